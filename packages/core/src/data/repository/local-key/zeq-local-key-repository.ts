import { inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import type { CryptographyManager } from '../../../crypto';
import { KavroWallet } from '../../../domain/entity/account/seed-account';
import { LocalKey } from '../../../domain/entity/account/local-key';
import type { LocalKeyRepository } from '../../../domain/repository/local-key-repository';

/**
 * Device key pairs from a new random seed phrase each time. The phrase lives only as long as the
 * derivation; neither it nor the keys are stored here.
 */
export class ZEQLocalKeyRepository implements LocalKeyRepository {
  constructor(
    private readonly cryptographyManager: Pick<CryptographyManager, 'randomSeed'>,
    private readonly runner: BackgroundRunner = inlineBackgroundRunner,
  ) {}

  async getPair(chainId: number): Promise<LocalKey> {
    const { account } = await KavroWallet.create(this.cryptographyManager.randomSeed(), chainId, this.runner);
    return new LocalKey(account.getPrivateKey(), account.getPublicKey());
  }
}
