import type { UseCase } from '@zeq/arch';
import type { Session } from '../../entity/account/session';
import type { SessionStorage } from '../../repository/storage-ports';
import type { UserRepository } from '../../repository/user-repository';
import { requireParams } from '../account/use-case-arguments';
import { epochSeconds } from './get-oauth2-token-signing-data-use-case';
import type { SaveOauth2TokenParams } from './token-params';
import { AccountSession } from './token-session';

/**
 * Exchanges a signed token request for an API token and caches it as the process's one session,
 * in place of any earlier one, for the account that signed. A failed exchange caches nothing.
 */
export class SaveOauth2TokenUseCase implements UseCase<SaveOauth2TokenParams, Session> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'getOauth2Token'>,
    private readonly sessionStorage: Pick<SessionStorage, 'setSession'>,
  ) {}

  async execute(params: SaveOauth2TokenParams | null | undefined): Promise<Session> {
    const { account, signature, expiry } = requireParams(params, 'SaveOauth2TokenParams');
    const publicKey = account.getPublicKey();
    const token = await this.userRepository.getOauth2Token(publicKey, `${epochSeconds(expiry)}:${signature}`);
    const session = new AccountSession(token, expiry, publicKey);
    this.sessionStorage.setSession(session);
    return session;
  }
}
