/*
 * Turns what a user types into a pool withdrawal sheet into an estimate and, on confirmation, into
 * a sent transaction. Typed text is stored in the view state at once, then passes through a
 * debounced subject that validates it and requests the estimate. Separately, asset updates rebuild
 * the state around the user's input and reload the fees. setData has to run first, because the
 * subscriptions and the pool come from it, and no state exists until the asset data for the pool
 * is complete. Results that arrive after an await are merged into the latest state, not into the
 * one the request started from.
 */
import { ArgumentError, EventStreamPresenter, type UseCase } from '@zeq/arch';
import {
  Currency,
  Decimal,
  DecimalFunctions,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  formatString,
  type AssetFee,
  type WithdrawEstimate,
} from '@zeq/core';
import { i18n } from '@zeq/ui';
import { debounceTime, distinctUntilChanged, map, Subject, type Subscription } from 'rxjs';
import { LiquidityPoolsEventData, LiquidityPoolsUnstakeWithdrawSuccessEvent, LiquidityPoolsWithdrawSuccessEvent } from '../../../analytics/events/liquidity-pools-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { tickerOf, type LiquidityPoolActionItem, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { LedgerMixin } from '../../ledger/ledger-interactor';
import { CancelableOperation } from '../../transfer/cancelable-operation';
import { chooseFee, failureEventOf, type PoolSendSheetDependencies } from './claim-stake-sending';
import { inputValue } from './liquidity-pools-deposit-stake-view-state';
import { poolAmountText } from './pool-amount-format';
import { InputAndValue, LiquidityPoolUnstakeWithdrawViewState } from './unstake-withdraw-view-state';
import { GetWithdrawAmountEstimateParams } from '../../../investment/domain/evaluation/evaluation-params';
import {
  LiquidityPoolWithdrawTransactionParams,
  liquidityPoolActionItems,
} from '../../../investment/domain/entity/product/liquidity-pool-action-items';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

/**
 * Quiet time after the last keystroke before an estimate is requested. Typing 1, 12, 125 in quick
 * succession asks once, for 125.
 */
const ESTIMATE_DEBOUNCE_MS = 500;
const { amount, price, amountPrice } = LiquidityPoolInvestmentActionType;

export interface LiquidityPoolUnstakeWithdrawPresenterDependencies extends PoolSendSheetDependencies {
  readonly getWithdrawEstimate: UseCase<GetWithdrawAmountEstimateParams, WithdrawEstimate>;
}

export { LiquidityPoolUnstakeWithdrawPresenterToken } from './liquidity-pool-tokens';

/**
 * Built in two steps: the caller fixes the loading flag, and the ledger helper later supplies the
 * current state and whether the device is being waited for.
 */
const sending = (loading: boolean) => (state: LiquidityPoolUnstakeWithdrawViewState, ledgerWaiting: boolean) => state.with({ loading, ledgerWaiting });

/** The mode a pool opens on: a stable pool gives back the token it holds more of, both when balanced. */
function defaultMode(item: LiquidityPoolsInvestmentItem, amountBalance: Decimal, priceBalance: Decimal): LiquidityPoolInvestmentActionType {
  // A pool that is not stable opens on the tab that returns both tokens, whatever its balances
  // are.
  if (!item.isStable) return amountPrice;
  // With 700 of the amount token against 300 of the price token the order is positive and the
  // amount tab is chosen; 300 against 700 gives the price tab, and 500 against 500 gives both.
  const order = amountBalance.comparedTo(priceBalance);
  return order > 0 ? amount : order < 0 ? price : amountPrice;
}

/**
 * The withdrawal sheet of a pool: LP tokens back into the pool's tokens, from the wallet for a pool
 * without rewards and out of staking otherwise. A new amount or tab cancels the estimate in flight,
 * so a late answer never lands on a newer input.
 */
