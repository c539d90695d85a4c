// The identity library is held at its 6.3 line, whose whole surface is marked deprecated in favour of a
// successor framework we do not take on.
/* eslint-disable @typescript-eslint/no-deprecated */
import { systemClock, type Clock } from '@zeq/arch';
import type * as IdentityLibraryModule from 'amazon-cognito-identity-js';
import type { AuthenticationDetails, CognitoUser, CognitoUserPool, CognitoUserSession, ICognitoStorage } from 'amazon-cognito-identity-js';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import type { EmailUserData } from '../../../domain/entity/account/email-user-data';
import type { CaptchaResult } from '../../../domain/entity/captcha';
import type { Environment } from '../../../domain/entity/environment';
import { AuthUserTotpRequiredException, IdentitySession, type AuthRepository, type IdentitySignUpResult, type PendingIdentityUser } from '../../../domain/repository/auth-repository';
import { idTokenPayload } from '../../../domain/use-case/email/id-token-payload';
import { IdentityClientException, IdentityUserException } from '../../../presentation/error/identity-exceptions';
import { JsonNumber } from '../../../wire';
import type { IdentityUserApi } from '../../network/rest/api/identity-user-api';
import type { BasicHttpClient } from '../../network/rest/http/auth-http-client';
import type { ValueEncryption } from '../../storage/encryption/value-encryption';
import type { SecureStorage } from '../../../platform/secure-storage';
import { CognitoClient, type IdentityMessage } from './cognito-client';
import { identityPoolFor, type IdentityPools } from './identity-pools';
import { forgetStoredIdentityUser, PrivacyCognitoStorage, storedIdentityUser, tokenStorePassword } from './privacy-cognito-storage';

/**
 * The import at the top is type-only and leaves nothing in the running program. Using a value from
 * it, such as a class, would defeat the late loading, so values are reached through the loaded
 * module.
 */
type IdentityLibrary = typeof IdentityLibraryModule;

/** The library comes with the e-mail pages, not with the first screen. */
function loadIdentityLibrary(): Promise<IdentityLibrary> {
  // The module system keeps a loaded module, so calling this for every operation costs a real load
  // just the first time.
  return import('amazon-cognito-identity-js');
}

const NOT_AUTHENTICATED = 'User is not authenticated';
/**
 * The same attribute name is written by signUp and setNeedReceiveNews and searched for by
 * isNeedReceiveNewsEnabled, so the three must stay in step.
 */
const NEWSLETTER = 'custom:emailNewsletter';
const DEVICE_KEY_ATTRIBUTE = 'custom:encryptionKey';

/** The library's errors carry the service's code; ours keep theirs. */
function identityError(error: unknown): Error {
  // Our own errors pass through unchanged, so wrapping twice does no harm. A library error with a
  // text code, such as NotAuthorizedException, becomes an IdentityClientException with that code.
  // Other errors stay as they are, and a thrown value that is not an Error is turned into one.
  if (error instanceof IdentityClientException || error instanceof IdentityUserException) return error;
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') return new IdentityClientException(error.code, error.message);
  return error instanceof Error ? error : new Error(String(error));
}

/** A sign-in waiting for its authenticator code. */
class PendingCognitoUser implements PendingIdentityUser {
  /**
   * The library's user object holds the open challenge in memory, so signInMfa must get this very
   * object back; it cannot be rebuilt from the e-mail. The store travels with it because the
   * tokens that follow the code are written there.
   */
  constructor(
    readonly email: string,
    readonly user: CognitoUser,
    readonly store: PrivacyCognitoStorage,
  ) {}

  /**
   * The fixed text keeps the e-mail and the library objects out of any message that this object is
   * put into.
   */
  toString(): string {
    return 'PendingCognitoUser(…)';
  }
}

/**
 * What one library operation works with. The pool, the client and the client id come from the same
 * pool entry, so parts of two handles must not be mixed.
 */
interface Handle {
  readonly library: IdentityLibrary;
  readonly pool: CognitoUserPool;
  readonly client: CognitoClient;
  readonly clientId: string;
}

