import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import type { ErrorHandler } from '@zeq/core';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { FollowedReload } from '../shared/followed-reload';
import type { LiquidityPoolFullHistoryTransaction, LiquidityPoolsInvestmentItem, LiquidityPoolsProduct } from '../../../investment';
import { GetLiquidityPoolHistoryTransactionsParams } from '../../../investment/domain/pool-history/pool-history-use-cases';

export interface LiquidityPoolTransactionListViewState {
  /** Newest first. */
  readonly transactions: readonly LiquidityPoolFullHistoryTransaction[];
}

export interface LiquidityPoolTransactionListPresenterDependencies {
  readonly getHistory: UseCase<GetLiquidityPoolHistoryTransactionsParams, LiquidityPoolFullHistoryTransaction[]>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly errorHandler: ErrorHandler;
}

export { LiquidityPoolTransactionListPresenterToken } from './liquidity-pool-tokens';

/**
 * A pool's whole history for the account: the rows the pool page handed over at once, then every
 * page of both searches, again after each balance change and on a pull. Loads may overlap; only the
 * latest started one publishes, so an older answer never replaces a newer one.
 */
export class LiquidityPoolTransactionListPresenter extends EventStreamPresenter<LiquidityPoolTransactionListViewState> {
  #params: GetLiquidityPoolHistoryTransactionsParams | undefined;
  readonly #reload = new FollowedReload<LiquidityPoolFullHistoryTransaction[] | null>({
    load: () => (this.#params === undefined ? Promise.resolve(null) : this.d.getHistory.execute(this.#params)),
    loaded: (transactions) => {
      if (transactions !== null) this.setNewState({ transactions });
    },
    failed: (error) => this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message)),
  });

  constructor(private readonly d: LiquidityPoolTransactionListPresenterDependencies) {
    super();
  }

  setData(product: LiquidityPoolsProduct, item: LiquidityPoolsInvestmentItem, transactions: readonly LiquidityPoolFullHistoryTransaction[]): void {
    this.#params = new GetLiquidityPoolHistoryTransactionsParams(product, item.lpAsset.id, true);
    this.setNewState({ transactions });
    this.#reload.follow(this.d.assetDetailsState.stream);
  }

  /** Completes when this load has ended, well or not. */
  onRefresh(): Promise<void> {
    return this.#reload.reload();
  }

  override dispose(): void {
    this.#reload.dispose();
    super.dispose();
  }
}
