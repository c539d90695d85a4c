/*
 * Opens the routes of five route tables one by one in a full app, and fails when a route never
 * reaches the screen or an error turns up on the way. A route of the root table goes straight onto
 * the root stack; one of a nested table needs its host page there first, and is then pushed into
 * the router that this page made. Errors are gathered from an alert on the screen, the app's log
 * and console.error, so the log sink, the console spy and the DOM watcher must be in place before
 * the app renders.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { log, MemoryLogSink, RouteEntry, type AnyRoute, type Container, type Routable, type StackRouter } from '@zeq/arch';
import { AccountMetadata, AccountType, BuyCryptoLink, Currency, Decimal, FakeLedgerDevice, GatewayPlatform, Language, LedgerAccount, SeedAccount, SeedLoginData, StakingStatus } from '@zeq/core';
import type { PageTable } from '@zeq/ui';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { frameworkErrorCallbacks } from '../app/root-view';
import { logFrameworkError } from '../app/start-up';
import { testAssetDetails } from '../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { filledContainer, removeFillDirectories } from '../app/testing/real-fill';
import { ZEQInvestApp } from '../app/zeq-invest-app';
import { SeedBackupStrategyNames } from '../feature/auth/seed-backup-strategy';
import { SeedSignInEventType } from '../feature/auth/seed-sign-in-event-type';
import { BuyCryptoPageMode, TransferFlowParams } from '../feature/wallet/transfer-flow-params';
import { WalletItem } from '../feature/wallet/wallet-item';
import { KavroPayoutListItem } from '../feature/investment/shared/payout-list-item';
import { qrtItemOf, stakingNode } from '../investment/domain/entity/product/test-support/product-fixtures';
import { asset as investmentAsset, poolItemOf, poolsProduct } from '../investment/testing/pool-items';
import { appRouter, appRoutes } from './app-router';
import {
  AuthPageRoute,
  CheckPassCodePageRoute,
  CheckPassCodePageRouteArgs,
  CheckPassCodeParams,
  CreatePassCodePageRoute,
  CreatePassCodePageRouteArgs,
  EmailSignInFlowRoute,
  HomeNavPageRoute,
  LogInWithPasswordPageRoute,
  LogInWithPasswordPageRouteArgs,
  MainPageRoute,
  SeedAuthHomePageRoute,
} from './app-routes';
import { authRouter, authRoutes } from './auth-router';
import { emailSignInRouter, emailSignInRoutes } from './email-sign-in-router';
import { EmailVerificationPageRoute, EmailVerificationPageRouteArgs, OTPPageRoute, OTPPageRouteArgs } from './email-sign-in-routes';
import {
  ConfirmSignPageRoute,
  ConfirmSignPageRouteArgs,
  DeviceListPageRoute,
  DeviceListPageRouteArgs,
  EditAccountPageRoute,
  EditAccountPageRouteArgs,
  LedgerPickupAccountPageRoute,
  LedgerPickupAccountPageRouteArgs,
  LedgerReconnectPageRoute,
  LedgerReconnectPageRouteArgs,
  OpenKavroMicroAppPageRoute,
  OpenKavroMicroAppPageRouteArgs,
  SetNameAndPasswordPageRoute,
  SetNameAndPasswordPageRouteArgs,
} from './auth-routes';
import { homeRouter, homeRoutes } from './home-router';
import { seedAuthRouter, seedAuthRoutes } from './seed-auth-router';
import {
  AssetDetailsPageRoute,
  AssetDetailsPageRouteArgs,
  CalcAssetListPageRoute,
  CalcAssetListPageRouteArgs,
  ChangeAccountPasswordPageRoute,
  ChangeAccountPasswordPageRouteArgs,
  DepositFlowRoute,
  DepositFlowRouteArgs,
  InvestmentsDepositNetworkPageRoute,
  InvestmentsDepositNetworkPageRouteArgs,
  InvestmentsDepositPageRoute,
  InvestmentsDepositPageRouteArgs,
  InvestmentsWithdrawPageRoute,
  InvestmentsWithdrawPageRouteArgs,
  InvestmentsWithdrawSelectNetworkPageRoute,
  InvestmentsWithdrawSelectNetworkPageRouteArgs,
  AddressBookListPageRoute,
  AddressBookListPageRouteArgs,
  InvestmentsBuyCryptoPageRoute,
  InvestmentsBuyCryptoPageRouteArgs,
  BuyCryptoLinkPageRoute,
  BuyCryptoLinkPageRouteArgs,
  InvestmentsSearchTokenPageRoute,
  InvestmentsSearchTokenPageRouteArgs,
  WithdrawFlowRoute,
  WithdrawFlowRouteArgs,
  InvestmentDetailsProxyPageRoute,
  InvestmentDetailsProxyPageRouteArgs,
  LiquidityPoolTransactionListPageRoute,
  LiquidityPoolTransactionListPageRouteArgs,
  InvestmentListPageRoute,
  InvestmentListPageRouteArgs,
  InvestmentsAssetListPageRoute,
  InvestmentsAssetListPageRouteArgs,
  PayoutListPageRoute,
  PayoutListPageRouteArgs,
  PoolListPageRoute,
  PoolListPageRouteArgs,
  InvestmentsFeeListPageRoute,
  InvestmentsFeeListPageRouteArgs,
  LanguageListPageRoute,
  LanguageListPageRouteArgs,
  SeedBackupConfirmationPageRoute,
  SeedBackupConfirmationPageRouteArgs,
  SeedBackupPageRoute,
  SeedBackupPageRouteArgs,
  SlippageListPageRoute,
  SlippageListPageRouteArgs,
  StakingStatusListPageRoute,
  StakingStatusListPageRouteArgs,
  TransactionsPageRoute,
  TransactionsPageRouteArgs,
  CalculatorPageRoute,
  CalculatorPageRouteArgs,
} from './home-routes';

// Every page of the route tables drawn under StrictMode, in the app's own frame over the whole fill:
// a page that fails to draw, or that React warns about, fails here rather than on a user's screen.

setupIonicReact({ animated: false });

const phrase = 'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen';
const metadata = new AccountMetadata('guid-1', 'Main', '3PMain', AccountType.SEED, false);
const loginData = new SeedLoginData('3PMain', 'Main', 'Secret-pass1', phrase);

/** The arguments of the pages that read theirs; every other page is opened without any. */
const ledger = new FakeLedgerDevice('androidUsb').device;
const ledgerAccount = new LedgerAccount('LedgerPublicKey', '3PLedger', 0, ledger);
const pool = poolItemOf(investmentAsset('A', 'AAA'), investmentAsset('B', 'BBB'), investmentAsset('L', 'LP'), '3KPool');
const payout = new KavroPayoutListItem('KAVRO', 'Node', '', new Decimal(1), new Date(Date.UTC(2023, 2, 5)), 8);
const qrt = qrtItemOf();
const transferAsset = testAssetDetails({ id: 'TKN-ID', ticker: 'TKN' });
/**
 * A strategy that accepts no code: a check resolves to false, while a request echoes the given
 * address. The page can thus be drawn without any mail service.
 */
