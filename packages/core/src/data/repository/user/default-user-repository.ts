import { stringifyJson, type JsonValue } from '../../../wire';
import { DeleteAccountCodeVerificationError } from '../../../domain/entity/account/account-errors';
import type { UserRepository } from '../../../domain/repository/user-repository';
import { deleteAccountVerification, type AccountsApi } from '../../network/rest/api/accounts-api';
import type { InternalApi } from '../../network/rest/api/internal-api';
import type { KavroPublicApi } from '../../network/rest/api/kavro-public-api';
import { asBackendException } from '../../network/rest/http/backend-exception';

/** The answer body of a failed call as text: JSON bodies in their JSON form. */
function bodyText(data: JsonValue): string {
  return typeof data === 'string' ? data : stringifyJson(data);
}

/**
 * The user service over the exchange's public API (tokens), its internal API (the user record) and
 * the accounts service (e-mail-account deletion). The public API proxy adds the grant type, the
 * app's client id and the scope to the token request.
 */
export class DefaultUserRepository implements UserRepository {
  constructor(
    private readonly internalApi: Pick<InternalApi, 'associateAddressWithUser' | 'createNewUser'>,
    private readonly accountsApi: Pick<AccountsApi, 'sendVerificationCode' | 'deleteEmailAccount'>,
    private readonly publicApi: Pick<KavroPublicApi, 'getOAuth2Token'>,
  ) {}

  async getOauth2Token(publicKey: string, password: string): Promise<string> {
    return (await this.publicApi.getOAuth2Token(publicKey, password)).accessToken;
  }

  async associateAddressWithUser(uid: string, token: string): Promise<string> {
    return (await this.internalApi.associateAddressWithUser({ uid }, `Bearer ${token}`)).uid;
  }

  async createNewUser(token: string): Promise<string> {
    return (await this.internalApi.createNewUser(`Bearer ${token}`)).uid;
  }

  sendCodeForAccountDeletion(idToken: string): Promise<void> {
    return this.accountsApi.sendVerificationCode(idToken, deleteAccountVerification);
  }

  /** A refusal whose answer names a code becomes `DeleteAccountCodeVerificationError`; every other failure stays as it is. */
  async deleteEmailAccount(accessToken: string, emailCode: string | null, mfaCode: string | null): Promise<void> {
    try {
      await this.accountsApi.deleteEmailAccount(`Bearer ${accessToken}`, emailCode, mfaCode);
    } catch (error) {
      const backend = asBackendException(error);
      const refused = backend === null ? null : DeleteAccountCodeVerificationError.fromServerAnswer(bodyText(backend.data));
      throw refused ?? error;
    }
  }
}
