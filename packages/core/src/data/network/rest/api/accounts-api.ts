import { json, type JsonValue } from '../../../../wire';
import type { HttpClient } from '../http/http-client';
import { ApiProxy } from '../url/api-proxy';

/** The verification code that deleting an e-mail account asks for. */
export const deleteAccountVerification: JsonValue = json.object({ action: 'deleteAccount', type: 'email' });

/** The accounts service: server-side deletion of an e-mail account. */
export interface AccountsApi {
  /**
   * `authorization` is "Bearer " and the account's access token; each code is left out when null.
   * A wrong code fails with an error text that names "email" or "MFA".
   */
  deleteEmailAccount(authorization: string | null, emailCode: string | null, mfaCode: string | null): Promise<void>;
  /** `authorization` is the identity token itself, without a scheme word. */
  sendVerificationCode(authorization: string | null, body: JsonValue): Promise<void>;
}

export class AccountsApiProxy extends ApiProxy<AccountsApi> implements AccountsApi {
  protected async create(httpClient: HttpClient, baseUrl: string): Promise<AccountsApi> {
    const { DefaultAccountsApi } = await import('./rest-clients');
    return new DefaultAccountsApi(httpClient, baseUrl);
  }

  deleteEmailAccount(authorization: string | null, emailCode: string | null, mfaCode: string | null): Promise<void> {
    return this.call((api) => api.deleteEmailAccount(authorization, emailCode, mfaCode));
  }

  /** Callers leave the body to the proxy: it is always the account-deletion code. */
  sendVerificationCode(authorization: string | null, body: JsonValue = deleteAccountVerification): Promise<void> {
    return this.call((api) => api.sendVerificationCode(authorization, body));
  }
}
