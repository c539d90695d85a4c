/*
 * Sends the accounts calls as requests whose answers yield no value: the codes of a deletion
 * travel in the query of a DELETE, while the verification body is prepared before its POST goes
 * out.
 */
import type { JsonValue } from '../../../../wire';
import { RestApi } from './rest-api';
import type { AccountsApi } from './accounts-api';

export class DefaultAccountsApi extends RestApi implements AccountsApi {
  deleteEmailAccount(authorization: string | null, emailCode: string | null, mfaCode: string | null): Promise<void> {
    return this.none({ method: 'DELETE', path: 'accounts', authorization, query: new Map([['emailCode', emailCode], ['mfaCode', mfaCode]]) });
  }

  async sendVerificationCode(authorization: string | null, body: JsonValue): Promise<void> {
    await this.none({ method: 'POST', path: 'send-verification-code', authorization, body: await this.body(body, (value) => value) });
  }
}
