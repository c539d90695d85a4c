/*
 * Drives the purchase of crypto through an external payment provider, from the choice of what to
 * spend to the outcome of the payment page. Loaded data fills the lists and preselects a choice;
 * after that each input handler writes the new state first and then pushes its value into a
 * subject of its own. The four subjects combine into request parameters, and the answer decides
 * the limit message, the preview line and whether buying is possible. Answers from superseded
 * requests are dropped by means of the shared #estimate object. Buying works from a snapshot of
 * the state and lasts until the payment page is left.
 */
import { EventStreamPresenter, log, OneShotEvent, type StackRouter, type UseCase } from '@zeq/arch';
import {
  Decimal,
  DecimalFormat,
  formatString,
  GetExchangeDataParams,
  isWebAddress,
  Loader,
  Strings,
  UserErrorEvent,
  type BuyCryptoAsset,
  type BuyCryptoData,
  type BuyCryptoLink,
  type DevicePlatform,
  type ErrorHandler,
  type ExchangeData,
  type PaymentMethod,
  type PaymentProvider,
  type RegisterOrderParams,
} from '@zeq/core';
import type { IntercomInteractor } from '@zeq/ui';
import { combineLatest, debounceTime, distinctUntilChanged, map, Subject } from 'rxjs';
import type { AnalyticsEventSender } from '../../analytics/analytics-manager';
import { shellStrings } from '../../app/shell-strings';
import {
  BuyCryptoAnalyticsEventData,
  BuyCryptoCancelEvent,
  BuyCryptoCloseEvent,
  BuyCryptoConfirmEvent,
  BuyCryptoErrorEvent,
  BuyCryptoPageShownEvent,
  BuyCryptoSuccessEvent,
  BuyCryptoSupportEvent,
} from '../../analytics/events/transfer-events';
import type { BuyCryptoPageMode } from '../wallet/transfer-flow-params';
import { BuyCryptoPaymentSuccessEvent } from './buy-crypto-payment-success-event';
import { BuyCryptoViewState } from './buy-crypto-view-state';

/** Opens a provider's payment page; resolves true on its success address, false on its failure address, nothing when the user left. */
export interface BuyCryptoInteractor {
  openLink(router: StackRouter, link: BuyCryptoLink): Promise<boolean | undefined>;
}

export interface BuyCryptoPresenterDependencies {
  readonly interactor: BuyCryptoInteractor;
  readonly getBuyCryptoData: UseCase<void, BuyCryptoData>;
  readonly getExchangeData: UseCase<GetExchangeDataParams, ExchangeData>;
  readonly registerOrder: UseCase<RegisterOrderParams, BuyCryptoLink>;
  /**
   * A rejection stops the purchase before an order is registered; the resolved value is not looked
   * at.
   */
  readonly ensureNotDemoAccount: UseCase<void, unknown>;
  readonly analytics: AnalyticsEventSender;
  readonly errorHandler: ErrorHandler;
  readonly intercom: IntercomInteractor;
  /** A browser build has no support chat. */
  readonly platform: DevicePlatform;
}

/** How long the asset and amount inputs wait for the next before an estimate is asked for. */
export const buyCryptoInputDebounceMs = 500;

const sameAsset = (a: BuyCryptoAsset, b: BuyCryptoAsset) => a.equals(b);
/**
 * The provider is compared by reference, so another object with the same contents counts as a
 * different method.
 */
const sameMethod = (a: PaymentMethod, b: PaymentMethod) => a.id === b.id && a.provider === b.provider && a.miscName === b.miscName;

/** An exact decimal of the field's text; an empty or unparsable text is 0. */
export function parseAmount(text: string): Decimal {
  // Signs, exponents and commas fail the pattern: " 12.50 " gives 12.5, while "-3", "1e5" and
  // "1,5" all give 0, which the rest of the screen treats as no amount entered.
  const trimmed = text.trim();
  if (!/^\d*\.?\d*$/.test(trimmed) || trimmed === '' || trimmed === '.') return new Decimal(0);
  return new Decimal(trimmed);
}

/** The estimate in flight; a cancelled one delivers nothing. */
interface Estimate {
  cancelled: boolean;
}

