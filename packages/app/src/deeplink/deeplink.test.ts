/*
 * Follows a deep link through its two halves: the opener deciding whether to restart, and the
 * watcher handing the pending link to a handler after a frame. The cases built on `setUp` record
 * restarts and openings in arrays and feed products by hand. The last case joins the handler to a
 * real investment state and a real router instead.
 */
import { RouteTable, StackRouter } from '@zeq/arch';
import type { AttributionDeepLink } from '@zeq/core';
import { LocalizedString } from '@zeq/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InvestmentState, InvestmentStateHolder } from '../domain/state';
import { ProductStrings } from '../investment/domain/entity/config-strings';
import { InvestmentType } from '../investment/domain/entity/investment-type';
import { NeutrinoInvestmentProduct } from '../investment/domain/entity/product';
import { poolsProduct } from '../investment/testing/pool-items';
import { HomePageRoute, InvestmentListPageRoute, InvestmentListPageRouteArgs } from '../routes/home-routes';
import { liquidityPoolsDeeplinkHandlerOf } from './investment-list-deeplink';
import { DeeplinkOpener } from './deeplink-opener';
import { DeeplinkWatcher } from './deeplink-watcher';
import { LiquidityPoolsDeeplinkHandler } from './liquidity-pools-deeplink-handler';
import type { Restarter } from './restarter';

const link = (value: string | null): AttributionDeepLink => ({ clickValues: new Map([['deep_link_value', value]]), deepLinkValue: value });

/**
 * The opener holds the same handler that is returned, and `opened` and `restarts` are live arrays,
 * so a test reads them again after each step. Products are plain strings here, because the handler
 * passes its product on without looking inside it.
 */
function setUp() {
  const products = new Subject<string | null>();
  const opened: string[] = [];
  const handler = new LiquidityPoolsDeeplinkHandler<string>(products, (_router, product) => opened.push(product));
  const restarts: (AttributionDeepLink | null | undefined)[] = [];
  const restarter: Restarter = {
    restart: (deeplink) => {
      restarts.push(deeplink);
      return Promise.resolve();
    },
  };
  return { products, opened, handler, restarts, opener: new DeeplinkOpener(restarter, [handler]) };
}

describe('deep links', () => {
  // The comparison is exact: a different letter case or one trailing space is enough to refuse the
  // link, and so is a null value.
  it.each([
    ['liquiditypools', true],
    ['LiquidityPools', false],
    ['liquiditypools ', false],
    ['staking', false],
    [null, false],
  ])('"deep_link_value" %j opens the liquidity pools: %s', (value, accepted) => {
    expect(setUp().handler.canBeHandled(link(value))).toBe(accepted);
  });

  it('restarts only for a found link that a handler knows', () => {
    const { opener, restarts } = setUp();
    opener.onDeepLinkResult({ status: 'notFound' });
    opener.onDeepLinkResult({ status: 'error', message: 'timeout' });
    // This one passes the status check and is dropped later, because no handler accepts `wallet`;
    // the two results before it never reach `open`.
    opener.onDeepLinkResult({ status: 'found', link: link('wallet') });
    expect(restarts).toEqual([]);
    opener.onDeepLinkResult({ status: 'found', link: link('liquiditypools') });
    expect(restarts).toEqual([link('liquiditypools')]);
  });

  it('after the home frame, hands the pending link to its handler, which waits for a liquidity-pools product', () => {
    const { opener, products, opened } = setUp();
    const router = new StackRouter(new RouteTable('HomeRouter', []));
    let frame: (() => void) | undefined;
    // Keeps the callback instead of running it, so that the test decides when the frame comes.
    const watcher = new DeeplinkWatcher((callback) => {
      frame = callback;
      return () => undefined;
    });

    watcher.watch(opener, () => router);
    expect(frame).toBeUndefined(); // nothing pending: nothing scheduled

    opener.pendingDeeplink = link('liquiditypools');
    watcher.watch(opener, () => router);
    frame?.();
    // The link is cleared once the handler has taken it, before any product exists; from here the
    // handler's own subscription does the waiting.
    expect(opener.pendingDeeplink).toBeNull();
    products.next(null);
    expect(opened).toEqual([]);
    products.next('pools');
    // The first product ended the subscription, so this one must not open a second list.
    products.next('pools again');
    expect(opened).toEqual(['pools']);
  });

  it('keeps a link that no handler knows pending', () => {
    const { opener } = setUp();
    let frame: (() => void) | undefined;
    opener.pendingDeeplink = link('unknown');
    new DeeplinkWatcher((callback) => {
      frame = callback;
      return () => undefined;
    }).watch(opener, () => new StackRouter(new RouteTable('HomeRouter', [])));
    // The frame does run here; the callback finds no handler and returns before the line that
    // clears the link.
    frame?.();
    expect(opener.pendingDeeplink).toEqual(link('unknown'));
  });

  it('over the investment state, opens the investment list of the first liquidity-pools product once a state holds one', async () => {
    const state = new InvestmentStateHolder();
    const router = new StackRouter(new RouteTable('HomeRouter', [[HomePageRoute, null], [InvestmentListPageRoute, null]]), { initial: [HomePageRoute] });
    const pushed = () =>
      new Promise<void>((resolve) => {
        const stop = router.subscribe(() => {
          stop();
          resolve();
        });
      });
    const neutrino = new NeutrinoInvestmentProduct([], new ProductStrings(InvestmentType.neutrino, new LocalizedString('Neutrino', 'Нейтрино'), 1));
    const pools = poolsProduct();
    liquidityPoolsDeeplinkHandlerOf(state).handle(router, link('liquiditypools'));
    state.setState(InvestmentState.idle.copyWith({ products: [neutrino] }));
    // Listening starts before the state change, since a push made during `setState` could
    // otherwise be missed and the await would never end.
    const opened = pushed();
    // Two pools products follow the neutrino one, so the identity check at the end proves that the
    // first of them was chosen.
    state.setState(InvestmentState.idle.copyWith({ products: [neutrino, pools, poolsProduct()] }));
    await opened;

    expect(router.stack.map((entry) => entry.route)).toEqual([HomePageRoute, InvestmentListPageRoute]);
    const args = router.top?.args;
    expect(args).toBeInstanceOf(InvestmentListPageRouteArgs);
    expect((args as InvestmentListPageRouteArgs).product).toBe(pools);
  });
});
