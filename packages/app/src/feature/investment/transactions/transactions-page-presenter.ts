import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import type { ErrorHandler } from '@zeq/core';
import type { Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { StakeInvestmentItem } from '../../../investment/domain/contract-state/stake-investment-item';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentItem } from '../../../investment/domain/entity/product';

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
  #subscription: Subscription | undefined;
  #latest = 0;

  constructor(private readonly d: TransactionsPagePresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ transactions: [], isLoading: true });
  }

  setData(item: InvestmentItem, transactions: readonly StakeTransactionData[]): void {
    this.#item = item;
    this.setNewState({ transactions, isLoading: false });
    void this.#load();
    this.#subscription?.unsubscribe();
    // The stream replays the current state at once, so a second load follows the first.
    this.#subscription = this.d.assetDetailsState.stream.subscribe({
      next: () => void this.onRefresh(),
      error: (error: unknown) => {
        this.d.errorHandler.handleError(error);
      },
    });
  }

  /** Completes when this load has ended, well or not. */
  onRefresh(): Promise<void> {
    return this.#load();
  }

  async #load(): Promise<void> {
    const item = this.#item;
    if (item === undefined) return;
    const load = ++this.#latest;
    try {
      const transactions = await this.d.getTransactions.execute(item);
      if (load === this.#latest) this.setNewState({ transactions, isLoading: false });
    } catch (error) {
      if (load === this.#latest) this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
    }
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#latest++;
    super.dispose();
  }
}
