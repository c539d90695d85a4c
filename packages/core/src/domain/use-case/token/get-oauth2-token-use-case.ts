import type { UseCase } from '@zeq/arch';
import type { SigningData } from '../../../crypto';
import { AccountError } from '../../entity/currency/account-error';
import type { Session } from '../../entity/account/session';
import type { SessionStorage } from '../../repository/storage-ports';
import type { GetAccountUseCase, TimestampProvider } from '../sign/sign-ports';
import { SignParams } from '../sign/sign-use-case';
import { GetOauth2TokenSigningDataParams, SaveOauth2TokenParams, type GetOAuth2TokenParams } from './token-params';
import { AccountSession } from './token-session';

/** Signs signing data as the account; the base58 signature. */
export interface AccountSigning {
  execute(params: SignParams): Promise<string>;
}

/**
 * The API token of an account (the current one unless the parameters name another). A cached
 * session still good now and obtained for this account's key answers at once; otherwise the account
 * signs a new token request and the exchange's token replaces the cached session. Signing and
 * exchange failures reach the caller, and nothing is cached then.
 */
export class GetOAuth2TokenUseCase implements UseCase<GetOAuth2TokenParams | null | undefined, string> {
  constructor(
    private readonly timestampProvider: TimestampProvider,
    private readonly getAccount: GetAccountUseCase,
    private readonly sessionStorage: Pick<SessionStorage, 'getSession'>,
    private readonly getSigningData: UseCase<GetOauth2TokenSigningDataParams, SigningData>,
    private readonly signUseCase: AccountSigning,
    private readonly saveToken: UseCase<SaveOauth2TokenParams, Session>,
  ) {}

  async execute(params?: GetOAuth2TokenParams | null): Promise<string> {
    const now = new Date(this.timestampProvider.getTimestampMillis());
    const account = AccountError.ensureAccount(params?.account ?? (await this.getAccount.execute()));
    const cached = this.cachedSession();
    if (cached instanceof AccountSession && cached.servesAt(now, account.getPublicKey())) return cached.token;

    const data = await this.getSigningData.execute(new GetOauth2TokenSigningDataParams(account, now));
    params?.onRequestId?.(data.txId);
    const signature = await this.signUseCase.execute(new SignParams(account, data));
    const session = await this.saveToken.execute(new SaveOauth2TokenParams(account, signature, data.timestamp));
    return session.token;
  }

  /** A session storage that cannot be read has no session to offer. */
  private cachedSession(): Session | null {
    try {
      return this.sessionStorage.getSession();
    } catch {
      return null;
    }
  }
}
