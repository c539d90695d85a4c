/*
 * Exercises the wallet tab's presenter against fakes, along with the row building and sorting that
 * feed it. A test calls the setup function, which wires the presenter to in-memory dependencies,
 * starts it and begins a first balance load. It then pushes asset lists or failures through the
 * fake delegate, and the presenter debounces them, reads dollar and bitcoin rates and publishes a
 * new state. Assertions look at that state, the one-shot events, the log, the recorded rate calls,
 * the saved settings and the top of the router. The clock is fake, so debounces and retry waits
 * pass when a test advances it, and published states have to be flushed before they are read.
 */
import { Logger, type OneShotEvent } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  BalancesIncompleteError,
  BuyCryptoAsset,
  BuyCryptoData,
  Currency,
  Decimal,
  DemoAccount,
  DemoAccountError,
  DemoUserError,
  EnsureNotDemoAccountUseCase,
  Language,
  LanguageCode,
  LocalSettings,
  PairRateDetails,
  SeedAccount,
  Strings,
  TradePair,
  UserErrorEvent,
  WalletTutorialInfo,
  type Account,
  type AssetFields,
  type Environment,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { balanceRetryFirstMs } from '../../investment/di/balance-retry';
import { InvestErrorHandler } from '../../investment/presentation/error/invest-error-handler';
import { testRouter, topOf } from '../accounts/test-support/filled-container';
import { AccountPageRoute, AssetDetailsPageRoute, DepositFlowRoute, InvestmentTransactionHomePageRoute, InvestmentsBuyCryptoPageRoute, WithdrawFlowRoute } from '../../routes/home-routes';
import { TransactionsTabsPageParams } from '../history/transaction-filter-tab';
import { InvestmentsWalletInteractor } from './wallet-interactor';
import { WalletItem } from './wallet-item';
import { WalletItemData } from './wallet-item-data';
import { WalletSortDirection, WalletSorting, WalletSortType } from './wallet-sorting';
import { WalletTabsPresenter } from './wallet-tabs-presenter';
import { filteredItems, showTutorial, type WalletTabsViewState } from './wallet-tabs-view-state';
import { WalletTutorialStepId, type WalletTutorialStep } from './wallet-tutorial';
import { FakeWalletDelegate } from './test-support/fake-wallet-delegate';

/**
 * The address 3KUser is also the sender of the MINE asset below, which makes that asset the
 * account's own when rates are requested.
 */
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });

function details(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, parts: { balance?: string; inOrder?: string; staked?: string; locked?: string; pool?: string } = {}): AssetDetails {
  // A part left out becomes null, not zero, so rows are also built from balances whose parts are
  // unknown.
  const d = (text: string | undefined) => (text === undefined ? null : new Decimal(text));
  return new AssetDetails(
    testAsset({ labels: ['verified'], ...fields }),
    new AssetBalance(fields.id, d(parts.balance), d(parts.inOrder), d(parts.staked), d(parts.locked), d(parts.pool)),
  );
}

/**
 * The change is a fraction, not a percentage: 0.031 comes out of a row as about 3.1.
 */
const rate = (assetId: string, price: string, value: number, changes = 0.05, smartContract = false) => new PairRateDetails(new TradePair(assetId, price), value, changes, smartContract);

/**
 * Just these three fields exist at run time. The cast hides that from the compiler, so code under
 * test that starts reading another environment field gets undefined here until it is added.
 */
function environment(fields: Partial<Pick<Environment, 'hideRates' | 'assetsSortList' | 'smallAmountValueInUsd'>> = {}): Environment {
  return { hideRates: [], assetsSortList: [], smallAmountValueInUsd: 10, ...fields } as unknown as Environment;
}

/**
 * Whatever a test leaves out falls back to a seed account, empty rate lists, a tutorial still to
 * be shown with a limit of 10, and a new delegate. Pass a delegate when it must be altered before
 * the presenter starts.
 */
