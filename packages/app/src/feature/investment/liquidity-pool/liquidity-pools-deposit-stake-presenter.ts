/*
 * Runs the deposit form of a liquidity pool, from typed amounts to a sent transaction. setData
 * must run first, since it stores the pool and publishes the first view state that the handlers
 * update. Typed text goes into the state and is checked at once, then passes through a debounced
 * stream to an estimate request, whose result fills in the other token's input. A shared request
 * counter ties the inputs, the tab changes and the pending estimate together. Pressing the action
 * button turns the current estimate, fee and slippage into a transaction, and failures are turned
 * into events for the view.
 */
import { EventStreamPresenter, type UseCase } from '@zeq/arch';
import {
  Currency,
  Decimal,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  formatString,
  type AssetDetails,
  type AssetFee,
  type DepositEstimate,
  type ErrorHandler,
  type FeeLoader,
  type Transaction,
} from '@zeq/core';
import { i18n } from '@zeq/ui';
import { distinctUntilChanged, debounceTime, map, Subject } from 'rxjs';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { LiquidityPoolsDepositStakeSuccessEvent, LiquidityPoolsDepositSuccessEvent, LiquidityPoolsEventData } from '../../../analytics/events/liquidity-pools-events';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { tickerOf, type LiquidityPoolActionItem, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { LedgerMixin, type LedgerInteractor } from '../../ledger/ledger-interactor';
import { InvestmentsFeeListPageRoute, InvestmentsFeeListPageRouteArgs, SlippageListPageRoute, SlippageListPageRouteArgs } from '../../../routes/home-routes';
import { poolAmountText } from './pool-amount-format';
import { inputValue, LiquidityPoolsDepositStakeViewState } from './liquidity-pools-deposit-stake-view-state';
import { GetDepositAmountEstimateParams } from '../../../investment/domain/evaluation/evaluation-params';
import {
  LiquidityPoolDepositTransactionParams,
  liquidityPoolActionItems,
} from '../../../investment/domain/entity/product/liquidity-pool-action-items';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

const ESTIMATE_DEBOUNCE_MS = 500;

/** The investment sheets' name for the app's one Ledger interactor. */
export type PoolLedgerInteractor = LedgerInteractor;

export interface LiquidityPoolsDepositStakePresenterDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly feeLoader: FeeLoader;
  readonly getDepositEstimate: UseCase<GetDepositAmountEstimateParams, DepositEstimate>;
  /**
   * Resolving counts as a successful deposit and the returned transaction is not used; a rejection
   * goes to onFailure.
   */
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly ledger: PoolLedgerInteractor;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

type Side = 'amount' | 'price';

/**
 * Curried so that the caller fixes the sending flag first, while the Ledger side supplies the
 * state and its own waiting flag later. Both flags then change in one update.
 */
const sending = (transactionSending: boolean) => (state: LiquidityPoolsDepositStakeViewState, ledgerWaiting: boolean) =>
  state.with({ transactionSending, ledgerWaiting });

/** The mode a pool opens on: a stable pool offers the token it is short of, both when balanced. */
function defaultMode(item: LiquidityPoolsInvestmentItem, amountBalance: Decimal | null, priceBalance: Decimal | null): LiquidityPoolInvestmentActionType {
  // The balances are compared only for a stable pool with both of them known; otherwise the pool
  // opens with both tokens.
  if (!item.isStable || amountBalance === null || priceBalance === null) return LiquidityPoolInvestmentActionType.amountPrice;
  // With 400 of the amount token against 600 of the price token the order is negative, so the
  // sheet opens on the amount token alone. Equal balances give 0 and open on both.
  const order = amountBalance.comparedTo(priceBalance);
  if (order < 0) return LiquidityPoolInvestmentActionType.amount;
  return order > 0 ? LiquidityPoolInvestmentActionType.price : LiquidityPoolInvestmentActionType.amountPrice;
}

export { LiquidityPoolsDepositStakePresenterToken } from './liquidity-pool-tokens';

/**
 * The deposit sheet of a pool. Each input is estimated 500 ms after the user stops typing; any newer
 * input, tab or request supersedes the estimate in flight, so a result only lands on the input and
 * mode it was asked for.
 */
export class LiquidityPoolsDepositStakePresenter extends EventStreamPresenter<LiquidityPoolsDepositStakeViewState> {
  readonly #amountInputs = new Subject<string>();
  readonly #priceInputs = new Subject<string>();
  /**
   * Undefined until setData; code that needs the pool reads it through the item getter, which
   * throws before then.
   */
  #item: LiquidityPoolsInvestmentItem | undefined;
  /** Bumped by whatever supersedes the estimate in flight; a result of an older request is dropped. */
  #estimateSequence = 0;
  readonly #ledger: LedgerMixin<LiquidityPoolsDepositStakeViewState>;

  constructor(private readonly d: LiquidityPoolsDepositStakePresenterDependencies) {
    super();
    // The router is handed over as a function, so it is read when the Ledger flow needs it and not
    // while the presenter is still being built.
    this.#ledger = new LedgerMixin(d.ledger, (change) => this.updateState(change), () => this.router);
  }

  override initState(): void {
    // The promise is dropped on purpose: estimate reports a failed request through the state, so
    // there is no result to wait for here.
    const estimateOn = (side: Side) => (text: string) => void this.estimate(side, text);
    // Each side has its own debounce, so typing in one input does not restart the wait of the
    // other. If both fire, the later estimate takes a higher sequence number and the earlier
    // result is dropped.
    this.subscriptions.push(
      this.#amountInputs.pipe(debounceTime(ESTIMATE_DEBOUNCE_MS)).subscribe(estimateOn('amount')),
      this.#priceInputs.pipe(debounceTime(ESTIMATE_DEBOUNCE_MS)).subscribe(estimateOn('price')),
    );
  }

  setData(amountAsset: AssetDetails, item: LiquidityPoolsInvestmentItem, lpAsset: AssetDetails, priceAsset: AssetDetails): void {
    this.#item = item;
    const actionItems = liquidityPoolActionItems(item);
    // The pool is matched by its LP asset id. Without a match the stats are null, which leads to
    // the two-token mode and a fee percent of 0.
    const stats = this.d.investmentState.state.infos.find((info) => info.stats.poolLpAssetId === lpAsset.asset.id)?.stats ?? null;
    const mode = defaultMode(item, stats?.amountAssetBalance ?? null, stats?.priceAssetBalance ?? null);
    // The preferred mode may be missing from the pool's actions, in which case the last one
    // offered is used.
    const actionItem = actionItems.find((candidate) => candidate.type === mode) ?? actionItems[actionItems.length - 1];
    // With no actions at all no state is published here, so on a first call the handlers that need
    // a state simply return.
    if (actionItem === undefined) return;
    // The first tolerance in the pool's list is the preselected one, or 0 when the list is empty.
    const slippageValues = item.actions.liquidityPools.slippageDepositPercents;
    this.setNewState(
      new LiquidityPoolsDepositStakeViewState(
        amountAsset,
        priceAsset,
        lpAsset,
        actionItem,
        actionItems,
        false,
        false,
        false,
        null,
        null,
        stats?.feePercent ?? 0,
        slippageValues[0] ?? 0,
        slippageValues,
        null,
        null,
        null,
        null,
        null,
        null,
      ),
    );
    // Subscribed after the first state is set, so that a list emitted at once already finds a
    // state to refresh.
    this.subscriptions.push(
      this.d.assetDetailsState.stream
        .pipe(
          map((state) => state.assetDetails),
          // A change of rates or currency keeps the list: nothing to refresh then.
          distinctUntilChanged(),
        )
        .subscribe(() => void this.onAssetDetails(this.d.assetDetailsState.state.feeAssetDetails)),
    );
  }

  private get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new Error('the deposit sheet has no pool yet');
    return this.#item;
  }

  private async onAssetDetails(list: readonly AssetDetails[]): Promise<void> {
    // An asset missing from the list keeps its present details, so the sheet never loses one of
    // its three assets.
    const refreshed = (current: AssetDetails) => list.find((entry) => entry.asset.id === current.asset.id) ?? current;
    this.updateState((state) => state.with({ amountAsset: refreshed(state.amountAsset), priceAsset: refreshed(state.priceAsset), lpAsset: refreshed(state.lpAsset) }));
    try {
      // The chosen fee goes along with the request, and the answer's currentFee replaces it
      // together with the list of available fees.
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, list, { currentFee: this.currentState?.assetFee ?? null });
      this.updateState((state) => this.revalidated(state.with({ availableFees: result.fees, assetFee: result.currentFee })));
    } catch (error) {
      await this.onFailure(error);
    }
  }

  onActionItemChanged(actionItem: LiquidityPoolActionItem): void {
    const state = this.currentState;
    if (state === undefined) return;
    const previous = state.mode;
    switch (actionItem.type) {
      case LiquidityPoolInvestmentActionType.amount:
        // Moving straight from one single-token tab to the other carries the typed text over: "12"
        // entered as price becomes "12" as amount. Coming from the two-token tab, or pressing the
        // same tab again, starts empty.
        this.updateAmount(previous === LiquidityPoolInvestmentActionType.price ? (state.priceInput ?? '') : '', actionItem);
        break;
      case LiquidityPoolInvestmentActionType.price:
        this.updatePrice(previous === LiquidityPoolInvestmentActionType.amount ? (state.amountInput ?? '') : '', actionItem);
        break;
      default:
        // This branch bypasses updateAmount and updatePrice, so it has to invalidate the running
        // estimate itself.
        this.#estimateSequence++;
        this.updateState((current) =>
          current.copyWith(
            { amountInput: null, amountError: null, priceInput: null, priceError: null, estimate: null, estimateError: null },
            { actionItem, estimating: false },
          ),
        );
        // The empty texts take the place of any text still waiting in the debounce, so an input
        // typed on the previous tab is not estimated on this one.
        this.#amountInputs.next('');
        this.#priceInputs.next('');
    }
  }

  onAmountInputChanged(text: string): void {
    this.updateAmount(text);
  }

  onPriceInputChanged(text: string): void {
    this.updatePrice(text);
  }

  onMaxAmountPressed(): void {
    const state = this.currentState;
    // Goes the same way as typed text, so the maximum is also checked, debounced and estimated.
    if (state !== undefined) this.updateAmount(this.maxOf(state.amountAsset, state.assetFee));
  }

  onMaxPricePressed(): void {
    const state = this.currentState;
    if (state !== undefined) this.updatePrice(this.maxOf(state.priceAsset, state.assetFee));
  }

  onFeeChanged(fee: AssetFee): void {
    // The fee can change whether the balance is enough, so both inputs are checked again, but no
    // new estimate is requested.
    this.updateState((state) => this.revalidated(state.with({ assetFee: fee })));
  }

  onSlippageChanged(slippage: number): void {
    // The tolerance is only stored here and read when the transaction is built, so the current
    // estimate stays.
    this.updateState((state) => state.with({ currentSlippage: slippage }));
  }

  /** The tolerance the user picks from the pool's list; undefined when the list was left without one. */
  onChangeSlippagePressed(values: readonly number[], current: number): Promise<number | undefined> {
    return this.router.push(SlippageListPageRoute.with(new SlippageListPageRouteArgs(null, values, current)));
  }

  /** The fee the user picks from the offered ones. */
  async onChangeFeePressed(): Promise<AssetFee | undefined> {
    const state = this.currentState;
    if (state === undefined) return undefined;
    // The choice is only returned, not applied; onFeeChanged is what puts a fee into the state.
    const chosen = await this.router.push(InvestmentsFeeListPageRoute.with(new InvestmentsFeeListPageRouteArgs(null, state.availableFees ?? [], state.assetFee)));
    return (chosen ?? undefined) as AssetFee | undefined;
  }

  async onActionPressed(): Promise<void> {
    const state = this.currentState;
    // A second press while the first is on its way would send the deposit twice.
    if (state === undefined || !state.stakingButtonEnabled || state.estimate === null || state.assetFee === null) return;
    // Set before the first await, so the flag is already in the state when another press is
    // handled.
    this.updateState((current) => current.with({ transactionSending: true }));
    try {
      await this.#ledger.setLoading(sending(true), true);
      // Built from the state captured at the press, so later edits to the inputs do not alter what
      // is sent or what logSuccess reports.
      const params = new LiquidityPoolDepositTransactionParams(state.amount, state.price, state.estimate, state.assetFee, state.currentSlippage);
      await this.d.sendSafeTransaction.execute(state.actionItem.getDepositTransaction(params));
      this.logSuccess(state);
      this.sendEvent(new TransactionSuccessEvent());
    } catch (error) {
      await this.onFailure(error);
    }
  }

  override dispose(): void {
    // A request still in flight now holds an outdated number, so its result will not touch the
    // state after disposal.
    this.#estimateSequence++;
    this.#amountInputs.complete();
    this.#priceInputs.complete();
    super.dispose();
  }

  private logSuccess(state: LiquidityPoolsDepositStakeViewState): void {
    const { amountAsset, priceAsset } = this.item;
    const asset =
      state.mode === LiquidityPoolInvestmentActionType.price
        ? tickerOf(priceAsset)
        : state.mode === LiquidityPoolInvestmentActionType.amount
          ? tickerOf(amountAsset)
          : `${tickerOf(amountAsset)}_${tickerOf(priceAsset)}`;
    // The dollar value is worked out with the rate known at this moment, or with null when there
    // is none.
    const usd = state.actionItem.getUsdAmount(state.amount, state.price, this.d.assetDetailsState.state.rates.get(Currency.usd) ?? null);
    const data = new LiquidityPoolsEventData(this.item, asset, usd);
    // A pool without rewards is logged as a plain deposit, the others as deposit and stake.
    this.d.analytics.logEvent(this.item.noRewards ? new LiquidityPoolsDepositSuccessEvent(data) : new LiquidityPoolsDepositStakeSuccessEvent(data));
  }

  private async onFailure(error: unknown): Promise<void> {
    // The loading flags are lowered first, so the sheet is usable again before the error is shown.
    await this.#ledger.setLoading(sending(false), false);
    const userError = this.d.errorHandler.handleError(error);
    const ledgerEvent = await this.#ledger.checkLedgerError(error);
    // One event is sent per failure: the Ledger one if the check yields it, otherwise the general
    // user error.
    this.sendEvent(ledgerEvent ?? new UserErrorEvent(userError));
  }

  private maxOf(asset: AssetDetails, fee: AssetFee | null): string {
    const paysFee = fee !== null && fee.assetDetails.asset.id === asset.asset.id;
    // The fee is held back only when it is paid in the same token: a balance of 10 with a fee of
    // 0.5 gives 9.5. With a balance of 0.3 the difference is -0.2, which the next line raises to
    // 0.
    const max = paysFee ? asset.balance.minus(fee.fee) : asset.balance;
    return Decimal.max(max, 0).toFixed();
  }

  private updateAmount(text: string, actionItem?: LiquidityPoolActionItem): void {
    // Invalidates the running estimate right away, not after the debounce, so an old result cannot
    // overwrite the new text.
    this.#estimateSequence++;
    this.updateState((state) => {
      // A new tab is applied before the check, because the minimum and the visible inputs depend
      // on the mode.
      const next = actionItem === undefined ? state : state.with({ actionItem });
      const value = inputValue(text);
      // The other side is emptied when this one has no positive value or when the sheet is
      // switching to the single-token amount tab. While a positive amount is being typed, the old
      // price stays until the estimate replaces it.
      const clearOther = !value.greaterThan(0) || actionItem?.type === LiquidityPoolInvestmentActionType.amount;
      const cleared = !value.greaterThan(0);
      return next.copyWith(
        {
          amountInput: text,
          amountError: this.check('amount', text, next),
          priceInput: clearOther ? null : next.priceInput,
          priceError: clearOther ? null : next.priceError,
          estimate: cleared ? null : next.estimate,
          estimateError: cleared ? null : next.estimateError,
        },
        // A new amount waits for its own estimate: the one shown was made for the text before.
        { estimating: !cleared },
      );
    });
    // Empty text is sent too, since it displaces an earlier text that is still waiting in the
    // debounce.
    this.#amountInputs.next(text);
  }

  /**
   * Price-side entry point for typing, the maximum button and a tab change; a positive price
   * leaves the amount standing until its estimate arrives.
   */
  private updatePrice(text: string, actionItem?: LiquidityPoolActionItem): void {
    this.#estimateSequence++;
    this.updateState((state) => {
      const next = actionItem === undefined ? state : state.with({ actionItem });
      const value = inputValue(text);
      const clearOther = !value.greaterThan(0) || actionItem?.type === LiquidityPoolInvestmentActionType.price;
      const cleared = !value.greaterThan(0);
      return next.copyWith(
        {
          priceInput: text,
          priceError: this.check('price', text, next),
          amountInput: clearOther ? null : next.amountInput,
          amountError: clearOther ? null : next.amountError,
          estimate: cleared ? null : next.estimate,
          estimateError: next.estimateError,
        },
        { estimating: !cleared },
      );
    });
    this.#priceInputs.next(text);
  }

  private async estimate(side: Side, text: string): Promise<void> {
    const state = this.currentState;
    if (state === undefined) return;
    // A text typed on a side the mode no longer shows, or already replaced, asks for nothing.
    const shown = side === 'amount' ? state.showAmountInput : state.showPriceInput;
    const current = side === 'amount' ? state.amountInput : state.priceInput;
    // A missing input counts as empty text. If "5" was waiting but the field now holds "7.2", the
    // texts differ and the request is skipped.
    if (!shown || (current ?? '') !== text) return;
    const value = inputValue(text);
    const oneToken = state.mode !== LiquidityPoolInvestmentActionType.amountPrice;
    // Taken before the first await and compared after it; a higher number by then means that
    // something newer has taken over.
    const sequence = ++this.#estimateSequence;
    // The minimum stops a request only in the single-token modes: with a minimum of 20, typing 15
    // clears the estimate and asks for nothing. The typed text and its error message stay.
    if (!value.greaterThan(0) || (oneToken && value.lessThan(this.item.commonLimitsInUsd.minDepositOneToken))) {
      this.updateState((s) => s.copyWith({ ...s.texts, estimate: null, estimateError: null }, { estimating: false }));
      return;
    }
    // The old estimate is removed while the new one loads, and onActionPressed refuses to send
    // without an estimate.
    this.updateState((s) => s.copyWith({ ...s.texts, estimate: null }, { estimating: true }));
    const { item } = this;
    const oneTokenAssetId =
      state.mode === LiquidityPoolInvestmentActionType.amount ? item.amountAsset.id : state.mode === LiquidityPoolInvestmentActionType.price ? item.priceAsset.id : null;
    // Only the typed side carries a value, the other is null and comes back in the estimate. The
    // asset id is null when both tokens are deposited.
    const params = new GetDepositAmountEstimateParams(item, side === 'amount' ? value : null, side === 'price' ? value : null, oneTokenAssetId);
    try {
      const estimate = await this.d.getDepositEstimate.execute(params);
      if (sequence !== this.#estimateSequence) return;
      this.updateState((s) => {
        if (side === 'amount') {
          // Written straight into the state and not through the input stream; otherwise the
          // filled-in price would start an estimate of its own and the two sides would keep
          // triggering each other.
          const priceInput = estimate.priceAssetAmount.toFixed();
          return s.copyWith({ ...s.texts, priceInput, priceError: this.check('price', priceInput, s), estimate, estimateError: null }, { estimating: false });
        }
        const amountInput = estimate.amountAssetAmount.toFixed();
        return s.copyWith({ ...s.texts, amountInput, amountError: this.check('amount', amountInput, s), estimate, estimateError: null }, { estimating: false });
      });
    } catch (error) {
      // A superseded request fails silently, as its error concerns a text or mode that is no
      // longer current.
      if (sequence !== this.#estimateSequence) return;
      this.d.errorHandler.handleError(error);
      // The user sees one fixed message whatever the cause, and the typed text remains for
      // correction.
      this.updateState((s) => s.copyWith({ ...s.texts, estimateError: i18n.WRONG_INPUT_VALUES }, { estimating: false }));
    }
  }

  /** Both inputs checked again, as a new fee may change what the balance covers. */
  private revalidated(state: LiquidityPoolsDepositStakeViewState): LiquidityPoolsDepositStakeViewState {
    return state.copyWith({ ...state.texts, amountError: this.check('amount', state.amountInput, state), priceError: this.check('price', state.priceInput, state) });
  }

  /** The minimum, the maximum, then the balance (with the fee when paid in the same token); none for 0 or a hidden input. */
  private check(side: Side, text: string | null, state: LiquidityPoolsDepositStakeViewState): string | null {
    const value = inputValue(text);
    // An untouched or zero input shows no error.
    if (value.isZero()) return null;
    if (side === 'amount' ? !state.showAmountInput : !state.showPriceInput) return null;
    const { commonLimitsInUsd: limits, maxLimits } = this.item;
    const asset = side === 'amount' ? state.amountAsset : state.priceAsset;
    const { amountPrice } = LiquidityPoolInvestmentActionType;
    // With both tokens the minimum applies to the price side alone and the amount side has none.
    // With a single token the one-token minimum applies to whichever side is visible.
    const min = state.mode === amountPrice ? (side === 'amount' ? null : limits.minDeposit) : limits.minDepositOneToken;
    if (min !== null && value.lessThan(min)) return formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(new Decimal(min), asset.asset)]);
    const max = side === 'amount' ? maxLimits.maxAmount : maxLimits.maxPrice;
    // Both limits are inclusive, as a value equal to the minimum or the maximum passes. The first
    // failing check decides the message.
    if (value.greaterThan(max)) return formatString(Strings.instance.MAX_AMOUNT, [poolAmountText(new Decimal(max), asset.asset)]);
    const fee = state.assetFee;
    // With a balance of 10 and a fee of 0.5 in the same token, 9.5 passes because the sum is
    // exactly 10, while 9.6 needs 10.1 and is refused. This matches what maxOf offers.
    const withFee = fee !== null && fee.assetDetails.asset.id === asset.asset.id ? value.plus(fee.fee) : value;
    return withFee.greaterThan(asset.balance) ? Strings.instance.INSUFFICIENT_FUNDS : null;
  }
}
