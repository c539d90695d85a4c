import { ArgumentError, EventStreamPresenter } from '@zeq/arch';
import { TransactionSuccessEvent, TransactionType, type AssetFee, type Transaction } from '@zeq/core';
import type { Observable, Subscription } from 'rxjs';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { LedgerMixin } from '../../ledger/ledger-interactor';
import { chooseFee, failureEventOf, type FeeSendingFields, type PoolSendSheetDependencies } from './claim-stake-sending';

/** What a sheet's state may change besides its fee. */
export interface FeeSendingChanges {
  readonly availableFees?: readonly AssetFee[];
  readonly ledgerWaiting?: boolean;
  readonly loading?: boolean;
}

export type PoolSendSheetBase = Omit<PoolSendSheetDependencies, 'investmentState'>;

/**
 * A pool sheet that follows the shared states and sends one staking-contract call with a chosen
 * fee: the claim and the stake sheets. Each new view state is published and the fees loaded for it;
 * a press while a transaction is on its way sends nothing; a failure clears the sending flags and
 * shows the Ledger's own event or the error's text.
 */
export abstract class PoolSendSheetPresenter<S extends FeeSendingFields> extends EventStreamPresenter<S> {
  #item: LiquidityPoolsInvestmentItem | undefined;
  #subscription: Subscription | undefined;
  readonly #ledger: LedgerMixin<S>;

  constructor(protected readonly base: PoolSendSheetBase) {
    super();
    this.#ledger = new LedgerMixin(base.ledger, (change) => this.updateState(change), () => this.router);
  }

  /** The view states the shared states give for the pool; none while something the sheet shows is missing. */
  protected abstract viewStates(item: LiquidityPoolsInvestmentItem): Observable<S | null>;

  /** The state with its fee replaced (none clears it) and the named fields changed. */
  protected abstract changed(state: S, fee: AssetFee | null, changes?: FeeSendingChanges): S;

  setData(item: LiquidityPoolsInvestmentItem): void {
    this.#item = item;
    this.#subscription?.unsubscribe();
    this.#subscription = this.viewStates(item).subscribe({
      next: (state) => {
        if (state !== null) void this.publish(state);
      },
      error: (error: unknown) => void this.onFailure(error),
    });
  }

  private async publish(state: S): Promise<void> {
    this.setNewState(state);
    try {
      const result = await this.base.feeLoader.loadFees(TransactionType.invokeScript, this.base.assetDetailsState.state.feeAssetDetails, { currentFee: state.fee });
      this.updateState((latest) => this.changed(latest, result.currentFee, { availableFees: result.fees }));
    } catch (error) {
      await this.onFailure(error);
    }
  }

  onFeeChanged(fee: AssetFee): void {
    this.updateState((state) => this.changed(state, fee));
  }

  onChangeFeePressed(fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
    return chooseFee(this.router, fee, fees);
  }

  /** The state and fee a press sends with; undefined while a transaction is already on its way. */
  protected pressed(): { readonly state: S; readonly fee: AssetFee } | undefined {
    const state = this.currentState;
    if (state === undefined) throw new ArgumentError('State not found');
    const { fee } = state;
    if (fee === null) throw new ArgumentError('Fee not found');
    // A second press while the first is on its way would send the transaction twice.
    return state.loading ? undefined : { state, fee };
  }

  /** Sends the transaction; once it went through, `onSent` runs before the success event. */
  protected async send(transaction: Transaction, onSent: () => void): Promise<void> {
    this.updateState((current) => this.changed(current, current.fee, { loading: true }));
    try {
      await this.#ledger.setLoading((state, ledgerWaiting) => this.changed(state, state.fee, { loading: true, ledgerWaiting }), true);
      await this.base.sendSafeTransaction.execute(transaction);
    } catch (error) {
      await this.onFailure(error);
      return;
    }
    onSent();
    this.sendEvent(new TransactionSuccessEvent());
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  protected get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new ArgumentError('the sheet has no pool yet');
    return this.#item;
  }

  private async onFailure(error: unknown): Promise<void> {
    const clear = (state: S, ledgerWaiting: boolean) => this.changed(state, state.fee, { loading: false, ledgerWaiting });
    this.sendEvent(await failureEventOf(this.#ledger, clear, this.base.errorHandler, error));
  }
}
