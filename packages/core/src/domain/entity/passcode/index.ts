export { PasscodeException, InvalidPasscodeException, UserNotFoundPasscodeException } from './passcode-exceptions';
export { generateLoginDataKey } from './login-data-key';
