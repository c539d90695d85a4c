/*
 * Checks the home presenter against stubbed use cases and real state holders, and then the tab
 * rules as plain functions. The `home` helper builds a presenter, starts it, lets the work it
 * started settle and returns the pieces a test may push or inspect. Tests then drive it by setting
 * states or emitting settings, and read the collected events, the router's top route or the log
 * sink. Events are gathered from before the start, so those sent during start-up are included.
 */
import { Logger, MemoryLogSink, RouteTable, StackRouter, type OneShotEvent } from '@zeq/arch';
import { AssetBalance, AssetDetails, Decimal, DemoAccount, Language, LocalSettings, SeedAccount, type Account } from '@zeq/core';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeeplinkOpener } from '../../deeplink';
import { AssetDetailsState, AssetDetailsStateHolder, InvestmentState, InvestmentStateHolder } from '../../domain/state';
import { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import type { InvestmentItem } from '../../investment/domain/entity/product';
import { lpItemOf, neutrinoItemOf, nsbtEntry, poolItemOf } from '../../investment/domain/entity/product/test-support/product-fixtures';
import { poolsProduct } from '../../investment/testing/pool-items';
import type { GetDelistedInvestmentItemsParams } from '../../investment/domain/use-case/get-delisted-investment-items-use-case';
import { homeRoutes } from '../../routes/home-router';
import { HomePageRoute, SeedBackupPageRouteArgs } from '../../routes/home-routes';
import { SeedBackupWarningEvent, ShowDemoDialogEvent, type ShowDeListNsbtDialogEvent } from './home-events';
import { homeTabs, tapAction } from './home-tabs';
import { HomePresenter } from './home-presenter';

/**
 * Used both to make the seed account and as the secret expected back in the warning event.
 */
const seed = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';

interface HomeOptions {
  /**
   * Left out it becomes 'guid-1', while null is passed on as null. That is why the helper compares
   * with undefined here instead of using `??`.
   */
  guid?: string | null;
  /**
   * Goes through `?? true`, so leaving it out and passing null both mean a skipped backup; only
   * false turns the warning off.
   */
  skipped?: boolean | null;
  delisted?: (params: GetDelistedInvestmentItemsParams) => Promise<InvestmentItem[]>;
  correction?: () => Promise<void>;
}

async function home(account: Account | null, options: HomeOptions = {}) {
  // A plain `Subject` replays nothing, so the presenter sees only the settings that a test emits
  // by hand after the start.
  const settings = new Subject<LocalSettings>();
  const socket = { dispose: vi.fn() };
  const assetDetailsState = new AssetDetailsStateHolder();
  const investmentState = new InvestmentStateHolder();
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  // Wrapped in a spy so that tests can count the calls and read the parameters; by default no item
  // is delisted.
  const delisted = vi.fn(options.delisted ?? (() => Promise.resolve([])));
  const presenter = new HomePresenter({
    matcherSocket: socket,
    localSettings: { observeLocalSettings: () => settings },
    logger,
    updateCorrection: { execute: options.correction ?? (() => Promise.resolve()) },
    getAccount: { execute: () => Promise.resolve(account) },
    isAccountBackupSkipped: { execute: () => Promise.resolve(options.skipped ?? true) },
    getCurrentGuid: { execute: () => Promise.resolve(options.guid === undefined ? 'guid-1' : options.guid) },
    deeplinkOpener: new DeeplinkOpener({ restart: () => Promise.resolve() }, []),
    assetDetailsState,
    investmentState,
    getDelistedItems: { execute: (params) => delisted(params) },
    loggedInSeedBackupStrategy: 'LoggedInSeedBackupStrategy',
  });
  // The routes are real but carry null in place of a page, which is enough to read which route is
  // on top and with which arguments.
  const router = new StackRouter(new RouteTable('HomeRouter', homeRoutes.map((route) => [route, null] as const)), { initial: [HomePageRoute] });
  presenter.router = router;
  const events: OneShotEvent[] = [];
  // Has to come before `initState`, so that no event sent during the start can be missed.
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  await vi.waitFor(() => Promise.resolve());
  // A zero timeout runs only after the promise callbacks already queued, which gives the account
  // check time to send its event before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { presenter, events, settings, socket, router, assetDetailsState, investmentState, delisted, sink };
}

// The check hands both lists on untouched.
const token = testAsset({ id: '3PToken' });
/**
 * One asset is enough, because the presenter waits only for a list that is not empty.
 */
const someAssets = [new BalancedAssetDetails(new AssetDetails(token, new AssetBalance(token.id, new Decimal(1))), new Decimal(1), new Decimal(1), new Decimal(0), new Decimal(0), null, false, false)];
const someProducts = [poolsProduct(poolItemOf())];
/**
 * Lets queued promise callbacks finish, so that a test can also assert that something did not
 * happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomePresenter', () => {
  it('sends the demo event for the demo account', async () => {
    const { events } = await home(new DemoAccount({ address: '3Jdemo', publicKey: 'key' }));
    expect(events).toEqual([expect.any(ShowDemoDialogEvent)]);
  });

  it('warns a seed account that skipped its backup, and the warning opens the backup page with the account’s phrase', async () => {
    const account = await SeedAccount.createAsync('Main', seed, 'K'.charCodeAt(0));
    const { presenter, events, router } = await home(account);
    const warning = events[0];
    // Fails with a clear message when the event is missing or of another class, and narrows the
    // type for the lines below.
    if (!(warning instanceof SeedBackupWarningEvent)) throw new Error('no warning');
    expect([warning.seedLoginData.guid, warning.seedLoginData.name, warning.seedLoginData.secret, warning.seedLoginData.password]).toEqual(['guid-1', 'Main', seed, '']);
    presenter.onSeedBackupSnackBarPressed(warning.seedLoginData);
    const args = router.top?.args;
    expect(args).toBeInstanceOf(SeedBackupPageRouteArgs);
    expect((args as SeedBackupPageRouteArgs).strategy).toBe('LoggedInSeedBackupStrategy');
  });

  // Each row changes one option and leaves the other at its default, so each condition is shown to
  // stop the warning by itself.
  it.each([
    ['a backup that was not skipped', { skipped: false }],
    ['no current guid', { guid: null }],
    ['an empty current guid', { guid: '' }],
  ])('sends nothing for a seed account with %s', async (_, options) => {
    const account = await SeedAccount.createAsync('Main', seed, 'K'.charCodeAt(0));
    const { events } = await home(account, options);
    expect(events).toEqual([]);
  });

  it('announces each delisted Neutrino staking once both the assets and the products have arrived, in order', async () => {
    const nsbt = neutrinoItemOf(nsbtEntry);
    const second = neutrinoItemOf(nsbtEntry, [0.07]);
    // The liquidity item between the two Neutrino items must be dropped without disturbing their
    // order.
    const { events, assetDetailsState, investmentState, delisted } = await home(null, {
      delisted: () => Promise.resolve([nsbt, lpItemOf(), second]),
    });
    // Products before any asset: still waiting.
    investmentState.setState(new InvestmentState(someProducts, [], InvestmentState.idle.zeqAsset, InvestmentState.idle.gZeqBalance, 0));
    await settle();
    // The products are there but the presenter is still waiting for assets, so the query must not
    // have run.
    expect(delisted).not.toHaveBeenCalled();
    assetDetailsState.setState(new AssetDetailsState(someAssets));
    await vi.waitFor(() => {
      expect(events).toHaveLength(2);
    });
    // Two of the three items returned become events, in the order the query gave them.
    expect(events.map((event) => (event as unknown as ShowDeListNsbtDialogEvent).item)).toEqual([nsbt, second]);
    expect(delisted.mock.calls[0]?.[0]).toMatchObject({ products: someProducts, balances: someAssets });
    // Later states ask nothing more.
    assetDetailsState.setState(new AssetDetailsState(someAssets));
    await settle();
    // The presenter takes just the first filled state of each holder, so a second asset state does
    // not repeat the query.
    expect(delisted).toHaveBeenCalledTimes(1);
  });

  it('abandons the delisting check quietly when it fails, and resets the assets when the area closes', async () => {
    // The rejection has to end in the presenter's own error handler; the events stay empty and the
    // later dispose still works.
    const { presenter, events, assetDetailsState, investmentState } = await home(null, { delisted: () => Promise.reject(new Error('no account')) });
    assetDetailsState.setState(new AssetDetailsState(someAssets));
    investmentState.setState(new InvestmentState(someProducts, [], InvestmentState.idle.zeqAsset, InvestmentState.idle.gZeqBalance, 0));
    await settle();
    await settle();
    expect(events).toEqual([]);
    presenter.dispose();
    expect(assetDetailsState.state.assetDetails).toEqual([]);
  });

  // Both rows use the same helper: the outcome of the correction shows only in the logged text,
  // and a failure does not stop the start.
  it.each([
    ['Time correction updated', () => Promise.resolve()],
    ['Time correction error', () => Promise.reject(new Error('node unreachable'))],
  ])('corrects the node time on entry and logs "%s"', async (text, correction) => {
    const { sink } = await home(null, { correction });
    await vi.waitFor(() => {
      expect(sink.entries.map((entry) => entry.message)).toContain(text);
    });
  });

  it('follows the language of later settings, once per change, and closes the matcher socket at the end', async () => {
    const { presenter, settings, socket } = await home(null);
    const languages: (Language | null)[] = [];
    presenter.language.subscribe((language) => languages.push(language));
    // Of the four settings the first is skipped as the starting value, English is passed on, the
    // repeated English is dropped and Russian is passed on. The null at the front of the expected
    // list is the subject's value at the time of subscribing.
    settings.next(new LocalSettings(true, Language.russian, false, false));
    settings.next(new LocalSettings(true, Language.english, false, false));
    settings.next(new LocalSettings(true, Language.english, false, true));
    settings.next(new LocalSettings(true, Language.russian, false, true));
    expect(languages).toEqual([null, Language.english, Language.russian]);
    presenter.dispose();
    // Closing the socket falls to the presenter's `dispose`, and it must happen exactly once.
    expect(socket.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the home tabs', () => {
  const tabs = homeTabs();
  // The columns are the name, the shown tab, the tapped tab and the expected action. In the last
  // row tab 3 does not switch, so `selected` stays 1.
  it.each([
    ['another tab is selected', 0, 4, { kind: 'select', selected: 4 }],
    ['the shown tab is reselected', 4, 4, { kind: 'reselect', selected: 4 }],
    ['Support opens the chat and keeps the shown tab', 1, 3, { kind: 'select', selected: 1 }],
  ])('%s', (_, selected, index, action) => {
    expect(tapAction(tabs, selected, index)).toEqual(action);
  });

  it('are Wallet, Investments, Stats, Support and Settings', () => {
    // Pins the order too, because `investmentsTabIndex` and the page's scroller map refer to tabs
    // by position.
    expect(tabs.map((tab) => tab.title)).toEqual(['Wallet', 'Investments', 'Stats', 'Support', 'Settings']);
  });
});