/**
 * The buy-crypto screen: the fiat currency, crypto asset, amount and payment method the user picks
 * give an estimate (limits, rates, the deposit binding) whenever they change; every input abandons
 * the estimate in flight. Buy registers the order with the method's provider and opens its page.
 */
export class BuyCryptoPresenter extends EventStreamPresenter<BuyCryptoViewState> {
  #mode: BuyCryptoPageMode | null = null;
  /**
   * Null until the first load completes; registerOrder refuses to run without it, because the
   * order needs its token.
   */
  #data: BuyCryptoData | null = null;
  /**
   * Plain subjects replay nothing, so initState must have subscribed before loaded data is pushed
   * in, or the preselected choice would be missing from the combined stream.
   */
  readonly #fiat = new Subject<BuyCryptoAsset>();
  readonly #crypto = new Subject<BuyCryptoAsset>();
  readonly #amount = new Subject<Decimal>();
  readonly #method = new Subject<PaymentMethod>();
  /**
   * The parameters last sent for an estimate, against which the handlers decide whether an input
   * is a real change. Null makes the next input count as one.
   */
  #lastParams: GetExchangeDataParams | null = null;
  #estimate: Estimate | null = null;
  /**
   * Keeps the page-shown event to one per presenter, even when the data is loaded again.
   */
  #pageShownLogged = false;
  readonly #loader = new Loader<BuyCryptoData>();

  constructor(private readonly d: BuyCryptoPresenterDependencies) {
    super();
  }

