/*
 * Runs the e-mail account flows against the identity service, from sign-up and sign-in to session
 * refresh and password changes. Flows that call the service read the current environment on each
 * run, and texts that are checked are checked before that. The captcha follows the environment,
 * which supplies its address. Sign-in and refresh share the helpers at the top: they obtain a
 * device key pair, send its public half to the service, and finish by reading the user data with
 * the same pair and the session just gained.
 */
import { StateError, type UseCase } from '@zeq/arch';
import { EmailNotVerifiedException } from '../../entity/account/account-errors';
import type { EmailAccount } from '../../entity/account/email-account';
import { EmailUserData } from '../../entity/account/email-user-data';
import type { LocalKey } from '../../entity/account/local-key';
import type { CaptchaResultRepository } from '../../entity/captcha';
import type { Environment } from '../../entity/environment';
import type { AuthRepository, IdentitySession } from '../../repository/auth-repository';
import type { LocalKeyRepository } from '../../repository/local-key-repository';
import type { RegistrationTimestampStorage } from '../../repository/storage-ports';
import type { EmailUserDataRepository } from '../../storage/email-user-data-repository';
import type { EmailSessionRefresher } from '../login-data/login-data-ports';
import {
  AccountRefreshSessionParams,
  EMAIL_MUST_NOT_BE_EMPTY,
  EMAIL_SHOULD_NOT_BE_EMPTY,
  PASSWORD_MUST_NOT_BE_EMPTY,
  REFRESH_TOKEN_MUST_NOT_BE_EMPTY,
  requireText,
  type ChangePasswordParams,
  type CheckUserExistenceUseCaseParams,
  type ConfirmPasswordParams,
  type ConfirmRegistrationParams,
  type ForgotPasswordParams,
  type ResendConfirmationCodeParams,
  type SetNeedReceiveNewsUseCaseParams,
  type SignInMfaUseCaseParams,
  type SignInParams,
  type SignUpUseCaseParams,
  type EnvironmentSource,
} from './email-params';
import { isEmailVerified } from './id-token-payload';

/** Refused when the identity service did not take the new device key, or left no way to refresh again. */
export const LOCAL_PUBLIC_KEY_NOT_UPDATED = 'Local public key not updated';

/** The attribute update or the refresh at unlock did not go through. */
export class LocalPublicKeyNotUpdatedException extends Error {
  /**
   * Without this the inherited name `Error` would show up in logs and in the text form.
   */
  override readonly name = 'LocalPublicKeyNotUpdatedException';

  constructor() {
    super(LOCAL_PUBLIC_KEY_NOT_UPDATED);
  }
}

/**
 * Turns a nullable session token into a plain string, treating empty like null. The message says
 * which token is absent and never quotes a value.
 */
function present(token: string | null, name: string): string {
  if (token === null || token.length === 0) throw new StateError(`The session has no ${name}`);
  return token;
}

async function devicePair(environment: Environment, keys: LocalKeyRepository): Promise<LocalKey> {
  // The chain id is the character code of the first letter of the scheme, so `T` gives 84 and any
  // further letters are ignored. `charCodeAt` answers NaN for an empty scheme instead of throwing,
  // hence the check before the key repository is asked.
  const chainId = environment.scheme.charCodeAt(0);
  if (Number.isNaN(chainId)) throw new StateError('The environment names no chain id');
  return keys.getPair(chainId);
}

/** Stops a sign-in whose id token says the e-mail is not verified yet, handing the screen what it needs to verify it. */
function ensureEmailVerified(email: string, session: IdentitySession): void {
  // The id token is required even when the e-mail turns out to be verified, because the answer is
  // read from its claims.
  const idToken = present(session.idToken, 'id token');
  // Only a claim that is the boolean false counts as unverified; an absent claim or the text
  // "false" passes.
  if (isEmailVerified(idToken)) return;
  // The other two tokens are demanded only on this path; if one is absent, a `StateError` is
  // thrown instead of this exception. Both flags are set to false without asking the service,
  // since the user data have not been read yet.
  throw new EmailNotVerifiedException(
    new EmailUserData(idToken, present(session.refreshToken, 'refresh token'), present(session.accessToken, 'access token'), email, false, false),
  );
}

/**
 * `pair` must be the one whose public half was sent to the service earlier in the same flow. With
 * a new pair, the account would be read with keys the service was never given.
 */
function userData(auth: AuthRepository, email: string, environment: Environment, pair: LocalKey, session: IdentitySession): Promise<EmailAccount> {
  return auth.getUserData(email, environment, environment.servers.idUrl, pair.privateKey, pair.publicKey, session);
}

