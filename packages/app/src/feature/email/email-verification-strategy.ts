import type { UseCase } from '@zeq/arch';
import {
  CheckEmailCodeUseCaseParams,
  ConfirmPasswordParams,
  ConfirmRegistrationParams,
  ForgotPasswordParams,
  RequestEmailVerificationCodeParams,
  ResendConfirmationCodeParams,
  type EmailUserData,
} from '@zeq/core';

/** What requesting, resending and checking a mailed code mean for one flow. */
export interface EmailVerificationStrategy {
  /** The first request when the page opens; answers the address later requests and checks use. */
  requestVerificationCode(email: string): Promise<string>;
  resendVerificationCode(email: string): Promise<void>;
  checkVerificationCode(email: string, password: string, code: string): Promise<boolean>;
}

/** The use cases of a code sent to a signed-in user's address. */
export interface EmailCodeUseCases {
  readonly checkEmailCode: UseCase<CheckEmailCodeUseCaseParams, boolean>;
  readonly requestEmailVerificationCode: UseCase<RequestEmailVerificationCodeParams, string>;
}

/** The use cases of the registration code. */
export interface RegistrationCodeUseCases {
  readonly confirmRegistration: UseCase<ConfirmRegistrationParams, boolean>;
  readonly resendConfirmationCode: UseCase<ResendConfirmationCodeParams, void>;
}

/** The current user's own address: the page may be opened without one. */
export class SimpleEmailVerificationStrategy implements EmailVerificationStrategy {
  constructor(
    private readonly useCases: EmailCodeUseCases,
    private readonly getEmailUserData: UseCase<void, EmailUserData>,
  ) {}

  async requestVerificationCode(_email: string): Promise<string> {
    return this.useCases.requestEmailVerificationCode.execute(new RequestEmailVerificationCodeParams(await this.getEmailUserData.execute(undefined)));
  }

  async resendVerificationCode(email: string): Promise<void> {
    await this.requestVerificationCode(email);
  }

  async checkVerificationCode(_email: string, _password: string, code: string): Promise<boolean> {
    return this.useCases.checkEmailCode.execute(new CheckEmailCodeUseCaseParams(await this.getEmailUserData.execute(undefined), code));
  }
}

/** A registration that was never confirmed: the service sends its code again when the page opens. */
export class ConfirmRegistrationVerificationStrategy implements EmailVerificationStrategy {
  constructor(private readonly useCases: RegistrationCodeUseCases) {}

  async requestVerificationCode(email: string): Promise<string> {
    await this.resendVerificationCode(email);
    return email;
  }

  resendVerificationCode(email: string): Promise<void> {
    return this.useCases.resendConfirmationCode.execute(new ResendConfirmationCodeParams(email));
  }

  checkVerificationCode(email: string, _password: string, code: string): Promise<boolean> {
    return this.useCases.confirmRegistration.execute(new ConfirmRegistrationParams(email, code));
  }
}

/** Right after the sign-up, which already made the service mail a code: the page sends none when it opens. */
export class SignUpEmailVerificationStrategy extends ConfirmRegistrationVerificationStrategy {
  override requestVerificationCode(email: string): Promise<string> {
    return Promise.resolve(email);
  }
}

/** The address of a user who is signing in (or changing it) and whose data the flow holds. */
export class ConfirmEmailChangeEmailVerificationStrategy implements EmailVerificationStrategy {
  constructor(
    private readonly userData: EmailUserData,
    private readonly useCases: EmailCodeUseCases,
  ) {}

  requestVerificationCode(_email: string): Promise<string> {
    return this.useCases.requestEmailVerificationCode.execute(new RequestEmailVerificationCodeParams(this.userData));
  }

  async resendVerificationCode(email: string): Promise<void> {
    await this.requestVerificationCode(email);
  }

  checkVerificationCode(_email: string, _password: string, code: string): Promise<boolean> {
    return this.useCases.checkEmailCode.execute(new CheckEmailCodeUseCaseParams(this.userData, code));
  }
}

/** The use cases of a password reset. */
export interface PasswordResetUseCases {
  readonly forgotPassword: UseCase<ForgotPasswordParams, void>;
  readonly confirmPassword: UseCase<ConfirmPasswordParams, boolean>;
}

/** A password reset: the page's arrival mails the reset code, and the right code sets the new password. */
export class PasswordRecoveryEmailVerificationStrategy implements EmailVerificationStrategy {
  constructor(private readonly useCases: PasswordResetUseCases) {}

  async requestVerificationCode(email: string): Promise<string> {
    await this.resendVerificationCode(email);
    return email;
  }

  resendVerificationCode(email: string): Promise<void> {
    return this.useCases.forgotPassword.execute(new ForgotPasswordParams(email));
  }

  /** The one strategy that uses the password: it is the new one. */
  checkVerificationCode(email: string, password: string, code: string): Promise<boolean> {
    return this.useCases.confirmPassword.execute(new ConfirmPasswordParams(email, password, code));
  }
}

export { EmailVerificationStrategyNames, EmailVerificationStrategyToken } from './email-tokens';
