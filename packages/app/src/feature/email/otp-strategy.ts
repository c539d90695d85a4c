import type { UseCase } from '@zeq/arch';
import { EmailNotVerifiedException, SignInMfaUseCaseParams, type EmailAccount, type PendingIdentityUser } from '@zeq/core';

/** What an authenticator code answered; each flow has its own kind. */
export interface OtpStrategyResponse {
  readonly kind: string;
}

/** What an authenticator code is for: finishing a sign-in, switching two-factor, proving control. */
export interface OtpStrategy {
  checkVerificationCode(code: string): Promise<OtpStrategyResponse>;
}

/** The end of a sign-in's authenticator step: the account, or the user whose e-mail is not verified yet. */
export class SignInOtpStrategyResponse implements OtpStrategyResponse {
  readonly kind = 'signIn';

  private constructor(
    readonly account: EmailAccount | null,
    readonly emailNotVerified: EmailNotVerifiedException | null,
  ) {}

  static signedIn(account: EmailAccount): SignInOtpStrategyResponse {
    return new SignInOtpStrategyResponse(account, null);
  }

  static notVerified(error: EmailNotVerifiedException): SignInOtpStrategyResponse {
    return new SignInOtpStrategyResponse(null, error);
  }

  toString(): string {
    return this.account === null ? 'SignInOtpStrategyResponse(email not verified)' : `SignInOtpStrategyResponse(${String(this.account)})`;
  }
}

/** One authenticator challenge of a sign-in; every code goes to the same pending user. */
export class SignInOtpStrategy implements OtpStrategy {
  readonly #password: string;

  constructor(
    readonly email: string,
    password: string,
    private readonly user: PendingIdentityUser,
    private readonly signInMfa: UseCase<SignInMfaUseCaseParams, EmailAccount>,
  ) {
    this.#password = password;
  }

  async checkVerificationCode(code: string): Promise<SignInOtpStrategyResponse> {
    try {
      return SignInOtpStrategyResponse.signedIn(await this.signInMfa.execute(new SignInMfaUseCaseParams(code, this.email, this.#password, this.user)));
    } catch (error) {
      if (error instanceof EmailNotVerifiedException) return SignInOtpStrategyResponse.notVerified(error);
      throw error;
    }
  }

  toString(): string {
    return `SignInOtpStrategy(email: ${this.email})`;
  }
}

export { OtpStrategyToken } from './email-tokens';