const codeStrategy = {
  requestVerificationCode: (email: string) => Promise.resolve(email),
  resendVerificationCode: () => Promise.resolve(),
  checkVerificationCode: () => Promise.resolve(false),
};
/**
 * Keyed by the route object itself, not its name, so a lookup must use the same object that the
 * tables hold. The values are typed unknown, so the compiler does not notice a record paired with
 * the wrong route; such a mistake shows at the earliest when the page is drawn.
 */
const argsOf = new Map<AnyRoute, unknown>([
  [EmailVerificationPageRoute, new EmailVerificationPageRouteArgs(null, codeStrategy, 'ann@example.com')],
  [OTPPageRoute, new OTPPageRouteArgs({ checkVerificationCode: () => Promise.reject(new Error('no code')) })],
  [InvestmentListPageRoute, new InvestmentListPageRouteArgs(null, poolsProduct(pool))],
  [InvestmentDetailsProxyPageRoute, new InvestmentDetailsProxyPageRouteArgs(null, poolsProduct(pool), pool)],
  [LiquidityPoolTransactionListPageRoute, new LiquidityPoolTransactionListPageRouteArgs(null, poolsProduct(pool), pool, [])],
  [PayoutListPageRoute, new PayoutListPageRouteArgs(null, 'KAVRO Staking Transactions', [payout])],
  [TransactionsPageRoute, new TransactionsPageRouteArgs(null, 'USDN Algo Trading Transactions', qrt, [])],
  [CalculatorPageRoute, new CalculatorPageRouteArgs(null, qrt, qrt.investmentAssets[0]?.assetId ?? '')],
  [DeviceListPageRoute, new DeviceListPageRouteArgs(null, [ledger])],
  [OpenKavroMicroAppPageRoute, new OpenKavroMicroAppPageRouteArgs(null, ledger)],
  [LedgerPickupAccountPageRoute, new LedgerPickupAccountPageRouteArgs(null, ledger)],
  [ConfirmSignPageRoute, new ConfirmSignPageRouteArgs(null, ledgerAccount)],
  [LedgerReconnectPageRoute, new LedgerReconnectPageRouteArgs(ledgerAccount)],
  [CheckPassCodePageRoute, new CheckPassCodePageRouteArgs(null, new CheckPassCodeParams(metadata, 'Main', '3PMain'), () => undefined)],
  [LogInWithPasswordPageRoute, new LogInWithPasswordPageRouteArgs(null, metadata)],
  [CreatePassCodePageRoute, new CreatePassCodePageRouteArgs(null, loginData)],
  [SeedBackupPageRoute, new SeedBackupPageRouteArgs(null, loginData, SeedBackupStrategyNames.newAccount)],
  [SeedBackupConfirmationPageRoute, new SeedBackupConfirmationPageRouteArgs(null, loginData, SeedBackupStrategyNames.newAccount)],
  [
    SetNameAndPasswordPageRoute,
    new SetNameAndPasswordPageRouteArgs(null, new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMain', '', phrase), SeedSignInEventType.MANUAL),
  ],
  [EditAccountPageRoute, new EditAccountPageRouteArgs(null, metadata)],
  [AssetDetailsPageRoute, new AssetDetailsPageRouteArgs(null, new WalletItem(testAssetDetails({ id: 'TKN-ID', ticker: 'TKN' })), Currency.usd)],
  [LanguageListPageRoute, new LanguageListPageRouteArgs(null, Language.english)],
  [StakingStatusListPageRoute, new StakingStatusListPageRouteArgs(null, StakingStatus.active)],
  [PoolListPageRoute, new PoolListPageRouteArgs(null, [stakingNode('3PNode', 'Node')], null)],
  [SlippageListPageRoute, new SlippageListPageRouteArgs(null, [0.5, 1, 3], 0.5)],
  [InvestmentsFeeListPageRoute, new InvestmentsFeeListPageRouteArgs(null, [], null)],
  [InvestmentsAssetListPageRoute, new InvestmentsAssetListPageRouteArgs([], null, null)],
  [CalcAssetListPageRoute, new CalcAssetListPageRouteArgs([], null)],
  [ChangeAccountPasswordPageRoute, new ChangeAccountPasswordPageRouteArgs(null, () => undefined)],
  [DepositFlowRoute, new DepositFlowRouteArgs(null, new TransferFlowParams('walletHeader'))],
  [WithdrawFlowRoute, new WithdrawFlowRouteArgs(null, new TransferFlowParams('walletHeader'))],
  [InvestmentsSearchTokenPageRoute, new InvestmentsSearchTokenPageRouteArgs(null, () => undefined, true)],
  [InvestmentsDepositNetworkPageRoute, new InvestmentsDepositNetworkPageRouteArgs(null, transferAsset, [GatewayPlatform.kavro], 'walletHeader', null, null)],
  [InvestmentsDepositPageRoute, new InvestmentsDepositPageRouteArgs(null, transferAsset, GatewayPlatform.kavro, 'walletHeader')],
  [InvestmentsWithdrawPageRoute, new InvestmentsWithdrawPageRouteArgs(null, transferAsset, 'walletHeader')],
  [AddressBookListPageRoute, new AddressBookListPageRouteArgs(true)],
  [InvestmentsWithdrawSelectNetworkPageRoute, new InvestmentsWithdrawSelectNetworkPageRouteArgs([], null, transferAsset, null, '', null)],
  [InvestmentsBuyCryptoPageRoute, new InvestmentsBuyCryptoPageRouteArgs(null, new BuyCryptoPageMode(null, 'wallet'))],
  [BuyCryptoLinkPageRoute, new BuyCryptoLinkPageRouteArgs(new BuyCryptoLink('AdvCash', 'https://pay.example/', 'https://pay.example/ok', 'https://pay.example/fail'))],
]);

/**
 * A route with no entry in the map gets undefined as its args, so a new page that reads its
 * arguments needs an entry there.
 */
const request = (route: AnyRoute): Routable<unknown> => ({ route, args: argsOf.get(route) });

/** A page of the root table, or one of a table that a page of the root table shows in its own router. */
interface Area {
  readonly name: string;
  /**
   * Each route becomes one test, so a route added to the table is covered without a change here,
   * unless its page needs arguments.
   */
  readonly routes: readonly AnyRoute[];
  /** The root page that hosts the area's router; none for the root table itself. */
  readonly host?: AnyRoute;
  /**
   * Must return the same table that the hosting page uses, since the page's router is looked up by
   * it.
   */
  readonly table?: () => PageTable;
}

const areas: readonly Area[] = [
  { name: 'root', routes: appRoutes },
  { name: 'home', routes: homeRoutes, host: HomeNavPageRoute, table: homeRouter },
  { name: 'sign-in', routes: authRoutes, host: AuthPageRoute, table: authRouter },
  { name: 'seed section', routes: seedAuthRoutes, host: SeedAuthHomePageRoute, table: seedAuthRouter },
  { name: 'e-mail sign-in', routes: emailSignInRoutes, host: EmailSignInFlowRoute, table: emailSignInRouter },
];

const sink = new MemoryLogSink();
let removeSink: () => void = () => undefined;
beforeAll(() => {
  removeSink = log.addSink(sink);
});
afterAll(() => {
  removeSink();
});
// The tree is unmounted before the fill's directories are removed, so no mounted page is left to
// use them. The sink is cleared after the unmount, so entries logged by it do not reach the next
// test, and restoring the mocks gives console.error back.
afterEach(() => {
  cleanup();
  removeFillDirectories();
  sink.clear();
  vi.restoreAllMocks();
});

/** Lets two frames pass: the screens take their first events after their first frame. */
async function nextFrames(): Promise<void> {
  // Each round waits for an animation frame and then for a zero timeout, so the frame's own
  // callbacks have run before it ends; act flushes the React updates made meanwhile.
  for (let i = 0; i < 2; i++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
}

// A page loads with its own chunk, which takes as long as the machine needs; nothing is timed.
const loading = { timeout: 30_000 };

/** The router that a hosting page made for its area. */
function routerOf(root: StackRouter, table: PageTable): StackRouter {
  const host = root.top;
  if (!(host instanceof RouteEntry)) throw new Error('no hosting page');
  // The create callback throws, so this lookup can only return a router that the page has already
  // made and never adds a second one. The throw also makes waitFor in drawn try again until the
  // page has its router.
  return host.retain(table, () => {
    throw new Error(`the hosting page drew no router of ${table.name}`);
  });
}

/** The routes whose pages were put on the screen, even for a moment. */
function watchDrawnPages(): { readonly seen: Set<string>; stop(): void } {
  const seen = new Set<string>();
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    // querySelectorAll finds descendants only, so the added node is put in front of its matches. A
    // page inserted as one subtree is then found whether the attribute sits on its root or deeper.
    for (const element of [node, ...node.querySelectorAll('[data-route]')]) {
      const name = element.getAttribute('data-route');
      if (name !== null) seen.add(name);
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  });
  // Watches the whole body for added nodes but not for attribute changes, so a data-route set on
  // an element already in the document goes unnoticed. Records arrive in a microtask after the
  // change, and an added node that is gone again by then is still in them; disconnect drops any
  // that are undelivered.
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen, stop: () => observer.disconnect() };
}

