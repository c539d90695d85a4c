import type { HttpSandbox } from '../http-sandbox';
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

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    readonly options: Required<Omit<AccountsServiceOptions, 'prefix' | 'acceptsToken'>>,
  ) {}

  static install(sandbox: HttpSandbox, options: AccountsServiceOptions = {}): AccountsServiceStandIn {
    const standIn = new AccountsServiceStandIn(sandbox, options.prefix ?? '', {
      accessToken: options.accessToken ?? 'sandbox-access-token',
      identityToken: options.identityToken ?? 'sandbox-identity-token',
      emailCode: options.emailCode ?? '123456',
      mfaCode: options.mfaCode ?? null,
    });
    const { accessToken, identityToken, emailCode, mfaCode } = standIn.options;
    sandbox.on('POST', `${standIn.prefix}send-verification-code`, (request) => {
      const refused = refuseUnlessAuthorized(request, identityToken, options.acceptsToken);
      if (refused !== null) return refused;
      const { action, type } = jsonFields(request);
      if (action !== 'deleteAccount' || type !== 'email') return errorReply(400, 'unknown verification');
      standIn.verificationCodesSent += 1;
      return { body: {} };
    });
    sandbox.on('DELETE', `${standIn.prefix}accounts`, (request) => {
      const refused = refuseUnlessAuthorized(request, `Bearer ${accessToken}`, options.acceptsToken);
      if (refused !== null) return refused;
      const wrong: string[] = [];
      if (request.query.get('emailCode') !== emailCode) wrong.push('Invalid email code');
      if (mfaCode !== null && request.query.get('mfaCode') !== mfaCode) wrong.push('Invalid MFA code');
      if (wrong.length > 0) return errorReply(400, wrong.join(', '));
      standIn.deleted = true;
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