/** Signs in with a fresh device key pair behind a captcha. */
export class SignInUseCase implements UseCase<SignInParams, EmailAccount> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly keys: LocalKeyRepository,
    private readonly captcha: CaptchaResultRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: SignInParams): Promise<EmailAccount> {
    // Both checks come first so that a blank form costs the user no captcha and sends nothing.
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    requireText(params.password, PASSWORD_MUST_NOT_BE_EMPTY);
    const environment = await this.environment.execute();
    const pair = await devicePair(environment, this.keys);
    // Asked for only once the key pair exists, so a failure to make the pair does not waste a
    // solved captcha.
    const captcha = await this.captcha.getCaptchaResult(environment.servers.geeTestUrl);
    // Only the public half goes out here; the private half is held back for the user data read.
    const session = await this.auth.signIn(params.email, params.password, pair.publicKey, captcha, environment);
    // Has to stay ahead of the user data read, so that an unverified sign-in ends with the
    // exception and never yields an account.
    ensureEmailVerified(params.email, session);
    return userData(this.auth, params.email, environment, pair, session);
  }
}

/** The authenticator step of a sign-in, with a device key pair of its own. */
export class SignInMfaUseCase implements UseCase<SignInMfaUseCaseParams, EmailAccount> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
    private readonly keys: LocalKeyRepository,
  ) {}

  async execute(params: SignInMfaUseCaseParams): Promise<EmailAccount> {
    // The texts need no check here, because the params cannot be built with an empty code, address
    // or password.
    const environment = await this.environment.execute();
    const pair = await devicePair(environment, this.keys);
    // The pending user from the params ties the code to the sign-in it belongs to, so no captcha
    // is needed at this step.
    const session = await this.auth.signInMfa(params.email, params.password, params.code, pair.publicKey, environment, params.user);
    ensureEmailVerified(params.email, session);
    return userData(this.auth, params.email, environment, pair, session);
  }
}

/**
 * The refresh that unlocks a stored e-mail account: a new session, the new device key written to
 * the user, and a second refresh so that the tokens carry that key.
 */
export class AccountRefreshSessionUseCase implements UseCase<AccountRefreshSessionParams, EmailAccount>, EmailSessionRefresher {
  constructor(
    private readonly auth: AuthRepository,
    private readonly keys: LocalKeyRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  /**
   * Serves the `EmailSessionRefresher` port through the same path as `execute`, so an empty
   * argument is refused there too and arrives as a rejection, not as a synchronous throw.
   */
  refreshSession(email: string, refreshToken: string, password: string): Promise<EmailAccount> {
    return this.execute(new AccountRefreshSessionParams(email, refreshToken, password));
  }

  async execute(params: AccountRefreshSessionParams): Promise<EmailAccount> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    requireText(params.refreshToken, REFRESH_TOKEN_MUST_NOT_BE_EMPTY);
    requireText(params.password, PASSWORD_MUST_NOT_BE_EMPTY);
    const environment = await this.environment.execute();
    const pair = await devicePair(environment, this.keys);
    // This session is only a means to write the key. Its tokens were issued before the update, so
    // they are not the ones the account is built from.
    const first = await this.auth.refreshToken(params.email, params.password, params.refreshToken, environment);
    const updated = await this.auth.refreshLocalPublicKey(params.email, first, params.password, pair.publicKey, environment);
    // A refused key ends the unlock here, before a second refresh is spent.
    if (!updated) throw new LocalPublicKeyNotUpdatedException();
    // The second refresh continues from the token the first one returned, not from the stored one:
    // `stored-refresh` yields `refresh-1`, and `refresh-1` is sent next. If the first session
    // brought none, the flow fails with the same exception, although the key has already been
    // written by then.
    const nextRefreshToken = first.refreshToken;
    if (nextRefreshToken === null || nextRefreshToken.length === 0) throw new LocalPublicKeyNotUpdatedException();
    const second = await this.auth.refreshToken(params.email, params.password, nextRefreshToken, environment);
    // Takes the second session, whose tokens carry the new device key.
    return userData(this.auth, params.email, environment, pair, second);
  }
}

/** The tokens and flags of the current account, which must be an e-mail account. */
export class GetEmailUserDataUseCase implements UseCase<void, EmailUserData> {
  constructor(private readonly repository: EmailUserDataRepository) {}

  execute(): Promise<EmailUserData> {
    return this.repository.getInfo();
  }
}

