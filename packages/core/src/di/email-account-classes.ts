// The classes of the e-mail account entries, which the e-mail screens and the unlocking of a stored
// e-mail account take: one chunk, fetched on the first use of any of them (or once the first screen
// is drawn), not with the start.
export { IdentityUserApi } from '../data/network/rest/api/identity-user-api';
export { AuthRepositoryImpl } from '../data/repository/auth/auth-repository-impl';
export { GeeTestCaptchaResultRepository } from '../data/repository/captcha/gee-test-captcha-result-repository';
export {
  AccountRefreshSessionUseCase,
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
export { ValueEncryption } from '../data/storage/encryption/value-encryption';
