/*
 * Checks the investment list presenter against scripted strategies, so a test decides when data
 * arrives and whether a load fails. Each setUp call builds a presenter with its own strategies,
 * configuration, router and recorded states. A test then hands over a product, emits items through
 * the strategy's subject, waits for the queued work and reads the newest state. Items must be
 * emitted after setData, because the subject keeps nothing for a later subscriber. The cases run
 * from sorting, closed pools and search to refresh, failures, banners and navigation.
 */
import { ManualClock, type OneShotEvent } from '@zeq/arch';
import { Advertisements, Color, Decimal, FakeUrlOpener, Interval, LocalizedString, UserErrorEvent, WalletAdvertisement } from '@zeq/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConfigState, ConfigStateHolder } from '../../../domain/state/config-state';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import type { InvestmentItem, InvestmentProduct } from '../../../investment/domain/entity/product';
import { qrtItemOf, velmoItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { asset, poolItemOf, poolsProduct } from '../../../investment/testing/pool-items';
import { InvestErrorHandler } from '../../../investment/presentation/error/invest-error-handler';
import { FaqPageRoute, InvestmentDetailsProxyPageRoute, type FaqPageRouteArgs, type InvestmentDetailsProxyPageRouteArgs } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { DefaultBalancedInvestmentItem, InvestmentListData, LiquidityPoolBalancedInvestmentItem, type BalancedInvestmentItem } from './balanced-investment-item';
import { InvestmentListPresenter } from './investment-list-presenter';
import type { InvestmentListStrategy } from './investment-list-strategy';
import { InvestmentListViewType } from './investment-list-view-type';
import type { InvestmentListViewState } from './investment-list-view-state';
import { LiquidityPoolsInvestmentItem } from '../../../investment/domain/entity/product/investment-item';
import { QrtInvestmentProduct, VelmoInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';

const d = (value: number | string) => new Decimal(value);

/** A strategy whose items the test hands over, counting its loads. */
class ScriptedStrategy implements InvestmentListStrategy {
  /**
   * Stays null until the presenter picks this strategy, which is how a test tells which of the two
   * was chosen.
   */
  product: InvestmentProduct | null = null;
  /**
   * A plain subject does not replay: items sent before the presenter subscribes are lost.
   */
  readonly data = new Subject<InvestmentListData>();
  loads = 0;
  /**
   * Set it before setData to make the very first load fail, since setData starts that load at
   * once.
   */
  failure: Error | null = null;

  setData(product: InvestmentProduct): void {
    this.product = product;
  }

  /**
   * Resolving delivers no items; those come only through the subject, so a test can hold apart
   * "the load ended" and "data arrived". The count goes up before the outcome is decided, so
   * failed loads are counted too.
   */
  loadData(): Promise<void> {
    this.loads += 1;
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }

  get dataStream() {
    return this.data.asObservable();
  }
}

/** The pool with its reward switched off (weight 0). */
function closed(item: LiquidityPoolsInvestmentItem): LiquidityPoolsInvestmentItem {
  // Passes on the given pool's own values and fixes just the eighth argument to true, so the copy
  // keeps its ticker and assets and can be found by them.
  return new LiquidityPoolsInvestmentItem(
    item.amountAsset,
    item.priceAsset,
    item.lpAsset,
    item.rewardAsset,
    item.commonLimitsInUsd,
    item.maxLimits,
    item.poolAddress,
    true,
    item.isStable,
    item.investmentAssets,
    item.actions,
    item.colors,
  );
}

/**
 * From "AAA" this makes a pool listed as AAA/USDN whose LP token is AAALP. The second argument
 * replaces the LP ticker alone, which the search cases use for odd characters.
 */
const pool = (ticker: string, lpTicker = `${ticker}LP`) => poolItemOf(asset(`${ticker}-A`, ticker), asset('USDN', 'USDN'), asset(`${ticker}-LP`, lpTicker), `3K${ticker}`);
/**
 * Only the dollar investment varies, as it is what the order depends on; the last three amounts
 * are fixed and differ from each other.
 */
const balancedPool = (item: LiquidityPoolsInvestmentItem, usd: number) => new LiquidityPoolBalancedInvestmentItem(item, [], d(usd), d(1), d(2), d(3));
const tickersOf = (items: readonly BalancedInvestmentItem[]) => items.map((item) => item.investmentItem.ticker);

/**
 * Shared by the whole module, so no two banners made here have the same id, even across tests.
 */
let bannerCount = 0;
/**
 * The bounds are on the same scale as the manual clock. At its default of 1000, a banner from 0 to
 * 5000 is running and one from 0 to 500 is over.
 */
function banner(showInvest: boolean, from: number, to: number, action: string | null = 'https://promo.example/velmo'): WalletAdvertisement {
  return new WalletAdvertisement(`velmo-${++bannerCount}`, null, null, null, 0.5, [], '', 3.5, null, action, null, new Interval(from, to), true, false, false, showInvest, false, new Color(0xffffffff));
}

/**
 * The listeners are attached before initState, so the initial state is recorded as well, and the
 * router is in place before any action can navigate.
 */
function setUp(now = 1_000) {
  const defaultStrategy = new ScriptedStrategy();
  const liquidityPoolsStrategy = new ScriptedStrategy();
  const configState = new ConfigStateHolder();
  const urlOpener = new FakeUrlOpener();
  const presenter = new InvestmentListPresenter({
    defaultStrategy,
    liquidityPoolsStrategy,
    configState,
    urlOpener,
    errorHandler: new InvestErrorHandler(),
    exchangeWebUrl: 'https://exchange.example',
    clock: new ManualClock(now),
  });
  const router = testRouter([FaqPageRoute, InvestmentDetailsProxyPageRoute]);
  presenter.router = router;
  const states: InvestmentListViewState[] = [];
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  // `state` is a function, not a value, so a test that destructures it once still reads the newest
  // recorded state on each call.
  return { presenter, defaultStrategy, liquidityPoolsStrategy, configState, urlOpener, router, states, events, state: () => states.at(-1)! };
}

/**
 * Promise callbacks run to the end before each timer fires, so five timer turns let chains of
 * loads, stream values and state updates finish without a real delay.
 */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('InvestmentListPresenter', () => {
  it('puts open items first, then the larger dollar investment, an item without a rate counting 0', async () => {
    const { presenter, liquidityPoolsStrategy, state } = setUp();
    const [a, b, c, shut] = [pool('AAA'), pool('BBB'), pool('CCC'), closed(pool('SHUT'))];
    presenter.setData(poolsProduct(a, b, c, shut));
    // Expands the list before any data arrives. Without this the closed pool would be filtered out
    // and could not show its place in the order.
    presenter.onShowMorePressed();
    const qrt = qrtItemOf();
    // Its dollar investment is null, and counted as 0 it has to land between the pool with 5 and
    // the one with -1.
    const unrated = new DefaultBalancedInvestmentItem(qrt, null, d(0), null, d(5), d(0), d(0));
    liquidityPoolsStrategy.data.next(new InvestmentListData([balancedPool(shut, 1000), balancedPool(a, 5), unrated, balancedPool(c, 50), balancedPool(b, -1)], null));
    await settled();
    // Being open is compared before the dollars, so the closed pool comes last in spite of its
    // 1000. The open ones run 50, 5, 0 and -1.
    expect(tickersOf(state().items)).toEqual(['CCC/USDN', 'AAA/USDN', qrt.ticker, 'BBB/USDN', 'SHUT/USDN']);
    expect(state().loading).toBe(false);
  });

  it('hides closed pools behind Show More: none shown when every pool is closed, and any typed text expands for good', async () => {
    const { presenter, liquidityPoolsStrategy, state } = setUp();
    const pools = [closed(pool('AAA')), closed(pool('BBB'))];
    presenter.setData(poolsProduct(...pools));
    liquidityPoolsStrategy.data.next(new InvestmentListData(pools.map((item) => balancedPool(item, 1)), null));
    await settled();
    // Both pools are closed, so filtering for open ones leaves nothing to draw while the offer to
    // show more stays.
    expect([state().items.length, state().canShowMore]).toEqual([0, true]);

    // Case is ignored, so "a" is found in AAA/USDN but not in BBB/USDN. As typed text it also
    // expands the list, without which a closed pool could not be found.
    presenter.onSearchChanged('a');
    await settled();
    expect([tickersOf(state().filteredList), state().canShowMore]).toEqual([['AAA/USDN'], false]);
    // Clearing the field does not fold the list again: the next data arrives whole, with both
    // closed pools and no offer to show more.
    presenter.onSearchChanged('');
    liquidityPoolsStrategy.data.next(new InvestmentListData(pools.map((item) => balancedPool(item, 1)), null));
    await settled();
    expect([state().filteredList.length, state().canShowMore]).toEqual([2, false]);
  });

  // These queries tell plain text from a pattern. Read as a regular expression, a lone parenthesis
  // would be a syntax error and a dot would match all three pools.
  it.each([
    ['a parenthesis matches only itself', '(', ['X(1)']],
    ['a dot matches only itself', '.', ['Y.Z']],
    ['the case is ignored', 'pLaIn', ['PLAINLP']],
    ['a text no ticker holds', 'nothing', []],
  ])('searches the tickers as plain text: %s', async (_case, query, expected) => {
    const { presenter, liquidityPoolsStrategy, state } = setUp();
    const items = [pool('X', 'X(1)'), pool('Y', 'Y.Z'), pool('PLAIN', 'PLAINLP')];
    presenter.setData(poolsProduct(...items));
    liquidityPoolsStrategy.data.next(new InvestmentListData(items.map((item) => balancedPool(item, 1)), null));
    // The data was sent first, so the query has to filter items that are already in the state.
    presenter.onSearchChanged(query);
    await settled();
    // Compares the ticker of the first investment asset, the LP token, because that is where the
    // odd characters were placed.
    expect(state().filteredList.map((item) => item.investmentItem.investmentAssets[0]?.ticker)).toEqual(expected);
  });

  it('keeps the cards on a refresh and brings the loading cards back only for an empty list', async () => {
    const { presenter, liquidityPoolsStrategy, state } = setUp();
    presenter.setData(poolsProduct(pool('AAA')));
    // The load succeeds but no items have come, so the loading cards must stay: the end of a load
    // does not clear them, only data or a failure does.
    await presenter.onRefresh();
    await settled();
    expect(state().loading).toBe(true);
    liquidityPoolsStrategy.data.next(new InvestmentListData([balancedPool(pool('AAA'), 1)], null));
    await settled();
    await presenter.onRefresh();
    await settled();
    // Three loads: one started by setData and one for each of the two refreshes. The second
    // refresh finds a card on screen and so leaves loading off.
    expect([state().loading, state().items.length, liquidityPoolsStrategy.loads]).toEqual([false, 1, 3]);
  });

  it('reports a failed load and stops loading, keeping what it shows', async () => {
    const { presenter, liquidityPoolsStrategy, events, state } = setUp();
    // Has to be in place before setData, which begins loading straight away.
    liquidityPoolsStrategy.failure = new Error('no answer');
    presenter.setData(poolsProduct(pool('AAA')));
    await settled();
    expect(events.some((event) => event instanceof UserErrorEvent)).toBe(true);
    // No data ever arrives here, so it is the failure itself that must take the loading cards
    // away.
    expect(state().loading).toBe(false);
  });

  it('chooses the default strategy for any other product and toggles the income shown', async () => {
    const { presenter, defaultStrategy, liquidityPoolsStrategy, state } = setUp();
    // Anything that is not a liquidity pools product goes to the default strategy; this one stands
    // for the rest.
    const product = new QrtInvestmentProduct([qrtItemOf()], new ProductStrings(InvestmentType.qrt, new LocalizedString('QRT', 'QRT'), 1));
    presenter.setData(product);
    // Checked without waiting, because the strategy is chosen and given the product inside the
    // setData call itself.
    expect([defaultStrategy.product, liquidityPoolsStrategy.product]).toEqual([product, null]);
    presenter.onToggle();
    await settled();
    expect(state().viewType).toBe(InvestmentListViewType.unclaimed);
    presenter.onToggle();
    await settled();
    expect(state().viewType).toBe(InvestmentListViewType.total);
  });

  it('shows Velmo banners marked for investments inside their interval, until one is dismissed; other products none', async () => {
    const velmoProduct = new VelmoInvestmentProduct([velmoItemOf()], new ProductStrings(InvestmentType.velmo, new LocalizedString('Velmo', 'Velmo'), 1));
    // With the clock at 1000, the first banner passes, the second lacks the investment mark and
    // the third ended at 500. The fourth differs from the first by its plain http address, which
    // does not keep it from being shown or opened.
    const [shown, notForInvest, over, http] = [banner(true, 0, 5_000), banner(false, 0, 5_000), banner(true, 0, 500), banner(true, 0, 5_000, 'http://promo.example/')];
    const config = new ConfigState(null, null, new Advertisements([], new Map([['velmo', [shown, notForInvest, over, http]]])));
    const velmo = setUp();
    velmo.configState.setState(config);
    velmo.presenter.setData(velmoProduct);
    await settled();
    expect(velmo.state().ads).toEqual([shown, http]);
    velmo.presenter.onAdvertisementPressed(shown);
    velmo.presenter.onAdvertisementPressed(http);
    await settled();
    expect(velmo.urlOpener.opened).toEqual(['https://promo.example/velmo', 'http://promo.example/']);
    // Dismissing takes out this banner alone; the other stays, even though both were pressed
    // before.
    velmo.presenter.onAdvertisementDismissed(shown);
    await settled();
    expect(velmo.state().ads).toEqual([http]);

    // A new presenter with a new configuration holder still leaves the dismissed banner out, so a
    // dismissal must outlast the presenter that handled it.
    const again = setUp();
    again.configState.setState(config);
    again.presenter.setData(velmoProduct);
    await settled();
    expect(again.state().ads).toEqual([http]);

    // The configuration is the same, but its banners are filed under another product's key, so the
    // pool list gets none.
    const pools = setUp();
    pools.configState.setState(config);
    pools.presenter.setData(poolsProduct(pool('AAA')));
    await settled();
    expect(pools.state().ads).toEqual([]);
  });

  it('opens the product FAQ, an item through the details route and the exchange deposit page', async () => {
    const { presenter, router, urlOpener } = setUp();
    const product = poolsProduct(pool('AAA'));
    presenter.setData(product);
    presenter.onInfoPressed();
    // The route accepts a missing article, so the test makes sure that this product's type leads
    // to one.
    expect((topOf(router).args as FaqPageRouteArgs).article).not.toBeNull();
    const item: InvestmentItem = product.items[0]!;
    presenter.openDetails(item);
    expect(topOf(router).route).toBe(InvestmentDetailsProxyPageRoute.name);
    // The details route needs the product as well as the item, and the presenter adds the product
    // from its strategy.
    expect(topOf(router).args as InvestmentDetailsProxyPageRouteArgs).toMatchObject({ product, item });
    presenter.onLimitedFunctionalityPressed();
    await settled();
    // The deposit path is joined to the website passed in by setUp, giving one absolute address.
    expect(urlOpener.opened).toEqual(['https://exchange.example/liquiditypools/pools/ZEQ_USDN/deposit']);
  });
});
