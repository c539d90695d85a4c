/*
 * Runs the sheet on which a user deposits into an investment item or withdraws from it. setData
 * must come first: it stores the params, publishes an initial state and starts loading the fees
 * and the rates, after which a subscription to the wallet's balances keeps the state current.
 * Typing, MAX, a new fee, a new token and a wallet update all run the same validation, whose
 * result sits in the state as the error. Pressing the button turns the validated state into a
 * contract call and hands it to RequestSending, which reports the outcome as one-shot events.
 */
import { ArgumentError, EventStreamPresenter, OneShotEvent, log } from '@zeq/arch';
import { Currency, Decimal, DecimalFormat, DecimalWrap, Strings, TransactionType, formatString, type AssetDetails, type AssetFee, type FeeLoader } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { Subscription } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { InvestmentAnalyticsData } from '../../../analytics/events/investment-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { tickerOf, type InvestmentItem, type StakeParams } from '../../../investment/domain/entity/product';
import type { AssetRateLoader } from '../../../investment/domain/rate/asset-rate-loader';
import type { Rates } from '../../../investment/domain/rate/rates';
import { FaqPageRoute, FaqPageRouteArgs, InvestmentsAssetListPageRoute, InvestmentsAssetListPageRouteArgs } from '../../../routes/home-routes';
import type { FaqArticle } from '../../faq';
import type { InvestmentLimits } from '../details/investment-limits';
import { chooseFee } from '../liquidity-pool/claim-stake-sending';
import { InvestmentRules } from './investment-rules';
import { receivedAssetOf, sentAssetOf, stakingEnabled, type InvestmentSubmitViewState } from './investment-submit-view-state';
import { logRequestEvent, requestEventFactory } from './request-events';
import { RequestSending, type RequestSendingDependencies } from './request-sending';
import { settlementWindowOf } from './settlement-window';

/**
 * Extends the sending dependencies so that the whole object can be passed on to RequestSending
 * unchanged.
 */
export interface InvestmentSubmitPresenterDependencies extends RequestSendingDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly feeLoader: FeeLoader;
  readonly assetRateLoader: Pick<AssetRateLoader, 'loadForInvestmentItem'>;
  readonly analytics: AnalyticsEventSender;
}

export { InvestmentSubmitPresenterToken } from './investment-request-tokens';

