import { ArgumentError, type UseCase } from '@zeq/arch';
import { GetAssetsParams, type GetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { AssetContainer } from '../../entity/asset/asset-container';
import type { AssetDetails } from '../../entity/asset/asset-details';
import { FullHistoryTransaction } from '../../entity/history/full-history-transaction';
import { TransactionAssetContainer } from '../../entity/history/transaction-asset-container';
import type { GetHistoryTransactionEnrichParams } from './history-params';

/**
 * Joins each history entry with the details of the assets it names, loaded once for all of them;
 * with `scale`, the entry's amounts are brought from atoms into units of their assets. The order of
 * the entries is kept.
 */
export class GetHistoryTransactionEnrichUseCase implements UseCase<GetHistoryTransactionEnrichParams, FullHistoryTransaction[]> {
  constructor(private readonly getAssetsByIds: Pick<GetAssetsByIdsUseCase, 'execute'>) {}

  async execute(params: GetHistoryTransactionEnrichParams | null | undefined): Promise<FullHistoryTransaction[]> {
    if (params == null) throw new ArgumentError('GetHistoryTransactionEnrichParams');
    const ids = AssetContainer.extractUniqueIds(params.transactions);
    if (ids.length === 0) return params.transactions.map((transaction) => new FullHistoryTransaction(transaction, new TransactionAssetContainer()));
    const details = await this.getAssetsByIds.execute(new GetAssetsParams(ids, false));
    const byId = new Map<string, AssetDetails>(details.map((item) => [item.asset.id, item]));
    return params.transactions.map((transaction) => {
      const container = TransactionAssetContainer.forTransaction(byId, transaction);
      return new FullHistoryTransaction(params.scale ? transaction.scale(container) : transaction, container);
    });
  }
}
