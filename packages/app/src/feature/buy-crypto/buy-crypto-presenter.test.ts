/*
 * Tests the buy-crypto presenter with a fake clock and hand-written collaborators. The open helper
 * builds the presenter, records what it asks for and emits, and returns those records; typed goes
 * on to an amount whose estimate request is pending, and ready answers that request so that buying
 * is possible. Estimates stay unanswered until a test settles them, which lets a test place an
 * answer before or after a newer input. Time moves only when a test advances the clock, so the
 * pauses before requests and retries are checked to the millisecond.
 */
import { log, MemoryLogSink, OneShotEvent } from '@zeq/arch';
import {
  AssetBinding,
  BindingAsset,
  BindingAssetType,
  BuyCryptoAsset,
  BuyCryptoData,
  BuyCryptoLink,
  Decimal,
  DefaultErrorHandler,
  DemoAccountError,
  DepositLimits,
  ExchangeData,
  ExchangeRate,
  PaymentProvider,
  TransferBinding,
  UserErrorEvent,
  type GetExchangeDataParams,
  type PaymentMethod,
  type RegisterOrderParams,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../analytics/analytics-event';
import { BuyCryptoPageMode } from '../wallet/transfer-flow-params';
import { testRouter } from '../accounts/test-support/filled-container';
import type { BuyCryptoPaymentSuccessEvent } from './buy-crypto-payment-success-event';
import { BuyCryptoPresenter } from './buy-crypto-presenter';
import type { BuyCryptoViewState } from './buy-crypto-view-state';

const { AdvCash, Mercuryo } = PaymentProvider;

/** An asset offered by the providers given, each with its own id and decimals. */
function asset(name: string, type: BindingAssetType, offers: readonly [PaymentProvider, number][], assetId: string | null = null): BuyCryptoAsset {
  // The binding id joins provider and ticker, so USD has a different id at each provider, and the
  // order test can tell whose id was sent.
  return new BuyCryptoAsset(new Map(offers.map(([provider, decimals]) => [provider, new BindingAsset(`${provider.name}-${name}`, name, decimals, type, provider)])), assetId, name, null);
}
const fiat = BindingAssetType.fiat;
const crypto = BindingAssetType.crypto;
/**
 * Offered by the card provider alone, like ETH below; these gaps are what the tests on unsupported
 * methods rely on.
 */
const eur = asset('EUR', fiat, [[AdvCash, 2]]);
const usd = asset('USD', fiat, [[AdvCash, 2], [Mercuryo, 2]]);
const btc = asset('BTC', crypto, [[Mercuryo, 8], [AdvCash, 8]], 'BTCID');
const usdn = asset('USDN', crypto, [[AdvCash, 6], [Mercuryo, 6]], 'USDNID');
const eth = asset('ETH', crypto, [[AdvCash, 8]], 'ETHID');

function method(id: bigint, provider: PaymentProvider): PaymentMethod {
  // The cast allows a partial object. Title and miscName differ on purpose in the data, so an
  // assertion shows which of the two was used.
  return { id, provider, usdId: 'USD', title: `${provider.name} card`, miscName: `misc-${provider.name}` } as PaymentMethod;
}
const card = method(1n, AdvCash);
const mercuryo = method(2n, Mercuryo);

/**
 * The defaults accept the usual amount of 100, which lies within 10 to 1000. Two deposit addresses
 * are given so that the order test can prove the first one is used.
 */
function estimate(fields: { rate?: number; amount?: number; tax?: number; min?: number; max?: number } = {}): ExchangeData {
  return new ExchangeData({
    transferBinding: new TransferBinding(AssetBinding.kavro, ['3PDeposit', '3POther']),
    limits: new DepositLimits(new Decimal(fields.min ?? 10), new Decimal(fields.max ?? 1000)),
    rate: new ExchangeRate(fields.rate ?? 0.5, fields.amount ?? 50),
    usdRate: new ExchangeRate(1.1, 0),
    taxRate: fields.tax ?? 0,
  });
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Must run before a test creates its presenter, so that the timers it starts belong to the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function open(options: { data?: BuyCryptoData; loadFailures?: number; demo?: boolean; result?: boolean | undefined; ticker?: string | null; pageUrl?: string } = {}) {
  const data = options.data ?? new BuyCryptoData('token', [eur, usd], [btc, usdn, eth], [card, mercuryo]);
  // Counts down on each load. With 3, the first three calls reject and the fourth returns the
  // data.
  let failures = options.loadFailures ?? 0;
  // Each request is kept with its parameters and its open answer, in the order asked, so
  // estimates[1] is the second request.
  const estimates: { params: GetExchangeDataParams; answer: Deferred<ExchangeData> }[] = [];
  const orders: RegisterOrderParams[] = [];
  const events: AnalyticsEvent[] = [];
  const chats: string[] = [];
  const opened: BuyCryptoLink[] = [];
  const presenter = new BuyCryptoPresenter({
    interactor: {
      // Records the link and closes the payment page at once with the result the test chose;
      // leaving it out means undefined, a page closed without a result.
      openLink: (_router, link) => {
        opened.push(link);
        return Promise.resolve(options.result);
      },
    },
    getBuyCryptoData: {
      execute: () => {
        if (failures-- > 0) return Promise.reject(new Error('offline'));
        return Promise.resolve(data);
      },
    },
    getExchangeData: {
      execute: (params) => {
        const answer = deferred<ExchangeData>();
        estimates.push({ params, answer });
        return answer.promise;
      },
    },
    registerOrder: {
      execute: (params) => {
        orders.push(params);
        return Promise.resolve(new BuyCryptoLink('AdvCash', options.pageUrl ?? 'https://pay.example/page', 'https://pay.example/ok', 'https://pay.example/fail'));
      },
    },
    ensureNotDemoAccount: { execute: () => (options.demo === true ? Promise.reject(new DemoAccountError()) : Promise.resolve({})) },
    analytics: { logEvent: (event) => events.push(event) },
    errorHandler: new DefaultErrorHandler(),
    intercom: { open: () => Promise.resolve(void chats.push('open')) },
    platform: 'android',
  });
  // Set before the presenter starts, as buying hands a router to the interactor.
  presenter.router = testRouter([]);
  const oneShots: OneShotEvent[] = [];
  const states: BuyCryptoViewState[] = [];
  // Both listeners are attached before initState, so the first state and any early event are
  // recorded too.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => oneShots.push(event));
  presenter.initState();
  presenter.setData(new BuyCryptoPageMode(options.ticker ?? null, 'wallet'));
  // Reads the latest delivered state, so a test has to flush first; before any delivery there is
  // nothing to return.
  const state = () => states.at(-1)!;
  // Lets the state stream deliver; the fake clock does not move.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { presenter, estimates, orders, events, chats, oneShots, state, flush, opened };
}

/** Loaded, with the defaults (USD, USDN, the first method offering both) fed in and 100 typed. */
async function typed(amount = '100', options: Parameters<typeof open>[0] = {}) {
  // The flush lets loading finish before the amount is typed. The 500 ms afterwards are the pause
  // the presenter waits after typing, so on return the request is already in estimates[0],
  // unanswered.
  const screen = open(options);
  await screen.flush();
  screen.presenter.onAmountInputChanged(amount);
  await vi.advanceTimersByTimeAsync(500);
  return screen;
}

describe('loading', () => {
  it.each([
    ['no ticker: USD and USDN', null, [eur, usd], [btc, usdn, eth], 'USD', 'USDN', ['BTC', 'USDN', 'ETH']],
    ['no USD and no USDN: the first of each', null, [eur], [btc, eth], 'EUR', 'BTC', ['BTC', 'ETH']],
    ['a ticker keeps only its assets', 'ETH', [usd], [btc, usdn, eth], 'USD', 'ETH', ['ETH']],
    ['a ticker that matches nothing', 'DOGE', [usd], [btc, usdn], 'USD', null, []],
  ] as const)('%s', async (_, ticker, fiats, cryptos, fiatName, cryptoName, offered) => {
    // Here the other provider's method is listed before the card, so the EUR row cannot simply
    // take the first method.
    const { presenter, state, flush, estimates } = open({ ticker, data: new BuyCryptoData('token', fiats, cryptos, [mercuryo, card]) });
    await flush();
    // Typing waits for an estimate only when there is something to estimate.
    presenter.onAmountInputChanged('100');
    await flush();
    expect(state()).toMatchObject({ loading: false, estimating: cryptoName !== null });
    expect(state().fiatAsset?.name).toBe(fiatName);
    expect(state().cryptoAsset?.name ?? null).toBe(cryptoName);
    expect(state().cryptoAssets.map((item) => item.name)).toEqual(offered);
    await vi.advanceTimersByTimeAsync(1000);
    // The extra second is well past the typing pause, so an empty list proves that no request was
    // made, not that it was still to come.
    expect(estimates.map((item) => item.params.cryptoAsset.name)).toEqual(cryptoName === null ? [] : [cryptoName]);
  });

  it('picks the first method offering both defaults, and with no methods sets nothing', async () => {
    const offered = open({ data: new BuyCryptoData('token', [eur], [eth], [mercuryo, card]) });
    await offered.flush();
    // EUR and ETH are both offered by the card provider alone, so the first method in the list is
    // skipped and the second chosen.
    expect(offered.state().paymentMethod).toBe(card);
    const empty = open({ data: BuyCryptoData.empty });
    await empty.flush();
    expect(empty.state()).toMatchObject({ loading: false, fiatAsset: null, cryptoAsset: null, paymentMethod: null, buyInfo: 'I buy' });
    // With no assets and no method, typing must not lead to a request either.
    empty.presenter.onAmountInputChanged('100');
    await vi.advanceTimersByTimeAsync(1000);
    expect(empty.estimates).toEqual([]);
  });

  it('retries a failed load after 2 s, 3 s and 4 s, reporting each failure', async () => {
    const { state, oneShots, flush } = open({ loadFailures: 3 });
    await flush();
    // The first load has already failed here, yet nothing is reported: the report comes when the
    // wait ends.
    expect(oneShots).toEqual([]);
    // The waits add up, so the reports come at 2, 5 and 9 seconds. Each round stops 1 ms short to
    // show the event is not early, then steps over the mark.
    for (const [wait, reported] of [[2000, 1], [3000, 2], [4000, 3]] as const) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(oneShots).toHaveLength(reported - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(oneShots).toHaveLength(reported);
      expect(oneShots.at(-1)).toBeInstanceOf(UserErrorEvent);
    }
    // The fourth load follows the third report at once and succeeds, which ends loading.
    expect(state().loading).toBe(false);
  });

  it('logs the page-shown event once, from the wallet, with the default tickers', async () => {
    const { events, flush } = open();
    await flush();
    // A single row proves the event was logged once. The payload is compared as a list of pairs,
    // so the order of its keys counts too.
    expect(events.map((event) => [event.name, [...event.getPayload('snowplow')]])).toEqual([
      ['Buy_Crypto_Modal_Show', [['from', 'wallet'], ['label', 'USD'], ['buyCurrency', 'USDN']]],
    ]);
    expect(events[0]!.recipients).toEqual(['amplitude', 'snowplow']);
  });
});

describe('inputs', () => {
  it.each([
    ['0', '0'],
    ['an unparsable text', '1,5x'],
    ['an empty field', ''],
  ])('amount %s clears the estimate and its error and keeps Buy disabled', async (_, text) => {
    const { presenter, estimates, state } = await typed();
    // A minimum of 200 makes the typed 100 too small, so there is an error on show for the next
    // input to clear.
    estimates[0]!.answer.resolve(estimate({ min: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().amountError).toBe('Minimum amount is 200 USD');
    presenter.onAmountInputChanged(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ estimating: false, exchangeData: null, amountError: null, buyInfo: 'I buy USDN' });
    expect(state().canBeContinued).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // Still the one request from the start: an amount that is zero, empty or unparsable never
    // reaches the estimate.
    expect(estimates).toHaveLength(1);
  });

  it('a method lacking an asset gives its error, no estimating and no request', async () => {
    const { presenter, estimates, state } = await typed();
    estimates[0]!.answer.resolve(estimate());
    // The asset and the method change in the same turn, before the typing pause can end, so not
    // even ETH with the card is requested.
    presenter.onCryptoAssetChanged(eth);
    presenter.onPaymentMethodChanged(mercuryo);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ paymentMethodError: 'Not supported by the selected payment method.', estimating: false, exchangeData: null });
    // The error does not disturb the amount field, which keeps accepting two decimals.
    expect(state().inputPrecision).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(estimates).toHaveLength(1);
  });

  it('a currency the method\'s provider does not take, with nothing to buy yet, says so in place, keeps Buy disabled and goes on', async () => {
    // The card provider takes dollars only, the other provider euros only, and neither sells anything yet.
    const dollars = asset('USD', fiat, [[AdvCash, 2]]);
    const euros = asset('EUR', fiat, [[Mercuryo, 2]]);
    const { presenter, state, flush, estimates } = open({ data: new BuyCryptoData('token', [dollars, euros], [], [card, mercuryo]) });
    await flush();
    // With nothing to buy, the default method is chosen by the currency alone, so the card fits
    // and there is no error yet.
    expect(state()).toMatchObject({ fiatAsset: dollars, paymentMethod: card, paymentMethodError: null });

    presenter.onFiatAssetChanged(euros);
    presenter.onAmountInputChanged('100');
    await flush();
    expect(state()).toMatchObject({ fiatAsset: euros, paymentMethodError: 'Not supported by the selected payment method.', estimating: false });
    // The card provider has no decimals for this currency, and reading the precision must still
    // give a usable number.
    expect(state().inputPrecision).toBe(2);
    expect(state().canBeContinued).toBe(false);

    presenter.onPaymentMethodChanged(mercuryo);
    await flush();
    expect(state()).toMatchObject({ paymentMethodError: null });
    expect(state().inputPrecision).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The method now fits the currency, but without a crypto asset there is nothing to estimate.
    expect(estimates).toEqual([]);
  });

  it('a method picked before the carousel\'s asset has come through waits for it, never asking for a pair its provider lacks', async () => {
    const { presenter, estimates } = await typed();
    estimates[0]!.answer.resolve(estimate());
    presenter.onCryptoAssetChanged(eth);
    // The full pause lets the request for ETH with the card go out, so ETH becomes the last asset
    // asked for.
    await vi.advanceTimersByTimeAsync(500);
    presenter.onCryptoAssetChanged(usdn);
    // Asset and method change together while the last request was still for ETH. The other
    // provider does not offer ETH, so combining the new method with the old asset would be a wrong
    // request.
    presenter.onPaymentMethodChanged(mercuryo);
    await vi.advanceTimersByTimeAsync(1000);
    const asked = estimates.map(({ params }) => `${params.cryptoAsset.name}@${params.paymentMethod.provider.name}`);
    // Three requests and no ETH with the new method: the third one waited for USDN.
    expect(asked).toEqual(['USDN@AdvCash', 'ETH@AdvCash', 'USDN@Mercuryo']);
  });

  it('the default method is the first that takes the default currency', async () => {
    const euros = asset('EUR', fiat, [[Mercuryo, 2]]);
    const { state, flush } = open({ data: new BuyCryptoData('token', [euros], [], [card, mercuryo]) });
    await flush();
    expect(state()).toMatchObject({ paymentMethod: mercuryo, paymentMethodError: null });
  });

  it('the carousel reporting the last request asset again keeps the estimate and starts nothing; another method always clears it', async () => {
    const { presenter, estimates, state } = await typed();
    estimates[0]!.answer.resolve(estimate());
    await vi.advanceTimersByTimeAsync(0);
    const shown = state().exchangeData;
    presenter.onCryptoAssetChanged(usdn);
    await vi.advanceTimersByTimeAsync(1000);
    expect(estimates).toHaveLength(1);
    // Compares identity, so an equal estimate fetched again would fail here.
    expect(state().exchangeData).toBe(shown);
    expect(state().canBeContinued).toBe(true);
    presenter.onPaymentMethodChanged(mercuryo);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ exchangeData: null, estimating: true });
    // No time has passed since the method changed, so this request goes out without the 500 ms
    // pause that typing has.
    expect(estimates).toHaveLength(2);
    expect(estimates[1]!.params.paymentMethod).toBe(mercuryo);
  });

  it('three inputs within 500 ms make one request, and an answer after a newer input is dropped', async () => {
    const { presenter, estimates, state, flush } = open();
    await flush();
    presenter.onAmountInputChanged('1');
    await vi.advanceTimersByTimeAsync(200);
    presenter.onAmountInputChanged('10');
    await vi.advanceTimersByTimeAsync(200);
    presenter.onAmountInputChanged('100');
    // The inputs came at 0, 200 and 400 ms, and each restarts the pause. At 899 ms there is still
    // no request; 1 ms later the single one goes out with the last amount.
    await vi.advanceTimersByTimeAsync(499);
    expect(estimates).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(estimates.map((item) => item.params.amount.toString())).toEqual(['100']);
    expect(estimates[0]!.params).toMatchObject({ fiatAsset: usd, cryptoAsset: usdn, paymentMethod: card });
    // The token comes from the loaded data, where it is the first constructor argument.
    expect(estimates[0]!.params.bearer).toBe('token');

    presenter.onAmountInputChanged('150');
    // The answer to the request for 100 arrives after 150 was typed. It must not be shown, and
    // estimating stays on because the newer request is still to come.
    estimates[0]!.answer.resolve(estimate());
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ exchangeData: null, estimating: true });
    await vi.advanceTimersByTimeAsync(500);
    estimates[1]!.answer.resolve(estimate({ amount: 75 }));
    await vi.advanceTimersByTimeAsync(0);
    // The answer to the newer request is accepted: 75 with no tax stays 75, and the rate of 0.5
    // adds the ≈ sign.
    expect(state()).toMatchObject({ estimating: false, buyInfo: 'I buy ≈ 75 USDN' });
  });

  it('a failed estimate clears it, ends estimating and reports the failure', async () => {
    const { estimates, state, oneShots } = await typed();
    estimates[0]!.answer.reject(new Error('no quote'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ estimating: false, exchangeData: null, buyInfo: 'I buy USDN' });
    // The report goes out as an event, while the state falls back to the plain ticker text.
    expect(oneShots.at(-1)).toBeInstanceOf(UserErrorEvent);
  });
});