/**
 * Renders an app with the given route open, and resolves once the route's name is in seen and two
 * more frames have passed. For a home page such as SeedBackupPageRoute, the root stack first gets
 * HomeNavPageRoute, then the home router made by that page gets the route itself. For a root route
 * the second half is skipped, as its area has no table. The caller owns the returned app and must
 * dispose of it.
 */
async function drawn(container: Container, area: Area, route: AnyRoute, seen: Set<string>): Promise<ZEQInvestApp> {
  const app = new ZEQInvestApp(container, false, null, appRouter(), MainPageRoute);
  // Done before the first render, so drawing begins with this page rather than with MainPageRoute,
  // unless that is the route under test.
  app.router.replaceAll([request(area.host ?? route)]);
  // Uncaught failures make `render` itself throw; the caught ones are logged as the app's root logs them.
  render(<StrictMode>{app.render()}</StrictMode>, { onCaughtError: frameworkErrorCallbacks(logFrameworkError()).onCaughtError });
  const table = area.table?.();
  if (table !== undefined) {
    const router = await waitFor(() => routerOf(app.router, table), loading);
    // A nested router that already starts at the wanted route needs no push, which would only put
    // a second copy on top. An empty stack gives undefined here and so leads to the push.
    if (router.stack[0]?.route !== route) {
      await nextFrames();
      act(() => {
        void router.push(request(route));
      });
    }
  }
  await waitFor(() => {
    expect([...seen]).toContain(route.name);
  }, loading);
  // Errors raised by effects or events just after the page appears need these frames to reach the
  // log and the console before the caller checks them.
  await nextFrames();
  return app;
}