interface Setup {
  readonly env?: Environment;
  readonly account?: Account;
  readonly usd?: PairRateDetails[];
  readonly btc?: PairRateDetails[];
  readonly tutorialInfo?: Promise<WalletTutorialInfo>;
  readonly delegate?: FakeWalletDelegate;
}

/**
 * Default parameters are evaluated on each call, so tests that pass no delegate or tutorial
 * promise never share one.
 */
async function started({ env = environment(), account = seed, usd = [], btc = [], tutorialInfo = Promise.resolve(new WalletTutorialInfo(true, 10)), delegate = new FakeWalletDelegate() }: Setup = {}) {
  // An object and not a plain boolean, because the rate provider below reads the flag at call time
  // and tests flip it after the presenter is built.
  const control = { rateFailure: false };
  const stored: LocalSettings[] = [];
  const logged: string[] = [];
  const logger = new Logger();
  logger.addSink({ write: (entry) => logged.push(entry.message) });
  const rateCalls: { ids: readonly string[]; currency: Currency }[] = [];
  const presenter = new WalletTabsPresenter({
    getWalletTutorialInfo: { execute: () => tutorialInfo },
    getCurrentEnvironment: { execute: () => Promise.resolve(env) },
    delistingDialogInWallet: { execute: () => Promise.resolve(null) },
    getBuyCryptoData: { execute: () => Promise.resolve(BuyCryptoData.empty) },
    ensureNotDemoAccount: new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(account) }),
    urlOpener: { open: () => Promise.resolve() } as never,
    interactor: new InvestmentsWalletInteractor(),
    errorHandler: new InvestErrorHandler(),
    getAccount: { execute: () => Promise.resolve(account) },
    rateProvider: {
      // The prepared lists come back whole, whatever ids were asked. That is why FREE still gets a
      // dollar value in the wallet tests although its id is never requested.
      getPairRateDetails: (ids, currency) => {
        // Recorded before the failure check, so failed attempts count too and the retry tests can
        // see when each one was made.
        rateCalls.push({ ids, currency });
        if (control.rateFailure) return Promise.reject(new Error('rates down'));
        return Promise.resolve(currency === Currency.usd ? usd : btc);
      },
    },
    walletDelegate: delegate,
    localSettingsStorage: {
      getLocalSettings: () => Promise.resolve(new LocalSettings(true, Language.english, false, false)),
      setLocalSettings: (settings) => {
        stored.push(settings);
        return Promise.resolve();
      },
    },
    logger,
  });
  const router = testRouter([AssetDetailsPageRoute, AccountPageRoute, DepositFlowRoute, WithdrawFlowRoute, InvestmentsBuyCryptoPageRoute, InvestmentTransactionHomePageRoute]);
  // The router, the event listener and the state subscription are in place before the start, so
  // that nothing emitted while starting is missed.
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  let state: WalletTabsViewState | undefined;
  presenter.state.subscribe(() => (state = presenter.state.getSnapshot()));
  presenter.initState();
  // Advancing by zero moves no clock but runs pending promise callbacks, so the start gets as far
  // as its dependencies allow before balances are requested.
  await vi.advanceTimersByTimeAsync(0);
  // Handed back without being awaited: no list has been published yet, and a test must first be
  // able to publish one or break the stream.
  const firstLoad = presenter.loadBalances();
  /** Hands the delegate a list and lets the debounce pass. */
  const publish = async (list: AssetDetails[]) => {
    delegate.assets.next(list);
    // The async variant also runs the promise callbacks around the timers, so the rate reads and
    // the row building that follow the debounce are finished when this returns.
    await vi.advanceTimersByTimeAsync(200);
  };
  // State is a getter, so each read gives the latest snapshot. Destructuring it, as the tutorial
  // tests do, pins the snapshot of that moment.
  return { presenter, delegate, router, control, firstLoad, events, stored, logged, rateCalls, publish, get state() {
    if (state === undefined) throw new Error('no state yet');
    return state;
  } };
}

