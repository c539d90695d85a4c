export { codeEdit, codeLength, isCompleteCode, type CodeEdit } from './code-entry';
export { VerifyCode, type VerifyCodeProps } from './verify-code';
export { ConfirmMfaView, type ConfirmMfaViewProps } from './confirm-mfa-view';
export { Countdown, type CountdownProps } from './countdown';
export { useHideKeyboard } from './use-hide-keyboard';
