/*
 * Checks where the deposit and withdrawal flows lead from their starting page. Each setup puts a
 * flow page on a real test router, hands that router to a presenter and then compares the stack
 * and the arguments of the top route. The deposit side fakes the gateway lookups, which can answer
 * or fail, while the withdrawal side needs none. Choices on the search page are made by calling
 * the callback in its route arguments, as a tap would. Where navigation or its result arrives
 * asynchronously, settle runs before the stack is read.
 */
import { defineRoute, messageOf, type OneShotEvent } from '@zeq/arch';
import { AssetDelisting, DefaultErrorHandler, GatewayPlatform, GatewayStatus, type AssetDetails } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import {
  InvestmentsDepositNetworkPageRoute,
  InvestmentsDepositPageRoute,
  InvestmentsSearchTokenPageRoute,
  InvestmentsWithdrawPageRoute,
  type InvestmentsDepositNetworkPageRouteArgs,
  type InvestmentsDepositPageRouteArgs,
  type InvestmentsSearchTokenPageRouteArgs,
} from '../../routes/home-routes';
import { settle, testRouter, topOf } from '../accounts/test-support/filled-container';
import { DepositFlowPresenter } from './deposit-flow-presenter';
import { binding, bitcoin, gatewayPlatform, heldAsset, legacy, segwit, usdt } from './test-support/transfer-fixtures';
import { InvestmentsDepositInteractor, InvestmentsWithdrawInteractor } from './transfer-interactors';
import { WithdrawFlowPresenter } from './withdraw-flow-presenter';

/**
 * Stands in for the page that hosts a flow; its absence from a later stack shows that it was
 * replaced and not covered.
 */
const FlowRoute = defineRoute('FlowRoute', '/flow');
const routes = [FlowRoute, InvestmentsSearchTokenPageRoute, InvestmentsDepositNetworkPageRoute, InvestmentsDepositPageRoute, InvestmentsWithdrawPageRoute];

/** A router with the flow's page on top, as the home router has it when the flow starts. */
function flowRouter() {
  // The test router already holds TestHomeRoute at the bottom, which is why every expected stack
  // starts with it.
  const router = testRouter(routes);
  // The push is not awaited, because its promise concerns the page's result and nothing here waits
  // for that.
  void router.push(FlowRoute);
  return router;
}

/**
 * An Error in either field makes that lookup reject; any other value is what it resolves to.
 */
interface DepositSetup {
  readonly platforms?: GatewayPlatform[] | Error;
  readonly delisting?: AssetDelisting | null | Error;
}

/**
 * By default only the native platform is offered and the asset is not delisted, which is the
 * shortest way to the deposit page.
 */
function depositFlow({ platforms = [GatewayPlatform.kavro], delisting = null }: DepositSetup = {}) {
  const router = flowRouter();
  const events: OneShotEvent[] = [];
  // Records the argument of each platform request, null included, so tests can count loads as well
  // as see what was asked.
  const platformRequests: (AssetDetails | null)[] = [];
  const presenter = new DepositFlowPresenter(DefaultErrorHandler.instance, new InvestmentsDepositInteractor(), {
    getGatewayPlatforms: (asset) => {
      platformRequests.push(asset);
      return platforms instanceof Error ? Promise.reject(platforms) : Promise.resolve(platforms);
    },
    getAssetDelisting: () => (delisting instanceof Error ? Promise.reject(delisting) : Promise.resolve(delisting)),
  });
  // The router has to be in place before a load starts, since the presenter navigates through it.
  presenter.router = router;
  // Listening starts before any load, so an error event sent during one is caught.
  presenter.events.listen((event) => events.push(event));
  return { presenter, router, events, platformRequests };
}

/**
 * Tests compare this record by identity, to see that the lookup's answer is handed on unchanged;
 * its asset id plays no part in that.
 */
const delisted = new AssetDelisting(usdt.asset.id, 0n, true, 1, true, true, true, 'Tether USD', 'USDT');
/**
 * Names run from the bottom of the stack to the top.
 */
const stack = (router: ReturnType<typeof testRouter>) => router.stack.map((entry) => entry.route.name);

