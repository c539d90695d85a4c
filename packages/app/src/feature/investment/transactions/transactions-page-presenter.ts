import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import type { ErrorHandler } from '@zeq/core';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { StakeInvestmentItem } from '../../../investment/domain/contract-state/stake-investment-item';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { FollowedReload } from '../shared/followed-reload';

export interface TransactionsPageViewState {
  /** In the order the requests were read. */
  readonly transactions: readonly StakeTransactionData[];
  readonly isLoading: boolean;
}

export interface TransactionsPagePresenterDependencies {
  readonly getTransactions: UseCase<StakeInvestmentItem, StakeTransactionData[]>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly errorHandler: ErrorHandler;
}

export { TransactionsPagePresenterToken } from '../investment-screen-tokens';

/**
 * Every request of the account on an item: the ones the details page handed over at once, then the
 * whole list again after each change of the wallet's balances and on a pull. Loads may overlap; only
 * the latest started one publishes, so an older, slower answer never brings back a settled request.
 */
export class TransactionsPagePresenter extends EventStreamPresenter<TransactionsPageViewState> {
  #item: InvestmentItem | undefined;
  readonly #reload = new FollowedReload<StakeTransactionData[] | null>({
    load: () => (this.#item === undefined ? Promise.resolve(null) : this.d.getTransactions.execute(this.#item)),
    loaded: (transactions) => {
      if (transactions !== null) this.setNewState({ transactions, isLoading: false });
    },
    failed: (error) => this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message)),
  });

  constructor(private readonly d: TransactionsPagePresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ transactions: [], isLoading: true });
  }

  setData(item: InvestmentItem, transactions: readonly StakeTransactionData[]): void {
    this.#item = item;
    this.setNewState({ transactions, isLoading: false });
    void this.#reload.reload();
    // The stream replays the current state at once, so a second load follows the first.
    this.#reload.follow(this.d.assetDetailsState.stream, (error) => {
      this.d.errorHandler.handleError(error);
    });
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
