// The classes of the e-mail account entries that only the e-mail screens take: one chunk, fetched on
// the first use of any of them (or once the first screen is drawn), not with the start.
export { GeeTestCaptchaResultRepository } from '../data/repository/captcha/gee-test-captcha-result-repository';
export {
  ChangePasswordUseCase,
  ChangeUserEmailUseCase,
  CheckEmailCodeUseCase,
  CheckMfaUseCase,
  CheckUserExistenceUseCase,
  ConfirmPasswordUseCase,
  ConfirmRegistrationUseCase,
  ForgotPasswordUseCase,
  GetEmailUserDataUseCase,
  GetMfaCodeUseCase,
  RegisterMfaUseCase,
  RequestEmailVerificationCodeUseCase,
  ResendConfirmationCodeUseCase,
  SetNeedReceiveNewsUseCase,
  SignInMfaUseCase,
  SignInUseCase,
  SignUpUseCase,
} from '../domain/use-case/email';