/** The amount typed, or 0 for a text that is not a number. */
function amountOf(text: string): Decimal {
  try {
    // A comma is accepted as the decimal sign, so "1,5" reads as 1.5. Just the first one is
    // replaced: "1,2,3" becomes "1.2,3", which does not parse and counts as 0.
    const value = new Decimal(text.trim().replace(',', '.'));
    // Text can parse to infinity or NaN, which would upset the comparisons later. A negative
    // number passes through; stakingEnabled refuses it because it asks for an amount above 0.
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The fee a deposit pays out of the sent asset's balance; a withdrawal's fee never counts against it. */
function feeInSentAsset(state: Pick<InvestmentSubmitViewState, 'isDeposit' | 'fee'>, sent: AssetDetails): Decimal | null {
  const { fee } = state;
  // Compares ids, not objects, because the details are replaced with each wallet update.
  return state.isDeposit && fee !== null && fee.assetDetails.asset.id === sent.asset.id ? fee.fee : null;
}

/**
 * The sheet where a user asks an lp, QRT or Velmo item to take money in or give it back: one
 * invocation of the investment token's contract with one payment. It follows the wallet's balances
 * while it is open, so the checks and the fee always see the current ones.
 */
export class InvestmentSubmitPresenter extends EventStreamPresenter<InvestmentSubmitViewState> {
  #params: StakeParams | undefined;
  #limits: InvestmentLimits | null = null;
  /**
   * Null until loadData succeeds; meanwhile rateOf yields 0 and no received amount is shown.
   */
  #rates: Rates | null = null;
  /**
   * The loader's own choice of fee, used until the state holds one.
   */
  #currentFee: AssetFee | null = null;
  #subscription: Subscription | null = null;
  readonly #sending: RequestSending<InvestmentSubmitViewState>;

  constructor(private readonly d: InvestmentSubmitPresenterDependencies) {
    super();
    // The router is passed as a function because it is assigned to the presenter after
    // construction; reading it here would be too early.
    this.#sending = new RequestSending(d, (change) => this.updateState(change), () => this.router, (event) => this.sendEvent(event));
  }

  /**
   * The order is fixed: the getters throw without params, and logEvent does nothing before a state
   * exists. The load is not awaited, since loadData catches its own failures and reports them as
   * an event.
   */
  setData(params: StakeParams, limits: InvestmentLimits | null): void {
    this.#params = params;
    this.#limits = limits;
    this.setInitialState();
    this.logEvent('open');
    void this.loadData();
  }

  private get params(): StakeParams {
    if (this.#params === undefined) throw new ArgumentError('the request sheet has no params yet');
    return this.#params;
  }

  private get item(): InvestmentItem {
    return this.params.investmentItem;
  }

  private setInitialState(): void {
    const { params, item } = this;
    // A one-time read of the wallet, so the sheet can show its title and assets before the fees
    // and rates arrive.
    const list = this.d.assetDetailsState.state.assetDetails;
    const asset = list.find((entry) => entry.assetId === item.assetId)?.details ?? null;
    const availableLpAssets = this.lpAssetsOf(this.d.assetDetailsState.state);
    // If the params name no token, or one the wallet's details lack, this is null and the sheet
    // opens with the generic error.
    const lpAsset = availableLpAssets.find((entry) => entry.asset.id === params.investmentAsset?.assetId) ?? null;
    const actionName = (nominative: boolean) => item.actions.getActionName(params.function, nominative, asset === null ? item.ticker : tickerOf(asset.asset));
    const base = {
      title: actionName(true),
      availableTitle: `${i18n.AVAILABLE_TO} ${actionName(false).toLowerCase()}`,
      asset,
      lpAsset,
      availableLpAssets,
      isDeposit: params.isDeposit,
    };
    const missing = asset === null || lpAsset === null;
    // Replaces the whole state, so a repeated setData drops the earlier amount, agreement and fee.
    this.setNewState({
      ...base,
      // Without its assets the sheet cannot check or send anything: it says so and stays disabled.
      rules: missing ? null : this.rulesFor(asset, lpAsset),
      sendAmount: new Decimal(0),
      sendAmountInput: '',
      receiveAmount: '',
      rate: new Decimal(0),
      error: missing ? Strings.instance.GENERIC_ERROR : null,
      agreed: false,
      feeItems: [],
      fee: null,
      loading: false,
      ledgerWaiting: false,
    });
  }

  /**
   * Keeps the wallet's order, not the item's, and leaves out tokens the wallet has no details for.
   */
  private lpAssetsOf(state: AssetDetailsState): AssetDetails[] {
    const ids = this.item.investmentAssetIds;
    return state.assetDetails.filter((entry) => ids.includes(entry.assetId)).map((entry) => entry.details);
  }

  /**
   * The unlock time and the tickers depend on the chosen token, so the rules have to be rebuilt
   * whenever that token changes.
   */
  private rulesFor(asset: AssetDetails, lpAsset: AssetDetails): InvestmentRules {
    const { isDeposit } = this.params;
    const [sent, received] = isDeposit ? [asset, lpAsset] : [lpAsset, asset];
    return InvestmentRules.from({
      type: this.item.type,
      blocksToUnlock: this.#limits?.getBlocksToUnlock(lpAsset.asset.id) ?? null,
      isDeposit,
      onFaqLink: (article) => this.onFaqLinkPressed(article),
      receivedTicker: tickerOf(received.asset),
      sentTicker: tickerOf(sent.asset),
      settlementWindow: settlementWindowOf(this.item),
    });
  }

  /**
   * Fees and rates must both arrive before anything is applied. If either fails, the generic error
   * is sent, no subscription is made and the fee stays null, which keeps the button disabled.
   */
  private async loadData(): Promise<void> {
    try {
      const fees = await this.d.feeLoader.loadFees(TransactionType.invokeScript, this.d.assetDetailsState.state.feeAssetDetails);
      const rates = await this.d.assetRateLoader.loadForInvestmentItem(this.item);
      // Both fields are set before subscribing, because a stream may emit during the subscribe
      // call and onAssetDetails reads them.
      this.#rates = rates;
      this.#currentFee = fees.currentFee;
      // A second setData would otherwise leave the older subscription writing into the same state.
      this.#subscription?.unsubscribe();
      this.#subscription = this.d.assetDetailsState.stream.subscribe({
        next: (state) => this.onAssetDetails(state, fees.fees),
        // A broken stream is answered the way a failed send is, through the error handler and an
        // event.
        error: (error: unknown) => void this.#sending.fail(error),
      });
    } catch (error) {
      log.w('Stake deposit data loading failed', error instanceof Error ? error : undefined);
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
    }
  }

  private onAssetDetails(state: AssetDetailsState, loadedFees: readonly AssetFee[]): void {
    this.updateState((current) => {
      // With an asset missing there is nothing to check or price, so the update is skipped and the
      // generic error stays. The base asset is looked up again only by another setData.
      if (current.asset === null || current.lpAsset === null) return current;
      const balances = new Map(state.assetDetails.map((entry) => [entry.assetId, entry]));
      const feeItems = loadedFees.map((fee) => fee.withBalance(balances.get(fee.assetDetails.asset.id)?.availableBalance));
      // A fee already in the state wins over the loader's choice, so the user's pick survives
      // wallet updates. It is matched by id because feeItems holds fresh objects.
      const chosenId = (current.fee ?? this.#currentFee)?.assetDetails.asset.id;
      const fee = feeItems.find((item) => item.assetDetails.asset.id === chosenId) ?? null;
      // If an asset drops out of the wallet's list, its last known details are kept.
      const asset = balances.get(current.asset.asset.id)?.details ?? current.asset;
      const lpAsset = balances.get(current.lpAsset.asset.id)?.details ?? current.lpAsset;
      const next = { ...current, feeItems, fee, asset, lpAsset, availableLpAssets: this.lpAssetsOf(state) };
      // The amount is unchanged but the balance may not be: 60 typed against 100 turns into
      // insufficient funds once the balance falls to 50. Validation gets the new state, not the
      // current one.
      return { ...next, error: this.validate(current.sendAmount, next), rate: this.rateOf(lpAsset) };
    });
  }

  /** The factor from the sent amount to the received one; 0 without a rate. */
  private rateOf(lpAsset: AssetDetails): Decimal {
    if (this.#rates === null) return new Decimal(0);
    // The pair rate is base asset per token, so a withdrawal multiplies by it and a deposit by its
    // inverse: 0.8 gives 1.25. The zero check keeps a missing rate from becoming infinity.
    const pair = this.#rates.getPairRate(lpAsset.asset.id, this.item.assetId)?.rate ?? 0;
    const factor = this.params.isDeposit ? (pair === 0 ? 0 : 1 / pair) : pair;
    // The double's shortest text, so that 1 / 0.8 reads 1.25 and not its binary neighbour.
    return new Decimal(String(factor));
  }

  private receiveText(amount: Decimal, rate: Decimal, state: Pick<InvestmentSubmitViewState, 'asset' | 'lpAsset' | 'isDeposit'>): string {
    const received = receivedAssetOf(state);
    const value = amount.times(rate);
    // Zero means nothing was typed or no rate is known; an empty text avoids promising that the
    // user gets 0 back.
    if (received === null || value.isZero()) return '';
    return DecimalFormat.justAmount(received.asset.precision).formatDecimal(value);
  }

  /** The first rule the amount breaks: balance (with the fee it pays), then the deposit's minimum, maximum and daily limit. */
  private validate(amount: Decimal, state: Pick<InvestmentSubmitViewState, 'asset' | 'lpAsset' | 'isDeposit' | 'fee'>): string | null {
    // Reads the assets and the fee from the state passed in, so callers can check a state they
    // have not published yet.
    const sent = sentAssetOf(state);
    if (state.asset === null || state.lpAsset === null || sent === null) return Strings.instance.GENERIC_ERROR;
    // Comes before the balance check, so an untouched field shows no error even when the fee alone
    // exceeds the balance.
    if (amount.isZero()) return null;
    // Equality passes: 99 plus a fee of 1 against a balance of 100 is fine, 100 plus 1 is not.
    if (amount.plus(feeInSentAsset(state, sent) ?? 0).greaterThan(sent.balance)) return Strings.instance.INSUFFICIENT_FUNDS;
    if (!state.isDeposit) return null;
    const investmentAsset = this.params.getInvestmentAssetById(state.lpAsset.asset.id);
    const format = DecimalFormat.full(state.asset.asset.precision, { suffix: ` ${tickerOf(state.asset.asset)}` });
    const min = new Decimal(String(investmentAsset.minDepositAmount));
    if (amount.lessThan(min)) return formatString(Strings.instance.MIN_AMOUNT, [format.formatDecimal(min)]);
    const maxValue = investmentAsset.maxDepositAmount;
    // A null maximum means no upper bound; an amount equal to the maximum is accepted.
    if (maxValue !== null && amount.greaterThan(String(maxValue))) return formatString(Strings.instance.MAX_AMOUNT, [format.formatDecimal(new Decimal(String(maxValue)))]);
    if (this.#limits !== null && !this.#limits.validateAmount(state.lpAsset.asset.id, amount)) return i18n.DAY_LIMIT_EXCEEDED;
    return null;
  }

  onSendAmountChanged(text: string): void {
    this.updateSendAmount(amountOf(text), text);
  }

  onMaxAmountPressed(): void {
    const state = this.currentState;
    const sent = state === undefined ? null : sentAssetOf(state);
    if (state === undefined || sent === null) return;
    const fee = feeInSentAsset(state, sent);
    // A fee larger than the balance would give a negative maximum, so the result is held at 0.
    // When the fee is paid in another asset, or on a withdrawal, the full balance is offered.
    const max = fee === null ? sent.balance : Decimal.max(sent.balance.minus(fee), 0);
    // Null asks for the field's text to be written from the amount, as nothing was typed.
    this.updateSendAmount(max, null);
  }

  /**
   * Sets the amount, its text, the error and the received amount in one update, so they cannot
   * disagree. Typed text is kept as entered, even when it parses to 0, so the field does not
   * change under the user's hands.
   */
  private updateSendAmount(amount: Decimal, text: string | null): void {
    this.updateState((state) => ({
      ...state,
      error: this.validate(amount, state),
      sendAmount: amount,
      sendAmountInput: text ?? amount.toFixed(),
      receiveAmount: this.receiveText(amount, state.rate, state),
    }));
  }

  setAssetFee(fee: AssetFee): void {
    // The error can change with the fee alone: sending 100 of 100 USDT is valid with a KAVRO fee
    // and fails with one in USDT.
    this.updateState((state) => ({ ...state, fee, error: this.validate(state.sendAmount, { ...state, fee }) }));
  }

  /**
   * Keeps the typed amount and recomputes what hangs on the token: the rate, the rules, the
   * deposit bounds and, on a withdrawal, the balance it is checked against.
   */
  onLpAssetChanged(lpAsset: AssetDetails): void {
    this.updateState((state) => {
      if (state.asset === null) return state;
      const next = { ...state, lpAsset };
      const rate = this.rateOf(lpAsset);
      return {
        ...next,
        rate,
        error: this.validate(state.sendAmount, next),
        rules: this.rulesFor(state.asset, lpAsset),
        receiveAmount: this.receiveText(state.sendAmount, rate, next),
      };
    });
  }

  onAgreementPressed(): void {
    this.updateState((state) => ({ ...state, agreed: !state.agreed }));
  }

  /** The investment token the user picks among the item's. */
  async onChangeAssetPressed(items: readonly AssetDetails[], current: AssetDetails | null): Promise<AssetDetails | undefined> {
    // Just returns the choice; the state changes when the caller passes it to onLpAssetChanged.
    // Leaving the page without a choice gives undefined.
    const chosen = await this.router.push(InvestmentsAssetListPageRoute.with(new InvestmentsAssetListPageRouteArgs(items, current, null)));
    return (chosen ?? undefined) as AssetDetails | undefined;
  }

  /** The fee the user picks from the offered ones. */
  onChangeFeePressed(items: readonly AssetFee[], current: AssetFee | null): Promise<AssetFee | undefined> {
    // As with the token, the pick takes effect through setAssetFee.
    return chooseFee(this.router, current, items);
  }

  private onFaqLinkPressed(article: FaqArticle): void {
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, article)));
  }

  async onActionPressed(): Promise<void> {
    const state = this.currentState;
    // A second press while the first is on its way would send the request twice.
    if (state === undefined || !stakingEnabled(state)) return;
    const sent = sentAssetOf(state);
    if (sent === null || state.lpAsset === null) return;
    // The contract belongs to the investment token in both directions, while the payment is in
    // whichever asset is sent. The amount goes out in smallest units: 51.5 with 6 decimals becomes
    // 51,500,000.
    const call = {
      dApp: this.params.getInvestmentAssetById(state.lpAsset.asset.id).contractAddress,
      function: this.params.function,
      assetId: sent.asset.id,
      amount: DecimalWrap.satoshi(state.sendAmount, sent.asset.precision).toInt(),
    };
    // The completion event is logged from the callback, so a send that fails leaves no such event.
    await this.#sending.send(call, state.fee, 'Asset fee', () => this.logEvent('complete'));
  }

  private logEvent(phase: 'open' | 'complete'): void {
    const state = this.currentState;
    if (state === undefined) return;
    const sent = sentAssetOf(state);
    // An amount of 0 is logged as absent, which is the case for the opening event, sent before
    // anything is typed.
    const amount = state.sendAmount.isZero() ? null : state.sendAmount;
    const usd = sent === null ? null : (this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(sent.asset.id, amount) ?? null);
    const risk = state.lpAsset === null ? null : this.params.getInvestmentAssetById(state.lpAsset.asset.id).risk;
    const data = new InvestmentAnalyticsData(state.asset === null ? this.item.ticker : tickerOf(state.asset.asset), state.lpAsset === null ? '' : tickerOf(state.lpAsset.asset), usd, amount, risk);
    logRequestEvent(this.d.analytics, requestEventFactory(state.isDeposit, phase), this.item.type, data);
  }

  override dispose(): void {
    // Unsubscribes before the base class shuts down, so no wallet update reaches a disposed
    // presenter.
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    super.dispose();
  }
}
