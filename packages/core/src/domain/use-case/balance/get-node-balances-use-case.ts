import { ArgumentError, type UseCase } from '@zeq/arch';
import type { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';

/** What the node says the current account holds, `balance` only, in atoms. */
export class GetNodeBalancesUseCase implements UseCase<void, AssetBalance[]> {
  constructor(
    /** The current account (`GetAccountUseCase`). */
    private readonly getAccount: UseCase<void, { readonly address: string } | null>,
    private readonly repository: Pick<AssetBalanceRepository, 'getNodeAssetBalances'>,
  ) {}

  async execute(): Promise<AssetBalance[]> {
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Account not found');
    return this.repository.getNodeAssetBalances(account.address);
  }
}