export class LiquidityPoolUnstakeWithdrawPresenter extends EventStreamPresenter<LiquidityPoolUnstakeWithdrawViewState> {
  readonly #inputs = new Subject<string>();
  /**
   * Undefined until setData; code that needs the pool reads it through the item getter, which
   * throws instead of returning undefined.
   */
  #item: LiquidityPoolsInvestmentItem | undefined;
  #assets: Subscription | undefined;
  /**
   * The one estimate whose answer may still change the state. It is cancelled and dropped before
   * another one starts.
   */
  #pending: CancelableOperation<WithdrawEstimate> | undefined;
  readonly #ledger: LedgerMixin<LiquidityPoolUnstakeWithdrawViewState>;

  constructor(private readonly d: LiquidityPoolUnstakeWithdrawPresenterDependencies) {
    super();
    // The router is handed over as a function, so it is read when the helper needs it and not
    // while this object is being constructed.
    this.#ledger = new LedgerMixin(d.ledger, (change) => this.updateState(change), () => this.router);
  }

  setData(item: LiquidityPoolsInvestmentItem): void {
    // Debouncing comes before parsing, so intermediate texts are never parsed. The distinct check
    // then drops an input equal to the last one handled: 5, 50 and back to 5 within the pause
    // causes no new estimate. Since the text is compared as well as the number, 1 and 1.0 count as
    // different inputs.
    this.subscriptions.push(
      this.#inputs
        .pipe(
          debounceTime(ESTIMATE_DEBOUNCE_MS),
          map((text) => InputAndValue.of(text)),
          distinctUntilChanged((previous, next) => previous.equals(next)),
        )
        .subscribe((input) => this.onSendAmountDebounced(input)),
    );
    this.#item = item;
    // Drops the asset subscription of an earlier pool, which would otherwise keep writing that
    // pool's balances into the state.
    this.#assets?.unsubscribe();
    this.#assets = this.d.assetDetailsState.stream.subscribe({
      // The handler is asynchronous but not awaited, so a new asset state is taken in even while
      // fees for the previous one are still loading.
      next: (state) => void this.onAssetState(item, state),
      error: (error: unknown) => void this.onError(error),
    });
  }

  /**
   * Runs for each asset state. Balances and pool figures are taken fresh, while input, estimate,
   * error, fee, flags and tab carry over from the current state, so a balance refresh does not
   * wipe what the user has entered.
   */
  private async onAssetState(item: LiquidityPoolsInvestmentItem, assets: AssetDetailsState): Promise<void> {
    const find = (id: string) => assets.assetDetails.find((entry) => entry.assetId === id);
    const lp = find(item.lpAsset.id);
    const amountDetails = find(item.amountAsset.id);
    const priceDetails = find(item.priceAsset.id);
    const stats = this.d.investmentState.state.infos.find((info) => info.stats.poolLpAssetId === item.lpAsset.id)?.stats;
    // Without both pool tokens, the LP asset and the pool figures no state can be built, so the
    // update is skipped and a later one gets its chance.
    if (lp === undefined || amountDetails === undefined || priceDetails === undefined || stats === undefined) return;
    // A weight of 0 marks a pool without rewards, whose LP tokens are withdrawn from the wallet;
    // for other weights the staked balance is the source.
    const lpBalance = stats.poolWeight === 0 ? lp.availableBalance : lp.stakedBalance;
    // A missing dollar rate shows as 0 and does not hold the sheet back.
    const lpBalanceInUsd = assets.rates.get(Currency.usd)?.convert(item.lpAsset.id, lpBalance) ?? new Decimal(0);
    const current = this.currentState;
    // The items are created for the first state and reused afterwards, so the selected item
    // remains one of the listed ones across refreshes.
    const actionItems = current?.actionItems ?? liquidityPoolActionItems(item);
    const mode = defaultMode(item, stats.amountAssetBalance, stats.priceAssetBalance);
    // The tab already selected wins over the default mode, and the last item serves when none has
    // that mode.
    const actionItem = current?.actionItem ?? actionItems.find((candidate) => candidate.type === mode) ?? actionItems[actionItems.length - 1];
    if (actionItem === undefined) return;
    const title = item.actions.withType(actionItem.type).getActionName(item.actions.withType(actionItem.type).unstakeAndGetFunction).trimEnd();
    const state = new LiquidityPoolUnstakeWithdrawViewState(
      title,
      lp,
      current?.lpBalanceInput ?? '',
      lpBalance,
      lpBalanceInUsd,
      priceDetails,
      amountDetails,
      stats.poolWeight,
      stats.feePercent,
      current?.estimate ?? null,
      current?.error ?? null,
      current?.fee ?? null,
      current?.availableFees ?? [],
      current?.loading ?? false,
      current?.ledgerWaiting ?? false,
      current?.estimating ?? false,
      actionItems,
      actionItem,
    );
    // Set before the fees are requested, so the sheet appears with its balances while they load.
    this.setNewState(state);
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, assets.feeAssetDetails, { currentFee: state.fee });
      // The user may have typed or switched tabs during the await, so only the fee and the fee
      // list are changed, on top of the latest state.
      this.updateState((latest) => latest.copyWith({ ...latest.replaced, fee: result.currentFee }, { availableFees: result.fees }));
    } catch (error) {
      await this.onError(error);
    }
  }

  /**
   * The field follows each keystroke through the state, while the estimate waits for the subject's
   * debounce.
   */
  onSendAmountChanged(text: string): void {
    this.updateState((state) => state.with({ lpBalanceInput: text }));
    this.#inputs.next(text);
  }

  onMaxAmountPressed(): void {
    const state = this.currentState;
    if (state === undefined) return;
    // Rounding down keeps the text within the balance: at a precision of 6, a balance of 1.2345678
    // becomes 1.234567, whereas rounding to 1.234568 would exceed it and fail validation.
    this.onSendAmountChanged(DecimalFunctions.floorToFixed(state.lpBalance, state.lpDetails.details.asset.precision).toFixed());
  }

  onActionItemChanged(actionItem: LiquidityPoolActionItem): void {
    this.updateState((state) => state.with({ actionItem }));
    // Calls the handler directly because the text has not changed: sent through the subject, it
    // would be dropped as a repeat. The new tab still needs its own minimum check and estimate.
    this.onSendAmountDebounced(InputAndValue.of(this.currentState?.lpBalanceInput ?? ''));
  }

  onFeeChanged(fee: AssetFee): void {
    this.updateState((state) => state.copyWith({ ...state.replaced, fee }));
  }

  onChangeFeePressed(fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
    return chooseFee(this.router, fee, fees);
  }

  private onSendAmountDebounced({ text, value }: InputAndValue): void {
    // Cancelling comes before the early returns, so a cleared or too small input also stops the
    // answer for the previous amount.
    void this.#pending?.cancel();
    this.#pending = undefined;
    const state = this.currentState;
    if (state === undefined) return;
    const item = this.item;
    const oneToken = state.actionItem.type !== amountPrice;
    // These inputs get no request: no number, zero, or a one-token amount below the minimum. With
    // a minimum of 10, an input of 4 stops here on a one-token tab but is estimated on the
    // two-token tab.
    const reset = value === null || value.isZero() || (oneToken && value.toNumber() < item.commonLimitsInUsd.minWithdrawOneToken);
    if (reset) {
      // The old estimate is removed with the input it belonged to. Text that is not a number is
      // validated as 0, which yields no error.
      this.updateState((s) => s.copyWith({ ...s.replaced, error: this.validate(s, value ?? new Decimal(0)), estimate: null }, { lpBalanceInput: text, loading: false, estimating: false }));
      return;
    }
    // The previous estimate stays in the state meanwhile; this flag is what keeps the action
    // disabled until the new one arrives.
    this.updateState((s) => s.with({ estimating: true }));
    const mode = state.actionItem.type;
    // The asset id selects the single token to receive; null stands for the tab that returns both.
    const outAssetId = mode === price ? item.priceAsset.id : mode === amount ? item.amountAsset.id : null;
    // The answer is validated against the state at its arrival, so a balance that changed in
    // between counts. An amount above the balance is still estimated and gets its error along with
    // the estimate.
    this.#pending = new CancelableOperation(
      this.d.getWithdrawEstimate.execute(new GetWithdrawAmountEstimateParams(item, value, outAssetId)),
      (estimate) => this.updateState((s) => s.copyWith({ ...s.replaced, error: this.validate(s, value), estimate }, { loading: false, estimating: false })),
      (error) => this.onEstimateFailed(error),
    );
  }

  /** The one-token minimum (in LP tokens), then the source balance; no error for 0. */
  private validate(state: LiquidityPoolUnstakeWithdrawViewState, value: Decimal): string | null {
    if (value.isZero()) return null;
    const lp = state.lpDetails.details.asset;
    const minimum = new Decimal(String(this.item.commonLimitsInUsd.minWithdrawOneToken));
    // The minimum is tested first, so an amount that fails both checks reports the minimum. An
    // amount exactly equal to the minimum or to the balance passes.
    if (state.actionItem.type !== amountPrice && value.lessThan(minimum)) return formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(minimum, lp)]);
    return value.greaterThan(state.lpBalance) ? Strings.instance.INSUFFICIENT_FUNDS : null;
  }

  private onEstimateFailed(error: unknown): void {
    const text = i18n.ERROR_RECEIVING_ESTIMATED_AMOUNTS;
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error, null, text)));
    // The error text disables the action, so an estimate left from an earlier input cannot be
    // confirmed through the button.
    this.updateState((s) => s.copyWith({ ...s.replaced, error: text }, { loading: false, estimating: false }));
  }

  /**
   * The amount passed in feeds the analytics value alone; the transaction takes its amount from
   * the input text in the state.
   */
  async onActionPressed(lpAmount: Decimal): Promise<void> {
    const state = this.currentState;
    // A second press while the withdrawal is on its way would send it twice.
    if (state === undefined || state.loading) return;
    if (state.estimate === null || state.fee === null) return;
    // Built from the state as it was at the press, so later edits do not alter what is sent.
    const transaction = state.actionItem.getWithdrawTransaction(new LiquidityPoolWithdrawTransactionParams(state.estimate, state.fee, inputValue(state.lpBalanceInput)));
    // Set before the first await; otherwise a second press could pass the loading check above.
    this.updateState((current) => current.with({ loading: true }));
    try {
      await this.#ledger.setLoading(sending(true), true);
      await this.d.sendSafeTransaction.execute(transaction);
    } catch (error) {
      await this.onError(error);
      return;
    }
    // Reached only after sending succeeded, and logged from the state at the press, so the tab and
    // pool weight match the transaction.
    this.logSuccess(state, lpAmount);
    this.sendEvent(new TransactionSuccessEvent());
    await this.#ledger.setLoading(sending(false), false);
  }

  override dispose(): void {
    this.#assets?.unsubscribe();
    void this.#pending?.cancel();
    this.#inputs.complete();
    super.dispose();
  }

  private logSuccess(state: LiquidityPoolUnstakeWithdrawViewState, lpAmount: Decimal): void {
    const item = this.item;
    const mode = state.actionItem.type;
    // A one-token withdrawal is labelled with that token's ticker, a two-token one with both, as
    // in AMT_PRC.
    const label = mode === price ? tickerOf(item.priceAsset) : mode === amount ? tickerOf(item.amountAsset) : `${tickerOf(item.amountAsset)}_${tickerOf(item.priceAsset)}`;
    // Without a dollar rate the event carries null, so an unknown value is not recorded as 0.
    const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(item.lpAsset.id, lpAmount) ?? null;
    const data = new LiquidityPoolsEventData(item, label, usd);
    this.d.analytics.logEvent(state.poolWeight === 0 ? new LiquidityPoolsWithdrawSuccessEvent(data) : new LiquidityPoolsUnstakeWithdrawSuccessEvent(data));
  }

  private get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new ArgumentError('the withdrawal sheet has no pool yet');
    return this.#item;
  }

  /**
   * Shared by the asset stream, fee loading and sending. The failure goes out as an event, while
   * the state's own error text, which belongs to the input, is cleared first.
   */
  private async onError(error: unknown): Promise<void> {
    const event = await failureEventOf(this.#ledger, sending(false), this.d.errorHandler, error);
    this.updateState((s) => s.copyWith({ ...s.replaced, error: null }, { estimating: false }));
    this.sendEvent(event);
  }
}