describe.each(areas)('every page of the $name table', (area) => {
  it.each(area.routes.map((route) => [route.name, route] as const))('%s draws under StrictMode without an error', async (_name, route) => {
    // The spy has no replacement body, so messages are recorded and still printed.
    const errors = vi.spyOn(console, 'error');
    const container = await filledContainer();
    const pages = watchDrawnPages();
    // The page is drawn (it may move on at once, as the start page does), and nothing fails.
    const app = await drawn(container, area, route, pages.seen);
    pages.stop();
    try {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(sink.entries.filter((entry) => entry.level.name === 'E').map((entry) => `${entry.message}: ${String(entry.error)}`)).toEqual([]);
      // The arguments of a call are joined before the search, because React may pass a format
      // string and its values apart: ('%s is bad', 'x') becomes '%s is bad x'. Messages about
      // updates outside act are dropped, since pages load and update in their own time here.
      const warnings = errors.mock.calls.map((call) => call.map(String).join(' ')).filter((text) => !text.includes('not wrapped in act('));
      expect(warnings).toEqual([]);
    } finally {
      // The tree is still mounted at this point, as cleanup runs later in afterEach, so updates
      // that the disposal causes are wrapped in act. Being in finally, it also runs when a check
      // above has failed.
      act(() => {
        app.dispose();
      });
    }
  }, 60_000);
});