beforeEach(() => {
  // Has to come before the presenter is built, since a timer set on the real clock could not be
  // moved by the tests.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the states published so far reach the view. */
const delivered = () => vi.advanceTimersByTimeAsync(0);

const names = (items: readonly WalletItem[]) => items.map((item) => item.assetDetails.asset.ticker ?? item.assetDetails.asset.name);

describe('a row', () => {
  const data = (hideRates: string[] = []) =>
    new WalletItemData(environment({ hideRates }), [rate('A', 'USD', 2, 0.031, true)], [rate('A', 'BTC', 0.5, -0.01)], []);

  it('is valued at the rate times all five balance parts, the available value at the free part only', () => {
    // The parts add up to 15, so the dollar value is 15 × 2 = 30 and the bitcoin value 15 × 0.5 =
    // 7.5. The free part is 1, which gives 2 and 0.5 as available values.
    const item = data().toWalletItem(details({ id: 'A', ticker: 'AAA' }, { balance: '1', inOrder: '2', staked: '3', locked: '4', pool: '5' }));
    expect(item.usd).toMatchObject({ value: 30, availableValue: 2, rate: 2 });
    expect(item.usd.changePercent).toBeCloseTo(3.1);
    expect(item.btc).toMatchObject({ value: 7.5, availableValue: 0.5, rate: 0.5 });
    expect(item.smartContract).toBe(true);
    expect(item.ratesHidden).toBe(false);
  });

  // The configured entry is compared with the ticker, and with the name when the ticker is null.
  // Hidden rates give a value of 0 but a null rate and change, so a hidden price stays distinct
  // from a price of zero.
  it.each([
    ['its ticker', { id: 'A', ticker: 'AAA', name: 'Alpha' }, ['AAA']],
    ['its name when it has no ticker', { id: 'A', ticker: null, name: 'Alpha' }, ['Alpha']],
  ])('has no value, rate or change when the configuration hides the rates of %s', (_, fields, hideRates) => {
    const item = data(hideRates).toWalletItem(details(fields, { balance: '7' }));
    expect(item.ratesHidden).toBe(true);
    expect([item.usd.value, item.usd.rate, item.usd.changePercent, item.btc.value]).toEqual([0, null, null, 0]);
    // The badge says where the rate comes from, hidden or not.
    expect(item.smartContract).toBe(true);
  });

  it('keeps the rates when only the name of an asset with a ticker is listed', () => {
    // Alpha is listed, but the asset goes by its ticker AAA, so the row keeps its value of 1 × 2 =
    // 2.
    expect(data(['Alpha']).toWalletItem(details({ id: 'A', ticker: 'AAA', name: 'Alpha' }, { balance: '1' })).usd.value).toBe(2);
  });
});

describe('sorting', () => {
  // Works backwards from the wanted dollar value: a value of 30 at price 3 needs a balance of 10.
  // A missing or zero price gives a zero balance, which avoids dividing by it. The change is
  // passed in percent and turned into the fraction a rate carries.
  const row = (ticker: string, usd: number, price: number | null = null, change: number | null = null) =>
    new WalletItemData(environment(), price === null ? [] : [rate(ticker, 'USD', price, (change ?? 0) / 100)], [], []).toWalletItem(
      details({ id: ticker, ticker }, { balance: price === null || price === 0 ? '0' : String(usd / price) }),
    );

  it('puts valued rows first by value, then the rest in the configured order, unlisted names last', () => {
    // The value decides before the configured order does: big is not listed at all, yet its 50
    // puts it ahead of small with 5. Among the rows worth nothing, zeroA and zeroB follow the list
    // and unlisted comes after them.
    const rows = [row('zeroB', 0), row('small', 5, 1), row('unlisted', 0), row('big', 50, 1), row('zeroA', 0)];
    expect(names(WalletSorting.initial.sort(rows, ['zeroA', 'small', 'zeroB']))).toEqual(['big', 'small', 'zeroA', 'zeroB', 'unlisted']);
  });

  // Row z has no rate. It counts as 0 by balance, comes last by descending price, and by day
  // change lands between -1 and 4, as a change of 0 would.
  it.each([
    [WalletSortType.TOTAL_BALANCE, WalletSortDirection.ASCENDING, ['z', 'b', 'a']],
    [WalletSortType.NAME, WalletSortDirection.ASCENDING, ['B', 'a', 'b', 'z']],
    [WalletSortType.NAME, WalletSortDirection.DESCENDING, ['z', 'b', 'a', 'B']],
    [WalletSortType.ASSET_PRICE, WalletSortDirection.DESCENDING, ['a', 'b', 'z']],
    [WalletSortType.DAY_CHANGE, WalletSortDirection.ASCENDING, ['b', 'z', 'a']],
  ])('%s %s orders by its dollar key', (type, direction, expected) => {
    const rows = [row('a', 30, 3, 4), row('z', 0), row('b', 20, 2, -1)];
    // The capital B joins just the name cases, to show that names compare with case: B sorts
    // before a.
    const withUpper = type === WalletSortType.NAME ? [...rows, row('B', 1, 1)] : rows;
    expect(names(new WalletSorting(type, direction).sort(withUpper, ['a', 'b', 'z']))).toEqual(expected);
  });

  it('reads as its members', () => {
    expect(String(WalletSortType.TOTAL_BALANCE)).toBe('WalletSortType.TOTAL_BALANCE');
    expect(String(WalletSortDirection.DESCENDING)).toBe('WalletSortDirection.DESCENDING');
  });
});

describe('the wallet presenter', () => {
  // Dollar values are 100, 2, 1000 and 3 in this order. USDN and DUST carry the default verified
  // label, while FREE and MINE have none, and MINE is sent by the seed account. By value the rows
  // therefore come out as FRE, USDN, MIN, DST.
  const wallet = [
    details({ id: 'USDN-ID', ticker: 'USDN', name: 'Neutrino USD' }, { balance: '100' }),
    details({ id: 'DUST', ticker: 'DST', name: 'Dust' }, { balance: '1' }),
    details({ id: 'FREE', ticker: 'FRE', name: 'Unverified', labels: [] }, { balance: '1000' }),
    details({ id: 'MINE', ticker: 'MIN', name: 'Mine', labels: [], sender: '3KUser' }, { balance: '3' }),
  ];
  const usd = [rate('USDN-ID', 'USD', 1), rate('DUST', 'USD', 2), rate('FREE', 'USD', 1), rate('MINE', 'USD', 1)];
  const btc = [rate('USDN-ID', 'BTC', 0.0001), rate('DUST', 'BTC', 0.0002), rate('FREE', 'BTC', 0.0001)];

  it('asks rates only for verified assets and its own, and sums only labelled rows whatever is filtered', async () => {
    const s = await started({ usd, btc });
    expect(s.state.isLoading).toBe(true);
    await s.publish(wallet);
    // Dollars are asked first, then bitcoin, with the same ids. FREE has neither a label nor the
    // account as its sender, so it is left out of both.
    expect(s.rateCalls.map((call) => [call.currency, call.ids])).toEqual([
      [Currency.usd, ['USDN-ID', 'DUST', 'MINE']],
      [Currency.btc, ['USDN-ID', 'DUST', 'MINE']],
    ]);
    // The total is 100 + 2. MINE had its rate requested but has no label, so its 3 is not added,
    // and neither is the 1000 of FREE.
    expect(s.state).toMatchObject({ isLoading: false, totalBalance: 102, availableBalance: 102 });
    // Search and small-amount filter together would leave no row, as DUST is worth 2 against a
    // limit of 10. The unchanged total shows that it is summed over the unfiltered rows.
    s.presenter.onSearchQueryChanged('dust');
    s.presenter.hideAssetsWithLittleAmountsClicked();
    await delivered();
    expect(s.state.totalBalance).toBe(102);
    s.presenter.toggleCurrency();
    await delivered();
    expect(s.state.currency).toBe(Currency.btc);
    // 100 × 0.0001 + 1 × 0.0002 = 0.0102.
    expect(s.state.totalBalance).toBeCloseTo(0.0102);
  });

  it('hides small amounts by their dollar value, from nothing until the tutorial info comes to its limit', async () => {
    // The promise executor runs synchronously, so the resolver is set by the time the setup
    // function is called, and the definite assignment holds.
    let arrive!: (info: WalletTutorialInfo) => void;
    const s = await started({ usd, btc, tutorialInfo: new Promise((resolve) => (arrive = resolve)) });
    await s.publish(wallet);
    s.presenter.hideAssetsWithLittleAmountsClicked();
    await delivered();
    expect(names(filteredItems(s.state))).toEqual(['FRE', 'USDN', 'MIN', 'DST']);
    arrive(new WalletTutorialInfo(false, 10));
    // Switching to bitcoin checks that the limit stays a dollar one: USDN is worth 0.01 bitcoin
    // but 100 dollars, so it remains, while MIN with 3 and DST with 2 go.
    s.presenter.toggleCurrency();
    await delivered();
    expect(names(filteredItems(s.state))).toEqual(['FRE', 'USDN']);
  });

  // Queries ignore case and are taken literally. As a regular expression, the lone bracket would
  // throw and the dot-star would match all rows, whereas here both find none.
  it.each([
    ['', ['FRE', 'USDN', 'MIN', 'DST']],
    ['DUST', ['DST']],
    ['usd', ['USDN']],
    ['nEuTr', ['USDN']],
    ['ine', ['MIN']],
    ['(', []],
    ['.*', []],
  ])('search %j keeps the rows whose id is it or whose name or ticker holds it', async (query, expected) => {
    const s = await started({ usd, btc });
    await s.publish(wallet);
    s.presenter.onSearchQueryChanged(query);
    await delivered();
    expect(names(filteredItems(s.state))).toEqual(expected);
  });

  it('re-sorts on a new order, and does nothing for none or the same order', async () => {
    const s = await started({ usd, btc });
    await s.publish(wallet);
    const before = s.state;
    await s.presenter.onSortingChanged(null);
    // A different instance equal to the current order must count as unchanged. The identity check
    // after it proves that no new state was published, not merely that an equal one was.
    await s.presenter.onSortingChanged(new WalletSorting());
    expect(s.state).toBe(before);
    await s.presenter.onSortingChanged(new WalletSorting(WalletSortType.NAME, WalletSortDirection.ASCENDING));
    await delivered();
    expect(names(s.state.items)).toEqual(['DST', 'FRE', 'MIN', 'USDN']);
  });

  it('builds only the last list of a burst', async () => {
    const s = await started({ usd, btc });
    s.delegate.assets.next(wallet.slice(0, 1));
    // The second list arrives at 150 ms and restarts the 200 ms wait. Nothing is read up to 349
    // ms, and the build happens at 350 ms. The two calls are one build, dollars and bitcoin.
    await vi.advanceTimersByTimeAsync(150);
    s.delegate.assets.next(wallet);
    await vi.advanceTimersByTimeAsync(199);
    expect(s.rateCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.rateCalls).toHaveLength(2);
    expect(s.state.items).toHaveLength(4);
  });

  it('builds a list that comes before the tabs are known once the first state is out', async () => {
    const delegate = new FakeWalletDelegate();
    let giveTabs!: () => void;
    // The original result is taken before the method is replaced. The replacement withholds it
    // until the test releases it, which keeps the presenter without its tabs while a list comes
    // in.
    const tabs = delegate.tabs();
    delegate.tabs = () => new Promise((resolve) => (giveTabs = () => void tabs.then(resolve)));
    const s = await started({ usd, btc, delegate });
    await s.publish(wallet);
    expect(s.rateCalls).toHaveLength(0);
    giveTabs();
    // No further 200 ms are needed: the debounce ran out while the tabs were pending, and the
    // waiting list is built as soon as they arrive.
    await delivered();
    expect(s.state.items).toHaveLength(4);
  });

  it('builds rows with the last rates it read when the rates fail, tells it once, and reads them again after a back-off', async () => {
    const s = await started({ usd, btc });
    s.control.rateFailure = true;
    await s.publish(wallet);
    // Not left on placeholders: the rows are there, without values until a rate comes.
    expect(s.state).toMatchObject({ isLoading: false, totalBalance: 0 });
    expect(s.state.items).toHaveLength(4);
    expect(s.events.filter((event) => event instanceof UserErrorEvent)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(balanceRetryFirstMs - 1);
    // One call and not two, because the dollar read fails first and bitcoin is then not asked.
    // Each failed attempt therefore adds a single entry.
    expect(s.rateCalls).toHaveLength(1);
    // The second failure in a row is not told again, and waits twice as long.
    await vi.advanceTimersByTimeAsync(1);
    expect(s.rateCalls).toHaveLength(2);
    expect(s.events.filter((event) => event instanceof UserErrorEvent)).toHaveLength(1);
    s.control.rateFailure = false;
    await vi.advanceTimersByTimeAsync(2 * balanceRetryFirstMs);
    expect(s.state.totalBalance).toBe(102);

    // A later failure keeps the rates read last.
    s.control.rateFailure = true;
    // The first two assets alone give 100 + 2, so the total of 102 holds if the earlier rates are
    // reused. Without them it would fall to 0, as it did after the first failure.
    await s.publish(wallet.slice(0, 2));
    expect(s.state.totalBalance).toBe(102);
  });

  it('tells a failure of the balances once, with the handler\'s text, and again after they loaded or a pull', async () => {
    const s = await started({ usd, btc });
    const told = () => s.events.filter((event) => event instanceof UserErrorEvent).map((event) => (event as UserErrorEvent).error.message);
    s.delegate.status.next(new BalancesIncompleteError([], [new Error('the token is not valid for this address')]));
    await delivered();
    // Nothing is known yet: the placeholders stay while the delegate tries again.
    expect(s.state.isLoading).toBe(true);
    expect(told()).toEqual([expect.stringContaining('Something went wrong. Try again.')]);
    // A second failure with no success in between stays silent, even though its error is a
    // different one.
    s.delegate.status.next(new Error('again'));
    await delivered();
    expect(told()).toHaveLength(1);
    // Null on the status stream means the balances loaded. It re-arms the report, so the next
    // failure is told.
    s.delegate.status.next(null);
    s.delegate.status.next(new Error('later'));
    await delivered();
    expect(told()).toHaveLength(2);
    // No null arrives between the previous failure and the next one, so it is the pull alone that
    // re-arms the report here. The load is not awaited, because the test goes on to feed it a
    // failure.
    void s.presenter.loadBalances({ pullToRefresh: true });
    await delivered();
    expect(s.delegate.refreshes).toBe(1);
    s.delegate.status.next(new Error('the pull failed'));
    await delivered();
    expect(told()).toHaveLength(3);
    expect(told().join(' ')).not.toMatch(/BalancesIncompleteError/);
  });

  it('opens no leave-demo dialog when a balance source refuses the demo, and shows the rows the others gave', async () => {
    const s = await started({ account: demo, usd, btc });
    // A refusal can come bare or wrapped with others in an incomplete-balances error. The wrapped
    // form counts as a refusal when all its causes are refusals; one other cause, as in the
    // matcher case below, makes it an error to tell.
    const refusals = [new DemoAccountError(), new BalancesIncompleteError([], [new DemoAccountError(), new DemoAccountError()])];
    for (const refusal of refusals) s.delegate.status.next(refusal);
    await s.publish(wallet);
    expect(s.events.filter((event) => event instanceof UserErrorEvent)).toEqual([]);
    expect(s.state.items).toHaveLength(4);
    expect(s.logged).toContain('a balance source refused the demo account');
    // A source that fails for another reason is still told, with its text and not as the demo's refusal.
    s.delegate.status.next(new BalancesIncompleteError([], [new DemoAccountError(), new Error('matcher down')]));
    await delivered();
    const told = s.events.filter((event): event is UserErrorEvent => event instanceof UserErrorEvent).map((event) => event.error);
    expect(told).toHaveLength(1);
    // The shared demo error is what refused deposits emit, as the deposit test shows, so a balance
    // failure must not turn into it.
    expect(told[0]).not.toBe(DemoUserError.instance);
  });

  it('keeps a demo refusal of the whole subscription out of the snackbar', async () => {
    const delegate = new FakeWalletDelegate();
    const s = await started({ account: demo, delegate });
    // An error ends the asset stream itself, unlike the status values above, after which the
    // stream goes on. The first load must still settle without rejecting, and loading must end
    // even though no row came.
    delegate.assets.error(new DemoAccountError());
    await s.firstLoad;
    expect(s.events).toEqual([]);
    expect(s.state.isLoading).toBe(false);
  });

  it('follows the currency and the rows also when the start failed', async () => {
    const delegate = new FakeWalletDelegate();
    // The failure is logged and not thrown, and the subscriptions to rows and currency have to
    // work regardless of it.
    delegate.initFailure = new Error('offline');
    const s = await started({ usd, btc, delegate });
    expect(s.logged).toContain('failed to start the wallet');
    await s.publish(wallet);
    expect(s.state.items).toHaveLength(4);
    s.presenter.toggleCurrency();
    await delivered();
    expect(s.state.currency).toBe(Currency.btc);
  });

  it('fails a refresh that could not reload and keeps following the old subscription', async () => {
    const s = await started({ usd, btc });
    await s.publish(wallet);
    await s.firstLoad;
    s.delegate.refreshFails = true;
    // The rejection reaches the caller, so whoever started the pull learns of it. The subscription
    // count stays at 1, and the shorter list published next arrives through that first
    // subscription.
    await expect(s.presenter.loadBalances({ pullToRefresh: true })).rejects.toThrow('offline');
    expect(s.delegate.subscribed).toBe(1);
    await s.publish(wallet.slice(0, 2));
    expect(s.state.items).toHaveLength(2);
  });

  it('reports a broken balance stream and stops loading', async () => {
    const s = await started();
    s.delegate.assets.error(new Error('socket closed'));
    await s.firstLoad;
    expect(s.state.isLoading).toBe(false);
    expect(s.events).toHaveLength(1);
  });

  it('refuses deposit and QR for the demo account and pushes withdraw and buy', async () => {
    const s = await started({ account: demo, usd, btc });
    await s.publish(wallet);
    await s.presenter.onDepositPressed(s.state.items[0]);
    await s.presenter.onQrPressed();
    expect(s.events.map((event) => event instanceof UserErrorEvent && event.error === DemoUserError.instance)).toEqual([true, true]);
    // Still the starting route, so neither refusal pushed a page before emitting its event.
    expect(topOf(s.router).route).toBe('TestHomeRoute');
    s.presenter.onWithdrawPressed(s.state.items[0]);
    // Withdraw has no demo check: it opens for the same account that was just refused a deposit.
    expect(topOf(s.router)).toMatchObject({ route: 'WithdrawFlowRoute', args: { params: { from: 'walletSwipe', assetDetails: s.state.items[0]!.assetDetails } } });
    s.presenter.onBuyPressed();
    expect(topOf(s.router)).toMatchObject({ route: 'InvestmentsBuyCryptoPageRoute', args: { mode: { cryptoTicker: null, source: 'wallet' } } });
  });

  it("opens Buy of a row with the ticker of the row's buy-crypto asset, which may differ from the chain asset's", async () => {
    const s = await started();
    const row = (ticker: string | null, bought: BuyCryptoAsset | null) => new WalletItem(details({ id: 'USDT-ID', ticker }), false, undefined, undefined, bought);
    // The buy-crypto asset alone decides the ticker. With the chain ticker USDT-K, the page gets
    // USDT if such an asset is attached and null if not, never USDT-K itself.
    const cases: [WalletItem, string | null][] = [
      [row('USDT-K', new BuyCryptoAsset(new Map(), 'USDT-ID', 'USDT', null)), 'USDT'],
      [row(null, new BuyCryptoAsset(new Map(), 'USDT-ID', 'USDT', null)), 'USDT'],
      [row('USDT-K', null), null],
    ];
    for (const [item, ticker] of cases) {
      s.presenter.onBuyPressed(item);
      expect(topOf(s.router)).toMatchObject({ route: 'InvestmentsBuyCryptoPageRoute', args: { mode: { cryptoTicker: ticker, source: 'wallet' } } });
    }
  });

  it('opens the header deposit without an asset for a real account', async () => {
    const s = await started();
    await s.presenter.onDepositPressed();
    // Without a row the origin is the wallet header and the asset is null.
    expect(topOf(s.router)).toMatchObject({ route: 'DepositFlowRoute', args: { params: { from: 'walletHeader', assetDetails: null } } });
    s.presenter.onHistoryPressed();
    expect(topOf(s.router)).toMatchObject({ route: 'InvestmentTransactionHomePageRoute', args: { params: TransactionsTabsPageParams.history() } });
  });
});

describe('the tutorial', () => {
  it('walks the six steps once the rows are shown and records the last one', async () => {
    const s = await started({ tutorialInfo: Promise.resolve(new WalletTutorialInfo(true, 10)) });
    // The tutorial is due, but no rows are there yet, so it must not show.
    expect(showTutorial(s.state)).toBe(false);
    await s.publish([details({ id: 'A' })]);
    const { tutorial } = s.state;
    expect(showTutorial(s.state)).toBe(true);
    // The steps have to follow the declaration order of the ids, so adding or moving an id means
    // changing the step list in the same way.
    expect(tutorial.tutorial.steps.map((step) => step.id)).toEqual(Object.values(WalletTutorialStepId));
    expect(tutorial.humanReadableStepOf(tutorial.currentStep!)).toBe(1);
    expect(tutorial.getStep('hideSmallAmounts')?.message).toBe('Hides all tokens, which balance is less than $10 equivalent.');
    // Five taps lead from the first step to the sixth. Nothing is saved at that point, so a user
    // who leaves early has not been marked as having seen it; the sixth tap closes the tutorial
    // and saves the flag.
    for (let tap = 0; tap < 5; tap += 1) await s.presenter.tutorialTapped();
    await delivered();
    expect(s.state.tutorial.currentStep?.id).toBe('tokenActions');
    expect(s.stored).toEqual([]);
    await s.presenter.tutorialTapped();
    await delivered();
    expect(showTutorial(s.state)).toBe(false);
    expect(s.stored.map((settings) => settings.walletTutorialShown)).toEqual([true]);
  });

  it('speaks the language picked after it was built, in every step', async () => {
    const s = await started({ tutorialInfo: Promise.resolve(new WalletTutorialInfo(true, 10)) });
    await s.publish([details({ id: 'A' })]);
    const { tutorial } = s.state;
    // The language is global, so it is put back even when an assertion throws, or later tests
    // would read Russian texts.
    try {
      Strings.languageCode = LanguageCode.RU;
      // The tutorial object was built in English and is not rebuilt here, so the message has to be
      // looked up on each read and not stored with the step.
      expect(tutorial.getStep('hideSmallAmounts')?.message).toBe('Скрывает все токены, стоимость которых меньше $10.');
      for (const step of tutorial.tutorial.steps as readonly WalletTutorialStep[]) expect(step.message).toMatch(/[а-яё]/i);
    } finally {
      Strings.languageCode = LanguageCode.EN;
    }
    expect(tutorial.currentStep?.message).toBe('You can change the currency in which balances are displayed.');
  });

  it('shows nothing for a user who has seen it, with the limit still taken', async () => {
    const s = await started({ tutorialInfo: Promise.resolve(new WalletTutorialInfo(false, 25)) });
    await s.publish([]);
    expect(showTutorial(s.state)).toBe(false);
    // The limit also drives the small-amount filter, so it is taken over even when the tutorial
    // itself is not due.
    expect(s.state.tutorial.smallAmountValueInUsd).toBe(25);
  });
});

describe('the presenter lifecycle', () => {
  it('disposes the delegate with itself', async () => {
    const s = await started();
    s.presenter.dispose();
    // The presenter owns the delegate it was given, so a delegate must not be shared with
    // something that outlives the presenter.
    expect(s.delegate.disposed).toBe(true);
  });
});