function sessionOf(session: CognitoUserSession): IdentitySession {
  // The library gives an empty text when there is no refresh token. Turning it into null lets
  // signInMfa test for null alone.
  return new IdentitySession(session.getIdToken().getJwtToken(), session.getAccessToken().getJwtToken(), session.getRefreshToken().getToken() || null);
}

/**
 * Fields of the service's answers are not typed, so anything other than a text, a missing field
 * included, is read as null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The identity service: sign-in with SRP behind the captcha, the authenticator step, refreshes and
 * the user's attributes, through the identity library and our client, and the exchange's two plain
 * calls about e-mail users.
 */
export class AuthRepositoryImpl implements AuthRepository {
  /**
   * Neither a session nor an environment is kept here; callers pass them in, so one instance can
   * serve both networks. The clock is used for the expiry check of tokens.
   */
  constructor(
    private readonly http: BasicHttpClient,
    private readonly users: IdentityUserApi,
    private readonly secureStorage: SecureStorage,
    private readonly encryption: ValueEncryption,
    private readonly pools: IdentityPools,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Signs in with the password through the library and returns the three tokens. The result may
   * instead be an exception: AuthUserTotpRequiredException when an authenticator code is needed,
   * IdentityUserException for a challenge that is not handled here, or the service's error. Stored
   * entries of an earlier user are gone in each of these cases, because the store is cleared
   * first.
   */
  async signIn(email: string, password: string, devicePublicKey: string, captcha: CaptchaResult, environment: Environment): Promise<IdentitySession> {
    const store = this.store(password);
    // Nothing of an earlier sign-in stays, its remembered device included.
    await store.clearStored();
    await store.flush();
    const handle = await this.handle(environment, store);
    const user = new handle.library.CognitoUser({ Username: email, Pool: handle.pool, Storage: store });
    // The library sends ValidationData as the ClientMetadata of its InitiateAuth request, so these
    // key names are what the service receives and must not be renamed.
    const details: AuthenticationDetails = new handle.library.AuthenticationDetails({
      Username: email,
      Password: password,
      ValidationData: {
        publicKey: devicePublicKey,
        geetest_seccode: captcha.seccode,
        geetest_challenge: captcha.challenge,
        geetest_validate: captcha.validate,
      },
    });
    try {
      // The library reports through callbacks, one for each way a sign-in can go on. Each of them
      // has to settle the promise, or the caller would wait without end.
      const session = await new Promise<CognitoUserSession>((resolve, reject) => {
        const refuse = (challengeName: string) => reject(new IdentityUserException(challengeName));
        user.authenticateUser(details, {
          onSuccess: resolve,
          onFailure: (error: unknown) => reject(identityError(error)),
          // This is a pause and not a failure: the exception carries the library's user and its
          // store, and signInMfa continues from them.
          totpRequired: () => reject(new AuthUserTotpRequiredException(new PendingCognitoUser(email, user, store))),
          mfaRequired: (name) => refuse(name),
          selectMFAType: (name) => refuse(name),
          mfaSetup: (name) => refuse(name),
          customChallenge: () => refuse('CUSTOM_CHALLENGE'),
          newPasswordRequired: () => refuse('NEW_PASSWORD_REQUIRED'),
        });
      });
      return sessionOf(session);
    } finally {
      // The library writes to its storage synchronously, while secure storage works with promises,
      // so pending writes are awaited here. Being in finally, this also covers a sign-in that
      // stops at a challenge.
      await store.flush();
    }
  }

  /**
   * Finishes a sign-in that stopped at the authenticator. The code yields a first set of tokens,
   * the device key is written with them, and a refresh then yields the tokens returned, which are
   * thus issued after the key was sent.
   */
  async signInMfa(email: string, password: string, code: string, devicePublicKey: string, environment: Environment, pending: PendingIdentityUser): Promise<IdentitySession> {
    // The interface does not promise the library's user and store, so an object from another
    // implementation is refused before anything is sent.
    if (!(pending instanceof PendingCognitoUser)) throw new TypeError('The pending sign-in was not made here');
    const session = await new Promise<CognitoUserSession>((resolve, reject) => {
      // The last argument names the authenticator app; without it the library would answer an SMS
      // challenge.
      pending.user.sendMFACode(code, { onSuccess: resolve, onFailure: (error: unknown) => reject(identityError(error)) }, 'SOFTWARE_TOKEN_MFA');
    }).finally(() => pending.store.flush());
    const first = sessionOf(session);
    await this.refreshLocalPublicKey(email, first, password, devicePublicKey, environment);
    const refreshToken = first.refreshToken;
    if (refreshToken === null) throw new TypeError('The session has no refresh token');
    return this.refreshToken(email, password, refreshToken, environment);
  }

  /**
   * Trades a refresh token for a new session. The password is not sent to the service; it is
   * needed to open the store in which the library keeps the user's entries.
   */
  async refreshToken(email: string, password: string, refreshToken: string, environment: Environment): Promise<IdentitySession> {
    const store = this.store(password);
    // The library reads its storage synchronously, so the entries have to be in memory before it
    // starts.
    await store.load();
    const handle = await this.handle(environment, store);
    const user = new handle.library.CognitoUser({ Username: email, Pool: handle.pool, Storage: store });
    // Copies the remembered device's keys from the loaded store into the user object, which is why
    // load has to come first.
    user.getCachedDeviceKeyAndPassword();
    try {
      const session = await new Promise<CognitoUserSession>((resolve, reject) => {
        user.refreshSession(new handle.library.CognitoRefreshToken({ RefreshToken: refreshToken }), (error: unknown, result: CognitoUserSession | null) => {
          // The error is checked before the result, and both null and undefined count as no error.
          // A callback with neither an error nor a session is rejected, so that sessionOf does not
          // receive null.
          if (error !== null && error !== undefined) reject(identityError(error));
          else if (result === null) reject(new TypeError('The refresh gave no session'));
          else resolve(result);
        });
      });
      return sessionOf(session);
    } finally {
      await store.flush();
    }
  }

  /**
   * Resolves to false when the service refuses the change, while other failures, such as a broken
   * connection, are thrown on.
   */
  async refreshLocalPublicKey(_email: string, session: IdentitySession, _password: string, devicePublicKey: string, environment: Environment): Promise<boolean> {
    // The check stands outside the try block, so a session that has run out rejects and is not
    // reported as false.
    const accessToken = this.authenticated(session);
    try {
      await this.call(environment, 'UpdateUserAttributes', { AccessToken: accessToken, UserAttributes: [{ Name: DEVICE_KEY_ATTRIBUTE, Value: devicePublicKey }] });
      return true;
    } catch (error) {
      if (error instanceof IdentityClientException) return false;
      throw error;
    }
  }

  /**
   * Gathers an account from two services: the names, key and address from the exchange, and the
   * two switches from the identity service. The calls run one after another. A missing token, or a
   * failure of the record or the authenticator setting, rejects the whole call, while an
   * unreadable newsletter flag counts as off.
   */
  async getUserData(email: string, environment: Environment, idBaseUrl: string, devicePrivateKey: string, devicePublicKey: string, session: IdentitySession): Promise<EmailAccount> {
    const idToken = required(session.idToken, 'id token');
    const record = await this.users.getUserData(idBaseUrl, idToken);
    const isMfaEnabled = await this.isMfaEnabled(email, session, environment);
    const isNeedReceiveNews = await this.isNeedReceiveNewsEnabled(email, session, environment);
    return new EmailAccount({
      email,
      idToken,
      refreshToken: required(session.refreshToken, 'refresh token'),
      accessToken: required(session.accessToken, 'access token'),
      username: record.username,
      publicKey: record.publicKey,
      devicePublicKey,
      devicePrivateKey,
      isMfaEnabled,
      isNeedReceiveNews,
      address: record.address,
    });
  }

  getCurrentSession(userData: EmailUserData): IdentitySession {
    return new IdentitySession(userData.idToken, userData.accessToken, userData.refreshToken);
  }

  /**
   * The setting is absent for a user without a preferred second factor, which gives false. Errors
   * are passed on, unlike in isNeedReceiveNewsEnabled.
   */
  async isMfaEnabled(_email: string, session: IdentitySession, environment: Environment): Promise<boolean> {
    const user = await this.call(environment, 'GetUser', { AccessToken: session.accessToken });
    return user.PreferredMfaSetting === 'SOFTWARE_TOKEN_MFA';
  }

  async isNeedReceiveNewsEnabled(_email: string, session: IdentitySession, environment: Environment): Promise<boolean> {
    try {
      const user = await this.call(environment, 'GetUser', { AccessToken: this.authenticated(session) });
      // The attributes come as a list of name and value pairs. A missing list is treated as an
      // empty one, and the flag is then false.
      const attributes = Array.isArray(user.UserAttributes) ? (user.UserAttributes as unknown[]) : [];
      const newsletter = attributes.find((entry) => typeof entry === 'object' && entry !== null && (entry as IdentityMessage).Name === NEWSLETTER) as IdentityMessage | undefined;
      // The letter case is ignored, so "SUBSCRIBED" counts as well. A missing attribute gives
      // undefined, which is not equal to the text and so reads as false.
      return text(newsletter?.Value)?.toLowerCase() === 'subscribed';
    } catch {
      // Every failure ends here, an expired session included. False therefore means either not
      // subscribed or not known.
      return false;
    }
  }

  /**
   * Success is reported as true and a failure as a rejection; false is not returned. The same
   * holds for the other methods here that end in return true after one call.
   */
  async setNeedReceiveNews(flag: boolean, _email: string, session: IdentitySession, environment: Environment): Promise<boolean> {
    await this.call(environment, 'UpdateUserAttributes', { AccessToken: this.authenticated(session), UserAttributes: [{ Name: NEWSLETTER, Value: flag ? 'subscribed' : 'unsubscribed' }] });
    return true;
  }

  /**
   * Goes straight to the service through our client, so no token store is opened and nothing is
   * written on the device. The password and the newsletter choice travel in the one request.
   */
  async signUp(email: string, password: string, captcha: CaptchaResult, environment: Environment, receiveNews: boolean): Promise<IdentitySignUpResult | null> {
    const { clientId } = identityPoolFor(this.pools, environment.name);
    const answer = await this.call(environment, 'SignUp', {
      ClientId: clientId,
      Username: email,
      Password: password,
      UserAttributes: [{ Name: NEWSLETTER, Value: receiveNews ? 'subscribed' : 'unsubscribed' }],
      ValidationData: [],
      ClientMetadata: { geetest_seccode: captcha.seccode, geetest_challenge: captcha.challenge, geetest_validate: captcha.validate },
    });
    const userSub = text(answer.UserSub);
    // Without a user id in the answer there is no usable result, and the caller gets null instead
    // of an error.
    if (userSub === null) return null;
    return { username: email, userConfirmed: answer.UserConfirmed === true, userSub };
  }

  async confirmRegistration(email: string, environment: Environment, code: string): Promise<boolean> {
    // With ForceAliasCreation off, the service refuses an e-mail that is already the alias of
    // another user and does not move it to this one.
    await this.call(environment, 'ConfirmSignUp', { ClientId: this.clientId(environment), Username: email, ConfirmationCode: code, ForceAliasCreation: false });
    return true;
  }

  async resendConfirmationCode(email: string, environment: Environment): Promise<void> {
    await this.call(environment, 'ResendConfirmationCode', { ClientId: this.clientId(environment), Username: email });
  }

  /**
   * Asks for a code for the e-mail address of the signed-in user. The code is handed to
   * checkEmailVerificationCode, which must name the same attribute.
   */
  async requestEmailVerificationCode(_email: string, session: IdentitySession, environment: Environment): Promise<void> {
    await this.call(environment, 'GetUserAttributeVerificationCode', { AttributeName: 'email', AccessToken: this.authenticated(session) });
  }

  async checkEmailVerificationCode(_email: string, session: IdentitySession, code: string, environment: Environment): Promise<boolean> {
    await this.call(environment, 'VerifyUserAttribute', { AttributeName: 'email', Code: code, AccessToken: this.authenticated(session) });
    return true;
  }

  /**
   * The first half of a password reset. It needs no session, since the user is named by e-mail and
   * client id, and the mailed code then goes to confirmPassword.
   */
  async forgotPassword(email: string, environment: Environment): Promise<void> {
    await this.call(environment, 'ForgotPassword', { ClientId: this.clientId(environment), Username: email });
  }

  async confirmPassword(email: string, newPassword: string, code: string, environment: Environment): Promise<boolean> {
    await this.call(environment, 'ConfirmForgotPassword', { ClientId: this.clientId(environment), Username: email, ConfirmationCode: code, Password: newPassword });
    return true;
  }

  async changePassword(accessToken: string, _email: string, environment: Environment, idToken: string, newPassword: string, oldPassword: string, refreshToken: string): Promise<boolean> {
    // The separate tokens are put into a session so that the common expiry check applies. The
    // refresh token takes no part in that check.
    const session = new IdentitySession(idToken, accessToken, refreshToken);
    await this.call(environment, 'ChangePassword', { PreviousPassword: oldPassword, ProposedPassword: newPassword, AccessToken: this.authenticated(session) });
    return true;
  }

  async changeUserEmail(account: EmailAccount, environment: Environment, newEmail: string): Promise<boolean> {
    const session = new IdentitySession(account.idToken, account.accessToken, account.refreshToken);
    await this.call(environment, 'UpdateUserAttributes', { AccessToken: this.authenticated(session), UserAttributes: [{ Name: 'email', Value: newEmail }] });
    return true;
  }

  /**
   * The first of three steps in setting up an authenticator: the secret is shown to the app,
   * checkMfaCode proves a code made from it, and registerMfaCode switches it on.
   */
  async getMFAKey(_email: string, session: IdentitySession, environment: Environment): Promise<string> {
    const answer = await this.call(environment, 'AssociateSoftwareToken', { AccessToken: session.accessToken });
    const secret = text(answer.SecretCode);
    // Without the secret the set-up cannot go on, so this throws instead of returning null.
    if (secret === null) throw new TypeError('AssociateSoftwareToken.SecretCode: expected a text');
    return secret;
  }

  /**
   * Both flags get the same value. isMfaEnabled looks at the preferred setting, so an
   * authenticator that is enabled but not preferred would read as off.
   */
  async registerMfaCode(_email: string, session: IdentitySession, enabled: boolean, environment: Environment): Promise<string | null> {
    const answer = await this.call(environment, 'SetUserMFAPreference', {
      AccessToken: session.accessToken,
      SoftwareTokenMfaSettings: { Enabled: enabled, PreferredMfa: enabled },
    });
    return text(answer.Status);
  }

  /**
   * Returns the service's own status word, "SUCCESS" for an accepted code, or null when the answer
   * has none. A refused call rejects.
   */
  async checkMfaCode(_email: string, code: string, session: IdentitySession, environment: Environment): Promise<string | null> {
    const answer = await this.call(environment, 'VerifySoftwareToken', { AccessToken: session.accessToken, UserCode: code });
    return text(answer.Status);
  }

  isUserExists(captcha: CaptchaResult, email: string, internalApiBaseUrl: string): Promise<boolean> {
    return this.users.isUserExists(captcha, email, internalApiBaseUrl);
  }

  /**
   * Ends the session at the service with the client id it was issued for. It finds that id in the
   * stored entries, so it has to run before forgetStoredSession removes them.
   */
  async revokeSession(account: EmailAccount, environment: Environment): Promise<void> {
    const { clientIds } = await storedIdentityUser(this.secureStorage, identityNamesOf(account));
    // The stored client ids decide first, and the environment's pool is used when neither
    // configured client is among them. For a sign-in on Testnet and a log-out on Mainnet, the
    // stored testnet id wins.
    const pool = [this.pools.mainnet, this.pools.testnet].find((entry) => clientIds.includes(entry.clientId)) ?? identityPoolFor(this.pools, environment.name);
    // Built directly, because the client helper would take the pool of the current environment and
    // not the one just found.
    const client = new CognitoClient(pool.userPoolId, environment.servers.cognitoIdpEndpointUrl, this.http);
    await client.call('RevokeToken', { Token: account.refreshToken, ClientId: pool.clientId });
  }

  /**
   * Works on storage alone, without the password or the service, so a log-out can clear the device
   * when the service cannot be reached.
   */
  forgetStoredSession(account: EmailAccount): Promise<void> {
    return forgetStoredIdentityUser(this.secureStorage, identityNamesOf(account));
  }

  /**
   * The password passes through tokenStorePassword before the store gets it. The store lives for
   * one operation, or for as long as a pending authenticator step holds on to it.
   */
  private store(password: string): PrivacyCognitoStorage {
    return new PrivacyCognitoStorage(this.secureStorage, this.encryption, tokenStorePassword(password));
  }

  private client(environment: Environment): CognitoClient {
    return new CognitoClient(identityPoolFor(this.pools, environment.name).userPoolId, environment.servers.cognitoIdpEndpointUrl, this.http);
  }

  private clientId(environment: Environment): string {
    return identityPoolFor(this.pools, environment.name).clientId;
  }

  /**
   * Operations that need no library state go this way: one request through our client, with the
   * tokens passed in by the caller.
   */
  private call(environment: Environment, operation: string, params: IdentityMessage): Promise<IdentityMessage> {
    return this.client(environment).call(operation, params);
  }

  /** Built anew for every operation from the current environment; the library talks through our client. */
  private async handle(environment: Environment, store: ICognitoStorage): Promise<Handle> {
    const library = await loadIdentityLibrary();
    const pool = identityPoolFor(this.pools, environment.name);
    const client = this.client(environment);
    const userPool = new library.CognitoUserPool({ UserPoolId: pool.userPoolId, ClientId: pool.clientId, endpoint: client.endpoint, Storage: store });
    // The library's types do not show this field, hence the cast. It must be replaced before a
    // CognitoUser is created, because the user object copies the pool's client when it is built.
    (userPool as unknown as { client: CognitoClient }).client = client;
    return { library, pool: userPool, client, clientId: pool.clientId };
  }

  /** The access token of a session that has not run out; otherwise nothing is sent. */
  private authenticated(session: IdentitySession): string {
    const { idToken, accessToken } = session;
    // Both tokens have to be live although just the access token is returned, so an expired id
    // token also stops the call before anything is sent.
    if (idToken === null || accessToken === null || !this.isLive(idToken) || !this.isLive(accessToken)) throw new Error(NOT_AUTHENTICATED);
    return accessToken;
  }

  private isLive(token: string): boolean {
    try {
      const expiry = idTokenPayload(token).get('exp');
      // The exp field counts seconds and the clock milliseconds. An exp of 1700000000 becomes
      // 1700000000000, and the token is live while the clock is below that; at the exact moment it
      // has run out. A missing or non-numeric exp counts as not live.
      return expiry instanceof JsonNumber && expiry.toNumber() * 1000 > this.clock.now();
    } catch {
      // A token that cannot be parsed is treated like an expired one, so callers see the same
      // error for both.
      return false;
    }
  }
}

/** The names the identity library may key a user's entries by: the e-mail it signed in with, or the user's id. */
function identityNamesOf(account: EmailAccount): string[] {
  // Both names are needed to find all entries: one stored under the id would be missed by a search
  // for the e-mail alone.
  return [account.email, account.username];
}

/**
 * Null and an empty text are refused alike. The name goes into the message, the token's value does
 * not.
 */
function required(token: string | null, name: string): string {
  if (token === null || token.length === 0) throw new TypeError(`The session has no ${name}`);
  return token;
}