export class SignUpUseCase implements UseCase<SignUpUseCaseParams, void> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
    private readonly captcha: CaptchaResultRepository,
    private readonly registrationTimestamps: RegistrationTimestampStorage,
  ) {}

  async execute(params: SignUpUseCaseParams): Promise<void> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    requireText(params.password, PASSWORD_MUST_NOT_BE_EMPTY);
    const environment = await this.environment.execute();
    const captcha = await this.captcha.getCaptchaResult(environment.servers.geeTestUrl);
    // A rejection here leaves the method at once, so the timestamp below is not written for a
    // sign-up the service refused.
    await this.auth.signUp(params.email, params.password, captcha, environment, params.isNeedReceiveNews);
    // Comes last because it records a completed sign-up. If the storage itself fails, the call
    // rejects even though the service already has the user.
    await this.registrationTimestamps.setRegistrationTimestamp(params.email);
  }
}

export class ConfirmRegistrationUseCase implements UseCase<ConfirmRegistrationParams, boolean> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: ConfirmRegistrationParams): Promise<boolean> {
    // The environment is awaited while the arguments are put together, so a failure to read it
    // rejects before the service is contacted.
    return this.auth.confirmRegistration(params.email, await this.environment.execute(), params.code);
  }
}

export class ResendConfirmationCodeUseCase implements UseCase<ResendConfirmationCodeParams, void> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: ResendConfirmationCodeParams): Promise<void> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    await this.auth.resendConfirmationCode(params.email, await this.environment.execute());
  }
}

export class SetNeedReceiveNewsUseCase implements UseCase<SetNeedReceiveNewsUseCaseParams, boolean> {
  constructor(
    private readonly getEmailUserData: GetEmailUserDataUseCase,
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: SetNeedReceiveNewsUseCaseParams): Promise<boolean> {
    const user = await this.getEmailUserData.execute();
    // The session is derived from the stored tokens without a wait, so no new sign-in or refresh
    // takes place before the setting is sent.
    const session = this.auth.getCurrentSession(user);
    return this.auth.setNeedReceiveNews(params.isNeedReceiveNews, user.email, session, await this.environment.execute());
  }
}

/** Whether an e-mail has an account, behind a captcha (the password reset asks before it sends a code). */
export class CheckUserExistenceUseCase implements UseCase<CheckUserExistenceUseCaseParams, boolean> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly captcha: CaptchaResultRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: CheckUserExistenceUseCaseParams): Promise<boolean> {
    // Uses the "should" wording, unlike the other checks of the address, and runs before the
    // captcha is requested.
    requireText(params.email, EMAIL_SHOULD_NOT_BE_EMPTY);
    const environment = await this.environment.execute();
    const captcha = await this.captcha.getCaptchaResult(environment.servers.geeTestUrl);
    // This lookup is given a server address and not the environment, as it goes to the exchange's
    // internal API.
    return this.auth.isUserExists(captcha, params.email, environment.servers.kavroExchangeInternalApiUrl);
  }
}

/** Has the identity service mail a password-reset code to the address. */
export class ForgotPasswordUseCase implements UseCase<ForgotPasswordParams, void> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: ForgotPasswordParams): Promise<void> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    await this.auth.forgotPassword(params.email, await this.environment.execute());
  }
}

/** Sets the new password with the mailed reset code; true once the service took it. */
export class ConfirmPasswordUseCase implements UseCase<ConfirmPasswordParams, boolean> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: ConfirmPasswordParams): Promise<boolean> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    // A refusal has to arrive as a rejection, because the result is not looked at. The method
    // therefore answers true or throws; it never answers false.
    await this.auth.confirmPassword(params.email, params.password, params.code, await this.environment.execute());
    return true;
  }
}

/** Changes the password of an e-mail account at the identity service; the old one proves the user. */
export class ChangePasswordUseCase implements UseCase<ChangePasswordParams, boolean> {
  constructor(
    private readonly auth: AuthRepository,
    private readonly environment: EnvironmentSource,
  ) {}

  async execute(params: ChangePasswordParams): Promise<boolean> {
    requireText(params.email, EMAIL_MUST_NOT_BE_EMPTY);
    const environment = await this.environment.execute();
    // The order differs from that of the params record: the access token leads and the new
    // password stands before the old one. Nearly all arguments are strings, so a mix-up would
    // compile.
    return this.auth.changePassword(params.accessToken, params.email, environment, params.idToken, params.newPassword, params.oldPassword, params.refreshToken);
  }
}
