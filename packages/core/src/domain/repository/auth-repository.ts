import type { CaptchaResult } from '../entity/captcha';
import type { EmailAccount } from '../entity/account/email-account';
import type { EmailUserData } from '../entity/account/email-user-data';
import type { Environment } from '../entity/environment';

/** The identity service's three tokens of a signed-in user, kept out of the text form. */
export class IdentitySession {
  readonly #idToken: string | null;
  readonly #accessToken: string | null;
  readonly #refreshToken: string | null;

  constructor(idToken: string | null, accessToken: string | null, refreshToken: string | null) {
    this.#idToken = idToken;
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
  }

  get idToken(): string | null {
    return this.#idToken;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  toString(): string {
    return 'IdentitySession(…)';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A sign-in that waits for its authenticator code; only the repository that made it reads it. */
export interface PendingIdentityUser {
  readonly email: string;
}

/** The sign-in stopped at the authenticator step; `signInMfa` continues with `user`. */
export class AuthUserTotpRequiredException extends Error {
  override readonly name = 'AuthUserTotpRequiredException';

  constructor(readonly user: PendingIdentityUser) {
    super('The sign-in needs the authenticator code');
  }
}

/** What the identity service answered to a sign-up. */
export interface IdentitySignUpResult {
  readonly username: string;
  readonly userConfirmed: boolean;
  readonly userSub: string;
}

/** The one way to the identity service; the environment selects its user pool. */
export interface AuthRepository {
  signIn(email: string, password: string, devicePublicKey: string, captcha: CaptchaResult, environment: Environment): Promise<IdentitySession>;
  signInMfa(email: string, password: string, code: string, devicePublicKey: string, environment: Environment, user: PendingIdentityUser): Promise<IdentitySession>;
  refreshToken(email: string, password: string, refreshToken: string, environment: Environment): Promise<IdentitySession>;
  refreshLocalPublicKey(email: string, session: IdentitySession, password: string, devicePublicKey: string, environment: Environment): Promise<boolean>;
  getUserData(
    email: string,
    environment: Environment,
    idBaseUrl: string,
    devicePrivateKey: string,
    devicePublicKey: string,
    session: IdentitySession,
  ): Promise<EmailAccount>;
  getCurrentSession(userData: EmailUserData): IdentitySession;
  isMfaEnabled(email: string, session: IdentitySession, environment: Environment): Promise<boolean>;
  isNeedReceiveNewsEnabled(email: string, session: IdentitySession, environment: Environment): Promise<boolean>;
  setNeedReceiveNews(flag: boolean, email: string, session: IdentitySession, environment: Environment): Promise<boolean>;
  signUp(email: string, password: string, captcha: CaptchaResult, environment: Environment, receiveNews: boolean): Promise<IdentitySignUpResult | null>;
  confirmRegistration(email: string, environment: Environment, code: string): Promise<boolean>;
  resendConfirmationCode(email: string, environment: Environment): Promise<void>;
  requestEmailVerificationCode(email: string, session: IdentitySession, environment: Environment): Promise<void>;
  checkEmailVerificationCode(email: string, session: IdentitySession, code: string, environment: Environment): Promise<boolean>;
  forgotPassword(email: string, environment: Environment): Promise<void>;
  confirmPassword(email: string, newPassword: string, code: string, environment: Environment): Promise<boolean>;
  changePassword(
    accessToken: string,
    email: string,
    environment: Environment,
    idToken: string,
    newPassword: string,
    oldPassword: string,
    refreshToken: string,
  ): Promise<boolean>;
  changeUserEmail(account: EmailAccount, environment: Environment, newEmail: string): Promise<boolean>;
  getMFAKey(email: string, session: IdentitySession, environment: Environment): Promise<string>;
  registerMfaCode(email: string, session: IdentitySession, enabled: boolean, environment: Environment): Promise<string | null>;
  checkMfaCode(email: string, code: string, session: IdentitySession, environment: Environment): Promise<string | null>;
  isUserExists(captcha: CaptchaResult, email: string, internalApiBaseUrl: string): Promise<boolean>;
  /**
   * Ends the account's session on the identity service: its refresh token is revoked, under the
   * client the device signed it in with (the network may have changed since).
   */
  revokeSession(account: EmailAccount, environment: Environment): Promise<void>;
  /** Removes what the identity client keeps of the account's user on the device: tokens and device keys. */
  forgetStoredSession(account: EmailAccount): Promise<void>;
}