describe('the deposit flow', () => {
  // Binds USDT to the default Ethereum platform with the given status; another asset id makes a
  // binding that must not count for USDT.
  const usdtOn = (status: GatewayStatus, assetId = usdt.asset.id) => gatewayPlatform({ assetBinding: binding({ status, assetId }) });

  // The last column counts the networks left to choose from, the native one included. With one
  // there is nothing to choose and the deposit page opens directly; with two the network page
  // comes first. A binding short of funds still counts, while inactive and unknown ones do not:
  // the native platform plus those two leaves 1.
  it.each([
    ['no gateway binding', [GatewayPlatform.kavro], 'InvestmentsDepositPageRoute', 1],
    ['only a binding of another asset', [GatewayPlatform.kavro, usdtOn(GatewayStatus.active, 'OTHER')], 'InvestmentsDepositPageRoute', 1],
    ['only inactive and unknown bindings', [GatewayPlatform.kavro, usdtOn(GatewayStatus.inactive), usdtOn(GatewayStatus.unknown)], 'InvestmentsDepositPageRoute', 1],
    ['one active binding', [GatewayPlatform.kavro, usdtOn(GatewayStatus.active)], 'InvestmentsDepositNetworkPageRoute', 2],
    ['a binding short of funds', [GatewayPlatform.kavro, usdtOn(GatewayStatus.insufficientFunds)], 'InvestmentsDepositNetworkPageRoute', 2],
  ])('with %s, replaces the flow page with %s', async (_, platforms, route, candidates) => {
    const { presenter, router } = depositFlow({ platforms });
    await presenter.loadGatewayPlatforms(usdt, 'walletSwipe');
    await settle();
    // The flow page is gone from the stack, so going back leads home and not to a page that has
    // finished its work.
    expect(stack(router)).toEqual(['TestHomeRoute', route]);
    const args = router.top?.args as InvestmentsDepositPageRouteArgs | InvestmentsDepositNetworkPageRouteArgs;
    // The two routes carry different arguments, so the count decides which shape to check: one
    // selected platform, or a list with the native one first.
    if (candidates === 1) expect((args as InvestmentsDepositPageRouteArgs).selectedPlatform).toBe(GatewayPlatform.kavro);
    else expect((args as InvestmentsDepositNetworkPageRouteArgs).platforms.map((platform) => platform.isKavro)).toEqual([true, false]);
    expect(args.from).toBe('walletSwipe');
  });

  it('lists a row per address entry of a platform, the native one first, with the delisting record', async () => {
    const btc = heldAsset({ id: 'BTCassetid', ticker: 'BTC' });
    // Both rows share asset and platform ids and differ only in the address entry, so they must
    // not be merged as duplicates.
    const onBitcoin = (entry: typeof legacy) => gatewayPlatform({ assetBinding: binding({ assetId: 'BTCassetid', platformId: 'btc' }), platform: bitcoin, addressEntry: entry });
    const { presenter, router } = depositFlow({ platforms: [GatewayPlatform.kavro, onBitcoin(legacy), onBitcoin(segwit)], delisting: delisted });
    await presenter.loadGatewayPlatforms(btc, 'assetDetails');
    const args = router.top?.args as InvestmentsDepositNetworkPageRouteArgs;
    // The address name tells the two Bitcoin rows apart, and they keep the order in which the
    // gateway gave them.
    expect(args.platforms.map((platform) => platform.titleWithAddressName)).toEqual(['KAVRO', 'Bitcoin (legacy)', 'Bitcoin (segwit)']);
    expect(args.assetDelisting).toBe(delisted);
    expect(args.asset).toBe(btc);
  });

  it('goes on with the native platform after an error snack bar when the platforms cannot be read, and takes a failed delisting lookup as none', async () => {
    // Both lookups fail at once, to show that neither stops the flow.
    const { presenter, router, events } = depositFlow({ platforms: new Error('gateway down'), delisting: new Error('no environment') });
    await presenter.loadGatewayPlatforms(usdt, 'walletSwipe');
    await settle();
    // Two lookups failed but one event is expected: the platform failure is reported, the
    // delisting failure passes silently.
    expect(events.map((event) => messageOf(event)?.kind)).toEqual(['error']);
    expect(topOf(router).route).toBe('InvestmentsDepositPageRoute');
    expect((router.top?.args as InvestmentsDepositPageRouteArgs).selectedPlatform.isKavro).toBe(true);
  });

  it('without an asset opens the search without balances; a choice pushes its step over the search, reusing the loaded platforms', async () => {
    const { presenter, router, platformRequests } = depositFlow({ platforms: [GatewayPlatform.kavro, usdtOn(GatewayStatus.active)] });
    // With no asset given, the platforms are requested for null before the search opens, so they
    // can serve whichever asset is chosen.
    await presenter.loadGatewayPlatforms(null, 'walletHeader');
    expect(platformRequests).toEqual([null]);
    expect(stack(router)).toEqual(['TestHomeRoute', 'InvestmentsSearchTokenPageRoute']);
    const search = router.top?.args as InvestmentsSearchTokenPageRouteArgs;
    // A deposit does not depend on what the wallet holds, so the search asks for no balances.
    expect(search.showBalances).toBe(false);

    search.onAssetSelected(usdt);
    await settle();
    // Here the step is pushed and not swapped in: the search stays below it, so the user can
    // return and choose again.
    expect(stack(router)).toEqual(['TestHomeRoute', 'InvestmentsSearchTokenPageRoute', 'InvestmentsDepositNetworkPageRoute']);
    // Goes back to the search, whose callback must still work for a second choice.
    router.pop();
    // None of the loaded bindings is for this asset, so only the native platform remains and the
    // deposit page opens without a network choice.
    search.onAssetSelected(heldAsset({ id: 'ZEQ', ticker: 'ZEQ' }));
    await settle();
    expect(stack(router)).toEqual(['TestHomeRoute', 'InvestmentsSearchTokenPageRoute', 'InvestmentsDepositPageRoute']);
    // Still the single request from the start: both choices were filtered from the platforms
    // already loaded.
    expect(platformRequests).toEqual([null]);
  });

  it('closed while its networks load, it opens nothing and its router is left alone', async () => {
    const { presenter, router } = depositFlow({ platforms: [GatewayPlatform.kavro, usdtOn(GatewayStatus.active)] });
    // Deliberately not awaited, so that the presenter and router are disposed while the lookups
    // are still pending.
    const loading = presenter.loadGatewayPlatforms(usdt, 'walletSwipe');
    presenter.dispose();
    router.dispose();
    // The load has to end quietly; navigating on the disposed router or throwing after disposal
    // would break this expectation.
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('the withdrawal flow', () => {
  function withdrawFlow() {
    const router = flowRouter();
    // The withdrawal flow looks up no platforms, so its redirect can be checked straight after the
    // call.
    const presenter = new WithdrawFlowPresenter(new InvestmentsWithdrawInteractor());
    presenter.router = router;
    return { presenter, router };
  }

  it('with an asset replaces the flow page with the withdraw page, once', () => {
    const { presenter, router } = withdrawFlow();
    presenter.redirect(usdt, 'assetDetails');
    // The repeated call must change nothing; a second replacement or push would show in the stack
    // or lose the page already open.
    presenter.redirect(usdt, 'assetDetails');
    expect(stack(router)).toEqual(['TestHomeRoute', 'InvestmentsWithdrawPageRoute']);
    expect(router.top?.args).toMatchObject({ asset: usdt, from: 'assetDetails' });
  });

  // Only the boolean true counts as sent and closes the search along with the withdraw page.
  // Undefined, from going back, and the string "true" both leave the search open for another
  // choice.
  it.each([
    ['sent (true)', true, ['TestHomeRoute']],
    ['left with back', undefined, ['TestHomeRoute', 'InvestmentsSearchTokenPageRoute']],
    ['closed with another value', 'true', ['TestHomeRoute', 'InvestmentsSearchTokenPageRoute']],
  ])('a withdraw page over the search that is %s leaves %j', async (_, result, expected) => {
    const { presenter, router } = withdrawFlow();
    presenter.redirect(null, 'walletHeader');
    const search = router.top?.args as InvestmentsSearchTokenPageRouteArgs;
    // A withdrawal spends what the wallet holds, so here the search does ask for balances.
    expect(search.showBalances).toBe(true);
    search.onAssetSelected(usdt);
    expect(topOf(router).route).toBe('InvestmentsWithdrawPageRoute');
    // The popped value becomes the result of the withdraw page.
    router.pop(result);
    // The flow reacts to that result asynchronously, so the search may still be on the stack until
    // pending work has run.
    await settle();
    expect(stack(router)).toEqual(expected);
  });
});