describe('the estimate', () => {
  // Both limits belong to the allowed range: 10 and 1000 pass, and one cent beyond either gives an
  // error naming the limit.
  it.each([
    ['9.99', 'Minimum amount is 10 USD'],
    ['10', null],
    ['1000', null],
    ['1000.01', 'Maximum amount is 1,000 USD'],
  ])('an amount of %s against limits 10 to 1000: %s', async (amount, error) => {
    const { estimates, state } = await typed(amount);
    estimates[0]!.answer.resolve(estimate());
    await vi.advanceTimersByTimeAsync(0);
    expect(state().amountError).toBe(error);
    expect(state().canBeContinued).toBe(error === null);
  });

  // The tax share is taken off the amount: 50 less 1% is 49.5. A rate of exactly 1 drops the ≈
  // sign, and a tax of 1 leaves nothing, so no number is shown.
  it.each([
    ['a rate that is not 1', { rate: 0.5, amount: 50, tax: 0.01 }, 'I buy ≈ 49.5 USDN'],
    ['a rate of exactly 1', { rate: 1, amount: 100 }, 'I buy 100 USDN'],
    ['nothing left after the tax', { rate: 0.5, amount: 50, tax: 1 }, 'I buy USDN'],
  ])('buy info with %s', async (_, fields, text) => {
    const { estimates, state } = await typed();
    estimates[0]!.answer.resolve(estimate(fields));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().buyInfo).toBe(text);
  });
});

