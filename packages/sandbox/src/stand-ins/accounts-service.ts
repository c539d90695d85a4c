import type { HttpSandbox } from '../http-sandbox';
import type { IdentityServiceStandIn } from './identity-service';
import { errorReply, jsonFields, preflightNaming, refuseUnlessAuthorized } from './replies';

export interface AccountsServiceOptions {
  readonly prefix?: string;
  readonly accessToken?: string;
  readonly identityToken?: string;
  /** The e-mail code that deletion accepts (the one "sent" by send-verification-code). */
  readonly emailCode?: string;
  /** The one-time code that deletion accepts; null when the account has no two-factor authentication. */
  readonly mfaCode?: string | null;
  /** Further identity and access tokens the service accepts, such as those the identity stand-in issued. */
  readonly acceptsToken?: (token: string) => boolean;
  /**
   * The user pools whose users the service serves: their tokens name the account, the deletion code
   * goes to the user's mailbox there, and an authenticator code is checked where the user has one.
   */
  readonly identity?: Pick<IdentityServiceStandIn, 'mailCodeFor' | 'isMailedCode' | 'checksAuthenticatorCode' | 'addressOfToken' | 'deleteUserOfToken'>;
}

/**
 * The accounts service: "send-verification-code" (identity token without a scheme word, the
 * account-deletion body) and DELETE "accounts" (access token, the e-mail code and, with two-factor
 * authentication, the one-time code). Wrong codes answer 400 with a text that names each of them.
 */
export class AccountsServiceStandIn {
  /** Set once an account has been deleted. */
  deleted = false;
  verificationCodesSent = 0;
  /** The addresses of the identity users whose accounts were deleted, in order. */
  readonly deletedAccounts: string[] = [];

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    readonly options: Required<Omit<AccountsServiceOptions, 'prefix' | 'acceptsToken' | 'identity'>>,
  ) {}

  static install(sandbox: HttpSandbox, options: AccountsServiceOptions = {}): AccountsServiceStandIn {
    const standIn = new AccountsServiceStandIn(sandbox, options.prefix ?? '', {
      accessToken: options.accessToken ?? 'sandbox-access-token',
      identityToken: options.identityToken ?? 'sandbox-identity-token',
      emailCode: options.emailCode ?? '123456',
      mfaCode: options.mfaCode ?? null,
    });
    const { accessToken, identityToken, emailCode, mfaCode } = standIn.options;
    // The identity users' own tokens open the service too.
    const identity = options.identity;
    const acceptsToken =
      identity === undefined ? options.acceptsToken : (token: string) => identity.addressOfToken(token) !== null || options.acceptsToken?.(token) === true;
    sandbox.on('POST', `${standIn.prefix}send-verification-code`, (request) => {
      const refused = refuseUnlessAuthorized(request, identityToken, acceptsToken);
      if (refused !== null) return refused;
      const { action, type } = jsonFields(request);
      if (action !== 'deleteAccount' || type !== 'email') return errorReply(400, 'unknown verification');
      identity?.mailCodeFor(request.headers.authorization ?? '', 'account-deletion');
      standIn.verificationCodesSent += 1;
      return { body: {} };
    });
    sandbox.on('DELETE', `${standIn.prefix}accounts`, (request) => {
      const refused = refuseUnlessAuthorized(request, `Bearer ${accessToken}`, acceptsToken);
      if (refused !== null) return refused;
      const wrong: string[] = [];
      const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
      const user = identity?.addressOfToken(token) ?? null;
      const givenEmailCode = request.query.get('emailCode') ?? null;
      const givenMfaCode = request.query.get('mfaCode') ?? null;
      if (user !== null && identity !== undefined) {
        if (!identity.isMailedCode(token, 'account-deletion', givenEmailCode)) wrong.push('Invalid email code');
        if (identity.checksAuthenticatorCode(token, givenMfaCode) === false) wrong.push('Invalid MFA code');
      } else {
        if (givenEmailCode !== emailCode) wrong.push('Invalid email code');
        if (mfaCode !== null && givenMfaCode !== mfaCode) wrong.push('Invalid MFA code');
      }
      if (wrong.length > 0) return errorReply(400, wrong.join(', '));
      standIn.deleted = true;
      if (user !== null) standIn.deletedAccounts.push(user);
      // A deleted account is gone from the user pool too: its address no longer signs in.
      identity?.deleteUserOfToken(token);
      return { body: {} };
    });
    // A browser asks before it sends the tokens.
    const preflight = preflightNaming('POST, DELETE', ['Authorization', 'Content-Type', 'Cache-Control', 'ucd', 'user-agent', 'Referer']);
    for (const path of [`${standIn.prefix}send-verification-code`, `${standIn.prefix}accounts`]) sandbox.on('OPTIONS', path, preflight);
    return standIn;
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }
}
