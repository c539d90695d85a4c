import type { LocalKey } from '../entity/account/local-key';

/** Device key pairs of e-mail accounts: a new pair for every sign-in and every session refresh. */
export interface LocalKeyRepository {
  /** A fresh pair for the chain id byte (the code of the first character of the network's scheme); nothing is stored. */
  getPair(chainId: number): Promise<LocalKey>;
}