  /**
   * Builds the input pipeline. combineLatest emits nothing until all four subjects have delivered
   * a value; loading supplies at most the two assets and the method, so the first request also
   * waits for an amount to be entered. The method is not debounced and therefore reaches onParams
   * at once, together with the last debounced values of the others.
   */
  override initState(): void {
    this.setNewState(new BuyCryptoViewState());
    const fiat = this.#fiat.pipe(debounceTime(buyCryptoInputDebounceMs));
    const crypto = this.#crypto.pipe(debounceTime(buyCryptoInputDebounceMs));
    const amount = this.#amount.pipe(
      debounceTime(buyCryptoInputDebounceMs),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
    const method = this.#method.pipe(distinctUntilChanged(sameMethod));
    this.subscriptions.push(
      combineLatest([fiat, crypto, amount, method])
        .pipe(map(([f, c, a, m]) => new GetExchangeDataParams(this.#data?.token ?? '', f, c, a, m)))
        .subscribe((params) => this.onParams(params)),
      this.#loader,
    );
  }

  /**
   * Returns before the data is there; load reports its own failures, so the promise can be left
   * unawaited.
   */
  setData(mode: BuyCryptoPageMode): void {
    this.#mode = mode;
    void this.load();
  }

  /**
   * An estimate becomes wanted when the whole choice is usable and either one was wanted already
   * or this asset differs from the last one sent while the amount is positive. Say 100 USD has
   * been estimated and the user picks EUR: the asset changed, so estimating turns true and the USD
   * figures are dropped instead of standing beside EUR. With amount 0 estimating stays false, and
   * onParams later discards the emission.
   */
  onFiatAssetChanged(asset: BuyCryptoAsset): void {
    const state = this.currentState;
    if (state === undefined) return;
    const methodError = validatePaymentMethod(asset, state.cryptoAsset, state.paymentMethod);
    const changed = this.#lastParams === null || !sameAsset(this.#lastParams.fiatAsset, asset);
    const estimating = methodError === null && canEstimate(asset, state.cryptoAsset, state.paymentMethod) && (state.estimating || (state.amountValid && changed));
    this.setNewState(
      state.copyWith({
        fiatAsset: asset,
        paymentMethodError: methodError,
        estimating,
        amountError: estimating ? null : state.amountError,
        exchangeData: methodError !== null || (state.amountValid && changed) ? null : state.exchangeData,
        buyInfo: buyInfoOf(state.cryptoAsset, state.paymentMethod, null),
      }),
    );
    // Pushed after the state is written, because onParams reads the estimating flag from the state
    // to decide whether to send a request.
    this.updateInput(this.#fiat, asset);
  }

  /**
   * Mirrors the fiat handler with the other asset replaced. The new asset is handed to the checks
   * and to buyInfoOf explicitly, since the state read above still holds the old one.
   */
  onCryptoAssetChanged(asset: BuyCryptoAsset): void {
    const state = this.currentState;
    if (state === undefined) return;
    const methodError = validatePaymentMethod(state.fiatAsset, asset, state.paymentMethod);
    const changed = this.#lastParams === null || !sameAsset(this.#lastParams.cryptoAsset, asset);
    const estimating = methodError === null && canEstimate(state.fiatAsset, asset, state.paymentMethod) && (state.estimating || (state.amountValid && changed));
    this.setNewState(
      state.copyWith({
        cryptoAsset: asset,
        paymentMethodError: methodError,
        estimating,
        amountError: estimating ? null : state.amountError,
        exchangeData: methodError !== null || (state.amountValid && changed) ? null : state.exchangeData,
        buyInfo: buyInfoOf(asset, state.paymentMethod, null),
      }),
    );
    this.updateInput(this.#crypto, asset);
  }

  /**
   * The amount in the state follows the text at once, while the request waits for the debounce.
   */
  onAmountInputChanged(text: string): void {
    const state = this.currentState;
    if (state === undefined) return;
    const amount = parseAmount(text);
    const changed = this.#lastParams === null || !this.#lastParams.amount.equals(amount);
    const estimating =
      state.paymentMethodError === null && canEstimate(state.fiatAsset, state.cryptoAsset, state.paymentMethod) && amount.greaterThan(0) && (state.estimating || changed);
    // While an estimate is wanted, the previous exchangeData and amountError stay in place, so the
    // screen does not flicker between keystrokes; buying is still blocked by the estimating flag.
    // Otherwise, for instance after the field is emptied, everything derived from the old amount
    // is cleared.
    this.setNewState(
      estimating
        ? state.copyWith({ amount, estimating })
        : state.copyWith({ amount, estimating, amountError: null, exchangeData: null, buyInfo: buyInfoOf(state.cryptoAsset, state.paymentMethod, null) }),
    );
    this.updateInput(this.#amount, amount);
  }

  onPaymentMethodChanged(method: PaymentMethod): void {
    const state = this.currentState;
    if (state === undefined) return;
    const methodError = validatePaymentMethod(state.fiatAsset, state.cryptoAsset, method);
    const changed = this.#lastParams === null || !sameMethod(this.#lastParams.paymentMethod, method);
    const estimating = methodError === null && canEstimate(state.fiatAsset, state.cryptoAsset, method) && (state.estimating || (state.amountValid && changed));
    this.setNewState(
      state.copyWith({
        paymentMethod: method,
        paymentMethodError: methodError,
        estimating,
        amountError: estimating ? null : state.amountError,
        exchangeData: null,
        buyInfo: buyInfoOf(state.cryptoAsset, method, null),
      }),
    );
    // The order matters most here: this channel has no debounce, so next can run onParams
    // synchronously, and it must already find the new estimating flag in the state.
    this.updateInput(this.#method, method);
  }

  /**
   * The confirm event is logged before the account check, so a press that a demo account is
   * refused for is recorded as well.
   */
  async onBuyPressed(): Promise<void> {
    this.logWithState((data) => new BuyCryptoConfirmEvent(data));
    try {
      await this.d.ensureNotDemoAccount.execute();
    } catch (error) {
      this.sendUserError(error);
      return;
    }
    await this.registerOrder();
  }

  /**
   * Records the event only; no navigation happens here.
   */
  onBackPressed(): void {
    this.logWithState((data) => new BuyCryptoCloseEvent(data));
  }

  onSupportPressed(): void {
    void this.d.analytics.logEvent(new BuyCryptoSupportEvent());
    // As in the FAQ: a browser build says where the chat is instead.
    if (this.d.platform === 'web') this.sendEvent(OneShotEvent.error(shellStrings.CHAT_ONLY_IN_MOBILE_APP));
    else void this.d.intercom.open();
  }

  /**
   * A request still running when the screen goes away is marked cancelled, so its late answer
   * neither changes state nor raises an error.
   */
  override dispose(): void {
    this.cancelEstimate();
    super.dispose();
  }

  private async load(): Promise<void> {
    try {
      const data = await this.#loader.load(
        () => this.d.getBuyCryptoData.execute(),
        (error) => this.sendUserError(error),
      );
      // The ticker is read after the wait, so the mode set most recently is the one that applies.
      this.onDataLoaded(data, this.#mode?.cryptoTicker ?? null);
    } catch (error) {
      this.sendUserError(error);
    }
  }

  /**
   * Picks the starting choice and feeds it into the pipeline as if the user had made it. Empty
   * lists leave the matching choice null, and null values are not pushed.
   */
  private onDataLoaded(data: BuyCryptoData, ticker: string | null): void {
    this.#data = data;
    // With a ticker such as BTC, only assets of that name remain and the first of them is chosen;
    // the preference for USDN applies only without a ticker. A ticker that matches nothing leaves
    // no asset chosen, so buying stays impossible.
    const cryptoAssets = ticker === null ? [...data.cryptoAssets] : data.cryptoAssets.filter((asset) => asset.name === ticker);
    const fiatAsset = data.fiatAssets.find((asset) => asset.name === 'USD') ?? data.fiatAssets[0] ?? null;
    const cryptoAsset = (ticker === null ? cryptoAssets.find((asset) => asset.name === 'USDN') : undefined) ?? cryptoAssets[0] ?? null;
    // The first method whose provider handles both chosen assets. If there is none the method
    // stays null, and so does its error, since there is no method to complain about.
    const paymentMethod = data.paymentMethods.find((method) => validatePaymentMethod(fiatAsset, cryptoAsset, method) === null) ?? null;
    if (!this.#pageShownLogged) {
      this.#pageShownLogged = true;
      void this.d.analytics.logEvent(new BuyCryptoPageShownEvent(fiatAsset?.name ?? null, cryptoAsset?.name ?? null));
    }
    this.updateState((state) =>
      state.copyWith({
        fiatAssets: data.fiatAssets,
        cryptoAssets,
        paymentMethods: data.paymentMethods,
        fiatAsset,
        cryptoAsset,
        paymentMethod,
        paymentMethodError: validatePaymentMethod(fiatAsset, cryptoAsset, paymentMethod),
        buyInfo: buyInfoOf(cryptoAsset, paymentMethod, null),
        amountError: null,
        exchangeData: null,
        loading: false,
      }),
    );
    if (fiatAsset !== null) this.updateInput(this.#fiat, fiatAsset);
    if (cryptoAsset !== null) this.updateInput(this.#crypto, cryptoAsset);
    if (paymentMethod !== null) this.updateInput(this.#method, paymentMethod);
  }

  /** Every input abandons the estimate in flight before it goes in. */
  private updateInput<T>(channel: Subject<T>, value: T): void {
    this.cancelEstimate();
    channel.next(value);
  }

  /**
   * Marks the request instead of aborting it: the call runs on, but its callbacks see their own
   * object cancelled and do nothing.
   */
  private cancelEstimate(): void {
    if (this.#estimate !== null) this.#estimate.cancelled = true;
    this.#estimate = null;
  }

  private onParams(params: GetExchangeDataParams): void {
    const state = this.currentState;
    // Covers emissions that arrive after the choice stopped being worth estimating. If 10 is
    // replaced by an empty field, 0 arrives here after the debounce, nothing is requested and the
    // last parameters are forgotten; typing 10 again then counts as a change and is estimated
    // anew.
    if (state !== undefined && !state.estimating) {
      this.#lastParams = null;
      return;
    }
    // The debounced assets may still hold one that the method chosen since does not offer: the
    // asset shown is on its way, and the estimate waits for it rather than ask for that pair.
    if (validatePaymentMethod(params.fiatAsset, params.cryptoAsset, params.paymentMethod) !== null) return;
    this.#lastParams = params;
    // Needed although inputs cancel too, because one input can be followed by two emissions. If 50
    // is typed over 10 and the method is changed within the debounce, the method goes through at
    // once with amount 10; when 50 arrives, the request for 10 is dropped here.
    this.cancelEstimate();
    // Each request closes over its own object, so an older answer stays ignored even after
    // #estimate points to a newer request.
    const estimate: Estimate = { cancelled: false };
    this.#estimate = estimate;
    this.d.getExchangeData.execute(params).then(
      (data) => {
        if (!estimate.cancelled) this.onExchangeDataReceived(data, params);
      },
      (error: unknown) => {
        if (!estimate.cancelled) this.onExchangeDataError(error);
      },
    );
  }

  /**
   * The limits and the preview are worked out from the parameters that were sent, so they belong
   * to the same request as the data. All fields change in one update, which keeps buying from
   * being enabled before the limit check is in.
   */
  private onExchangeDataReceived(data: ExchangeData, params: GetExchangeDataParams): void {
    this.#estimate = null;
    this.updateState((state) =>
      state.copyWith({
        amountError: validateAmount(params, data),
        exchangeData: data,
        buyInfo: buyInfoOf(params.cryptoAsset, params.paymentMethod, data),
        estimating: false,
      }),
    );
  }

  /**
   * Without exchangeData buying stays blocked after a failure, while clearing estimating ends the
   * wait.
   */
  private onExchangeDataError(error: unknown): void {
    this.#estimate = null;
    this.updateState((state) => state.copyWith({ exchangeData: null, buyInfo: buyInfoOf(state.cryptoAsset, state.paymentMethod, null), estimating: false }));
    this.sendUserError(error);
  }

  private async registerOrder(): Promise<void> {
    const state = this.currentState;
    const data = this.#data;
    // The estimate may have been abandoned meanwhile.
    if (state === undefined || data === null || !state.canBeContinued) return;
    const { fiatAsset, cryptoAsset, paymentMethod, exchangeData } = state;
    // canBeContinued has established this already, but a getter does not narrow types, so the
    // compiler needs the checks repeated.
    if (fiatAsset === null || cryptoAsset === null || paymentMethod === null || exchangeData === null) return;
    // Set with no wait after the check above, so of two quick presses the second finds processing
    // true and returns without registering another order.
    this.setNewState(state.copyWith({ processing: true }));
    const provider = paymentMethod.provider;
    try {
      // An empty address list is raised as an error so that the catch below clears processing and
      // tells the user; no order is registered.
      const address = exchangeData.transferBinding.addresses[0];
      if (address === undefined) throw new Error('the deposit binding has no address');
      const link = await this.d.registerOrder.execute({
        bearer: data.token,
        amount: state.amount,
        address,
        senderAssetId: fiatAsset.getPlatformAssetId(provider),
        recipientAssetId: cryptoAsset.getPlatformAssetId(provider),
        paymentMethod,
      });
      // The page's address is the provider's to give: one that is no web address is not opened.
      if (!isWebAddress(link.url)) {
        log.w("the provider's payment page is not a web address; it is not opened");
        this.updateState((current) => current.copyWith({ processing: false }));
        this.sendEvent(OneShotEvent.error(Strings.instance.LINK_NOT_OPENED));
        return;
      }
      // Settles when the payment page is done with, so processing stays true for as long as the
      // page is open.
      const result = await this.d.interactor.openLink(this.router, link);
      this.onPaymentResult(link, cryptoAsset, provider, result);
    } catch (error) {
      // Without this the processing flag would keep canBeContinued false and block another
      // attempt.
      this.updateState((current) => current.copyWith({ processing: false }));
      this.sendUserError(error);
    }
  }

  /**
   * Takes the ordered asset as an argument, so the message names what was ordered and does not
   * depend on the current selection.
   */
  private onPaymentResult(link: BuyCryptoLink, cryptoAsset: BuyCryptoAsset, provider: PaymentProvider, result: boolean | undefined): void {
    // Comes before the early return below, so buying is released whatever the provider.
    this.updateState((state) => state.copyWith({ processing: false }));
    // This provider's page tells nothing reliable about the payment.
    if (provider.flag) return;
    const s = Strings.instance;
    if (result === true) {
      this.logWithState((data) => new BuyCryptoSuccessEvent(data));
      this.sendEvent(new BuyCryptoPaymentSuccessEvent(formatString(s.PAYMENT_SUCCESS_DESCRIPTION, [link.serviceName, cryptoAsset.name])));
      return;
    }
    // A failure (false) and a page simply left (undefined) are told apart in analytics, but the
    // user gets the same message for both.
    this.logWithState((data) => (result === false ? new BuyCryptoErrorEvent(data) : new BuyCryptoCancelEvent(data)));
    this.sendEvent(OneShotEvent.error(formatString(s.PAYMENT_CANCELLED, [link.serviceName, cryptoAsset.name])));
  }

  /**
   * Reads the state at the moment of the call. The value is the amount times the dollar rate of
   * the current estimate: 200 at a rate of 0.5 is reported as 100, and without an estimate it is
   * null.
   */
  private logWithState(make: (data: BuyCryptoAnalyticsEventData) => Parameters<AnalyticsEventSender['logEvent']>[0]): void {
    const state = this.currentState;
    if (state === undefined) return;
    const rate = state.exchangeData?.usdRate.rate;
    const value = rate === undefined ? null : state.amount.toNumber() * rate;
    void this.d.analytics.logEvent(make(new BuyCryptoAnalyticsEventData(state.fiatAsset?.name ?? null, state.cryptoAsset?.name ?? null, state.paymentMethod?.miscName ?? null, value)));
  }

  private sendUserError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}

/**
 * Only a full choice is ever estimated: without a fiat currency, a crypto asset or a method no
 * request can start, so the Buy button must not spin waiting for one.
 */
function canEstimate(fiat: BuyCryptoAsset | null, crypto: BuyCryptoAsset | null, method: PaymentMethod | null): boolean {
  return fiat !== null && crypto !== null && method !== null;
}

/**
 * "Not supported by the selected payment method." when the method's provider lacks one of the chosen
 * assets. Each chosen asset counts on its own: a currency the provider does not take is told at once,
 * before anything to buy is chosen, since the amount field reads its decimals at that provider.
 */
export function validatePaymentMethod(fiat: BuyCryptoAsset | null, crypto: BuyCryptoAsset | null, method: PaymentMethod | null): string | null {
  // Null here means no objection, not a complete choice; that is why the handlers call canEstimate
  // as well.
  if (method === null) return null;
  const lacking = [fiat, crypto].some((asset) => asset !== null && !asset.canBeProcessed(method.provider));
  return lacking ? Strings.instance.PAYMENT_METHOD_NOT_AVAILABLE : null;
}

/** The limit message of an amount outside the estimate's limits; both bounds are allowed. */
function validateAmount(params: GetExchangeDataParams, data: ExchangeData): string | null {
  const { minAmount, maxAmount } = data.limits;
  const s = Strings.instance;
  const format = DecimalFormat.full(params.fiatAsset.getPrecision(params.paymentMethod.provider), { suffix: ` ${params.fiatAsset.name}` });
  // With limits of 50 and 1000 EUR, 49.99 yields the minimum message, 1000.01 the maximum one, and
  // 50 or 1000 neither. The limit is printed with the currency's decimals at the method's
  // provider.
  if (params.amount.lessThan(minAmount)) return formatString(s.MIN_AMOUNT, [format.formatDecimal(minAmount)]);
  if (params.amount.greaterThan(maxAmount)) return formatString(s.MAX_AMOUNT, [format.formatDecimal(maxAmount)]);
  return null;
}

/** "I buy ≈ 12.3 USDN": the estimated amount only with an estimate, "≈" unless the rate is exactly 1. */
export function buyInfoOf(crypto: BuyCryptoAsset | null, method: PaymentMethod | null, data: ExchangeData | null): string {
  let estimate = '';
  if (crypto !== null && method !== null && data !== null) {
    // The tax rate is a fraction of the amount: 100 with a rate of 0.02 leaves 98. A result of
    // zero or less shows no figure, just the asset's name.
    const received = data.rate.amount - data.rate.amount * data.taxRate;
    if (received > 0) {
      const amount = DecimalFormat.justAmount(crypto.getPrecision(method.provider)).formatNum(received);
      estimate = `${data.rate.rate === 1 ? '' : '≈ '}${amount} `;
    }
  }
  // Without an asset the name is empty, and trim removes the space left after the label.
  return `${Strings.instance.I_BUY} ${estimate}${crypto?.name ?? ''}`.trim();
}