describe('buying', () => {
  // The default estimate allows 10 to 1000, so the typed 100 is valid and Buy can be pressed on
  // return.
  async function ready(options: Parameters<typeof open>[0] = {}) {
    const screen = await typed('100', options);
    screen.estimates[0]!.answer.resolve(estimate());
    await vi.advanceTimersByTimeAsync(0);
    return screen;
  }

  it('registers the order with the first binding address and the provider ids, then shows the success', async () => {
    const { presenter, orders, events, oneShots, state } = await ready({ result: true });
    await presenter.onBuyPressed();
    // The whole list is compared, so a second order would fail as well. The address is the first
    // of the two in the estimate, and both asset ids are those of the card's provider.
    expect(orders).toEqual([
      { bearer: 'token', amount: new Decimal(100), address: '3PDeposit', senderAssetId: 'AdvCash-USD', recipientAssetId: 'AdvCash-USDN', paymentMethod: card },
    ]);
    expect(state().processing).toBe(false);
    expect(events.map((event) => event.name)).toEqual(['Buy_Crypto_Modal_Show', 'Buy_Crypto_Buy_Confirm_Click', 'Buy_Crypto_Buy_Crypto_Success']);
    // The value is the amount in dollars, 100 × 1.1, with the rounding error of floating point
    // left in. The platform is the method's miscName, not its title.
    expect(Object.fromEntries(events[1]!.getPayload('snowplow'))).toEqual({ label: 'USD', buyCurrency: 'USDN', value: 110.00000000000001, platform: 'misc-AdvCash' });
    expect(Object.fromEntries(events[1]!.getPayload('amplitude'))).toMatchObject({ 'params.buyCurrency': 'USDN', 'params.platform': 'misc-AdvCash' });
    const success = oneShots.at(-1) as BuyCryptoPaymentSuccessEvent;
    expect(success.description).toBe('Note that you have to go through all the necessary procedures on the AdvCash website.\n\nOnce you are done, USDN will be credited to your account within a few minutes.');
  });

  // The two outcomes are logged under different names, but the user gets the same message for
  // both.
  it.each([
    ['false', false, 'Buy_Crypto_Buy_Crypto_Error'],
    ['no result', undefined, 'Buy_Crypto_Provider_Dialog_Cancel'],
  ])('a payment page closed with %s shows the cancellation', async (_, result, name) => {
    const { presenter, events, oneShots } = await ready({ result });
    await presenter.onBuyPressed();
    expect(events.at(-1)!.name).toBe(name);
    expect(Object.fromEntries(events.at(-1)!.getPayload('snowplow'))).toMatchObject({ error: '' });
    expect(oneShots.at(-1)).toEqual(
      OneShotEvent.error("You've canceled the payment procedure at AdvCash. You won't be charged. USDN won't be credited to your account. Use Try Again to start all over."),
    );
  });

  // Three addresses have a scheme that is not a web one. The fourth begins like a web address but
  // its bracket is never closed, so it does not parse as a URL.
  it.each(['javascript:alert(document.domain)//', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'http://[pay.example'])(
    'a provider page at %s is never opened: the error snack bar, one log line, and the page goes on',
    async (pageUrl) => {
      const logs = new MemoryLogSink();
      const detach = log.addSink(logs);
      try {
        // The payment result is set to true, so opening the page would end in the success event
        // and fail the check on the last event.
        const { presenter, oneShots, state, opened } = await ready({ pageUrl, result: true });
        await presenter.onBuyPressed();
        expect(opened).toEqual([]);
        expect(state().processing).toBe(false);
        expect(oneShots.at(-1)).toEqual(OneShotEvent.error('This link cannot be opened'));
        expect(logs.lines.filter((line) => line.includes('not a web address'))).toHaveLength(1);
      } finally {
        // Runs even when an assertion throws, so the sink does not go on collecting lines from
        // later tests.
        detach();
      }
    },
  );

  it('a provider whose page result means nothing only ends processing', async () => {
    const { presenter, events, oneShots, state, estimates } = await ready({ result: false });
    presenter.onPaymentMethodChanged(mercuryo);
    // The method change asks for an estimate straight away, so it is already the second request
    // and can be answered on the next line.
    await vi.advanceTimersByTimeAsync(0);
    estimates[1]!.answer.resolve(estimate());
    await vi.advanceTimersByTimeAsync(0);
    // Counted just before buying, so the check below covers only what the purchase itself emits.
    const before = oneShots.length;
    await presenter.onBuyPressed();
    expect(state().processing).toBe(false);
    expect(events.at(-1)!.name).toBe('Buy_Crypto_Buy_Confirm_Click');
    expect(oneShots).toHaveLength(before);
  });

  it('refuses the demo account with its user error and registers nothing', async () => {
    // The refusal comes with the purchase: loading and the estimate have already worked for the
    // demo account by this point.
    const { presenter, orders, oneShots } = await ready({ demo: true });
    await presenter.onBuyPressed();
    expect(orders).toEqual([]);
    expect(oneShots.at(-1)).toBeInstanceOf(UserErrorEvent);
  });

  it('support logs its event and opens the chat; back logs the close without a platform', async () => {
    const { presenter, events, chats } = await ready();
    // Both calls are checked without moving the clock, so the events and the chat request have to
    // happen within the calls themselves.
    presenter.onSupportPressed();
    presenter.onBackPressed();
    expect(chats).toEqual(['open']);
    // Only key names are compared. The close event has the label, currency and value of the
    // confirm event but no platform, and the support event has no fields.
    expect(events.slice(-2).map((event) => [event.name, Object.keys(Object.fromEntries(event.getPayload('snowplow')))])).toEqual([
      ['Buy_Crypto_Support_Click', []],
      ['Buy_Crypto_Close_Buy_Modal', ['label', 'buyCurrency', 'value']],
    ]);
  });
});
