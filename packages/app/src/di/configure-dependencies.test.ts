/*
 * Runs the app's real dependency fill on a fresh container and checks what comes out of it. Each
 * test makes its own container through one helper, which swaps in loopback servers, a temporary
 * database directory and in-memory preferences, and then resolves tokens from it. Identity is the
 * main measure: two resolves that give the same object show a shared entry, and two different
 * objects show one made anew for each screen. The last two tests go further and send an event or a
 * link through the resolved objects, to show that the parts hold the same shared instances.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, RouteTable, StackRouter, type Token } from '@zeq/arch';
import {
  AssetBalanceRepositoryToken,
  BoostLockInfoMapperToken,
  BulkEvaluateResultMapperToken,
  CheckBiometricAuthStatusUseCaseToken,
  DefaultEncryptedLoginDataStorage,
  DeleteAccountUseCaseToken,
  EncryptedLoginDataStorageToken,
  EvaluateResultMapperFactoryToken,
  FilterCryptoBuyCryptoAssetsUseCaseToken,
  GetCurrentGuidUseCaseToken,
  GetAvailableAccountBalanceUseCaseToken,
  GetBalancesUseCaseToken,
  GetExchangeDataUseCaseToken,
  GetLeasingBalancesUseCaseToken,
  GetLeasingParametersUseCaseToken,
  GetLockedZEQBalanceUseCaseToken,
  GetMatcherBalancesUseCaseToken,
  GetNodeBalancesUseCaseToken,
  GetPoolBalanceUseCaseToken,
  GetScriptInfoUseCaseToken,
  GetStakedBalanceUseCaseToken,
  HeightProviderToken,
  IdoConfigMapperToken,
  IdoInvestorInfoMapperToken,
  KavroAddressValidatorToken,
  LogoutUseCase,
  LogoutUseCaseToken,
  MemoryPreferences,
  NodeRepositoryToken,
  preferencesAccess,
  SendSafeTransactionUseCaseToken,
  SendTransactionUseCaseToken,
  SetPasscodeErasedUseCaseToken,
  SignTransactionUseCaseToken,
  StakingRepositoryToken,
  TimestampNowProvider,
  TransactionHistoryRepositoryToken,
  TransactionRepositoryToken,
  UpdateCorrectionUseCaseToken,
} from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, LifecycleWatcherToken, LiquidityPoolsDeeplinkHandlerToken, sandboxHosts, TimestampProviderToken } from '.';
import { LifecycleEvent, type LifecycleChannel, type LifecycleChannelCall } from '../utils';
import { DeeplinkHandlersToken, DeeplinkOpenerToken } from '../deeplink';
import { InvestmentState } from '../domain/state';
import {
  AlgoApyRetrieverToken,
  AssetDetailsStateHolderToken,
  AssetRateLoaderToken,
  ContractStateRepositoryToken,
  GetCurrencyRatesUseCaseToken,
  GetInvestmentProductsUseCaseToken,
  GetLiquidityPoolsPayoutAggregatesUseCaseToken,
  GetPayoutAggregatesUseCaseToken,
  GetPayoutsUseCaseToken,
  GetRateAggregatesUseCaseToken,
  GetRatesUseCaseToken,
  InvestmentStateHolderToken,
  LiquidityPoolApyRetrieverToken,
  LpApyRetrieverToken,
  NeutrinoApyRetrieverToken,
  PaletteRetrieverToken,
  PayoutLoaderToken,
  PayoutStateHolderToken,
  StateSearchMapperFactoryToken,
  SubscribeOnBalancesUseCaseToken,
  VelmoApyRetrieverToken,
} from '../investment';
import { poolsProduct } from '../investment/testing/pool-items';
import { HomePageRoute, InvestmentListPageRoute } from '../routes/home-routes';
import { SeedAuthLandingPresenterToken } from '../feature/auth/seed-auth-landing-presenter';
import { SeedBackupConfirmationPresenterToken } from '../feature/auth/seed-backup-confirmation-presenter';
import { SeedBackupPresenterToken } from '../feature/auth/seed-backup-presenter';
import { LoggedInSeedBackupStrategy, NewAccountSeedBackupStrategy, SeedBackupStrategyNames, SeedBackupStrategyToken } from '../feature/auth/seed-backup-strategy';
import { AppSeedSignInPasscodeOpener, SeedSignInPasscodeOpenerToken } from '../feature/auth/seed-sign-in-passcode-opener';
import { SignUpWithSeedPagePresenterToken } from '../feature/auth/sign-up-with-seed-page-presenter';
import { TryDemoAuthButtonPresenterToken } from '../feature/auth/try-demo-auth-button-presenter';
import { AliasesPresenterToken, AliasListPresenterToken, CreateAliasPresenterToken } from '../feature/aliases';
import { TransactionListPresenterToken, TransactionsTabsPresenterToken } from '../feature/history';
import { HomePresenterToken } from '../feature/home/home-presenter';
import { CheckPassCodePagePresenterToken } from '../feature/pass-code/check-pass-code-page-presenter';
import { CheckPassCodeStrategyNames, DefaultCheckPassCodeStrategy, DisableBiometricsStrategy, EnableBiometricsStrategy } from '../feature/pass-code/check-pass-code-strategy';
import { CreatePassCodePagePresenterToken } from '../feature/pass-code/create-pass-code-page-presenter';
import { CheckPassCodeInteractorToken, CheckPassCodeStrategyToken } from '../feature/pass-code/pass-code-module';

/**
 * Temporary directories made by the current test, kept here so that they are removed even when the
 * test fails halfway.
 */
const directories: string[] = [];
afterEach(() => {
  // The splice both empties the list and hands over its contents, so a directory is removed once
  // and the next test starts with an empty list. With force, a directory that no longer exists is
  // not an error.
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

/**
 * Makes a container and fills it as the app would, with a directory of its own per call, so no
 * database file is shared between tests. The lifecycle channel is the one part a test can pass in.
 * The container is returned only after the awaited fill has ended, so callers can resolve from it
 * straight away.
 */
async function filled(lifecycleChannel?: LifecycleChannel): Promise<Container> {
  const directory = mkdtempSync(path.join(tmpdir(), 'zeq-fill-'));
  directories.push(directory);
  const container = new Container();
  // The hosts are on the loopback address because plain http and ws are accepted for that alone.
  // The lifecycleChannel key is left out, rather than set to undefined, when no channel is given.
  // What stands under core replaces the fill's own choices key by key, while the rest still comes
  // from the settings.
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    ...(lifecycleChannel === undefined ? {} : { lifecycleChannel }),
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  return container;
}

describe('the whole fill', () => {
  it('binds what the core entries take from the app, so that those entries resolve, each one shared', async () => {
    const container = await filled();
    // These three are checked by class as well, since the loop below would accept an object of any
    // class under their tokens.
    expect(container.resolve(EncryptedLoginDataStorageToken)).toBeInstanceOf(DefaultEncryptedLoginDataStorage);
    expect(container.resolve(TimestampProviderToken)).toBeInstanceOf(TimestampNowProvider);
    expect(container.resolve(LogoutUseCaseToken)).toBeInstanceOf(LogoutUseCase);

    // The list is written by hand: a token bound later is covered here only once it is added.
    const entries: Token<unknown>[] = [
      LogoutUseCaseToken,
      GetCurrentGuidUseCaseToken,
      SetPasscodeErasedUseCaseToken,
      DeleteAccountUseCaseToken,
      CheckBiometricAuthStatusUseCaseToken,
      FilterCryptoBuyCryptoAssetsUseCaseToken,
      GetExchangeDataUseCaseToken,
      KavroAddressValidatorToken,
      TransactionRepositoryToken,
      NodeRepositoryToken,
      AssetBalanceRepositoryToken,
      StakingRepositoryToken,
      EvaluateResultMapperFactoryToken,
      BulkEvaluateResultMapperToken,
      IdoConfigMapperToken,
      IdoInvestorInfoMapperToken,
      BoostLockInfoMapperToken,
      GetMatcherBalancesUseCaseToken,
      GetLeasingBalancesUseCaseToken,
      GetStakedBalanceUseCaseToken,
      GetPoolBalanceUseCaseToken,
      GetLockedZEQBalanceUseCaseToken,
      GetBalancesUseCaseToken,
      GetNodeBalancesUseCaseToken,
      GetAvailableAccountBalanceUseCaseToken,
      GetScriptInfoUseCaseToken,
      GetLeasingParametersUseCaseToken,
      SignTransactionUseCaseToken,
      SendTransactionUseCaseToken,
      SendSafeTransactionUseCaseToken,
      UpdateCorrectionUseCaseToken,
      SubscribeOnBalancesUseCaseToken,
      InvestmentStateHolderToken,
      PayoutStateHolderToken,
      AssetDetailsStateHolderToken,
      HeightProviderToken,
      GetRatesUseCaseToken,
      GetCurrencyRatesUseCaseToken,
      AssetRateLoaderToken,
      GetRateAggregatesUseCaseToken,
      GetPayoutAggregatesUseCaseToken,
      GetPayoutsUseCaseToken,
      GetLiquidityPoolsPayoutAggregatesUseCaseToken,
      PayoutLoaderToken,
      LpApyRetrieverToken,
      VelmoApyRetrieverToken,
      AlgoApyRetrieverToken,
      NeutrinoApyRetrieverToken,
      LiquidityPoolApyRetrieverToken,
      LiquidityPoolsDeeplinkHandlerToken,
      DeeplinkHandlersToken,
      DeeplinkOpenerToken,
      TransactionHistoryRepositoryToken,
      StateSearchMapperFactoryToken,
      ContractStateRepositoryToken,
      PaletteRetrieverToken,
      GetInvestmentProductsUseCaseToken,
    ];
    for (const key of entries) {
      // Through resolveAsync: an entry's code may come in a chunk of its own.
      const entry = await container.resolveAsync(key);
      // The token's name is the assertion's message, so a failure in this long loop says which
      // entry broke. A token bound to a bare function would fail here, as its type is not
      // 'object'.
      expect(entry, key.name).toBeTypeOf('object');
      // The plain resolve comes after the awaited one on purpose: by then the entry's code has
      // been loaded, and getting the very same object back shows that the entry is shared.
      expect(container.resolve(key), key.name).toBe(entry);
    }
  });

  it('makes the sign-in and pass-code screens whole, a new presenter for every screen', async () => {
    const container = await filled();
    const presenters: Token<object>[] = [
      CheckPassCodePagePresenterToken,
      SeedAuthLandingPresenterToken,
      TryDemoAuthButtonPresenterToken,
    ];
    // The first screens are drawn at once, so their presenters resolve without waiting for any code.
    for (const key of presenters) {
      // Two resolves must give two objects. A shared presenter would carry the state of one screen
      // over to the next.
      expect(container.resolve(key), key.name).not.toBe(container.resolve(key));
    }
    // Unlike the three above, these are resolved through resolveAsync, so their code need not be
    // there when the fill ends.
    const later: Token<object>[] = [CreatePassCodePagePresenterToken, SignUpWithSeedPagePresenterToken, SeedBackupPresenterToken, SeedBackupConfirmationPresenterToken, HomePresenterToken];
    for (const key of later) {
      // Both sides are awaited before they are compared. Without the awaits the check would
      // compare two promises, which could differ even if the presenter behind them were shared.
      expect(await container.resolveAsync(key), key.name).not.toBe(await container.resolveAsync(key));
    }
    // The interactor is the opposite case to the presenters: each resolve gives the same one.
    expect(container.resolve(CheckPassCodeInteractorToken)).toBe(container.resolve(CheckPassCodeInteractorToken));
    // One token holds several strategies, told apart by the name given as the second argument. The
    // new-account strategy is there at once, while the logged-in one goes through resolveAsync.
    expect(container.resolve(SeedBackupStrategyToken, SeedBackupStrategyNames.newAccount)).toBeInstanceOf(NewAccountSeedBackupStrategy);
    expect(await container.resolveAsync(SeedBackupStrategyToken, SeedBackupStrategyNames.loggedIn)).toBeInstanceOf(LoggedInSeedBackupStrategy);
    expect(container.resolve(SeedSignInPasscodeOpenerToken)).toBeInstanceOf(AppSeedSignInPasscodeOpener);
  });

  it('makes the history and aliases presenters, a new one for every screen', async () => {
    const container = await filled();
    const presenters: Token<object>[] = [TransactionsTabsPresenterToken, TransactionListPresenterToken, AliasesPresenterToken, AliasListPresenterToken, CreateAliasPresenterToken];
    for (const key of presenters) {
      // Through resolveAsync: a presenter's code may come in a chunk of its own.
      expect(await container.resolveAsync(key), key.name).not.toBe(await container.resolveAsync(key));
    }
  });

  it('keeps one default pass-code check, which the page gets and both biometric switches wrap', async () => {
    const container = await filled();
    // Without a name the token gives the default check; the two names further down pick the
    // biometric switches.
    const check = container.resolve(CheckPassCodeStrategyToken);
    expect(check).toBeInstanceOf(DefaultCheckPassCodeStrategy);
    expect(container.resolve(CheckPassCodeStrategyToken)).toBe(check);
    const enable = container.resolve(CheckPassCodeStrategyToken, CheckPassCodeStrategyNames.enableBiometrics);
    const disable = container.resolve(CheckPassCodeStrategyToken, CheckPassCodeStrategyNames.disableBiometrics);
    // The instanceof tests do two jobs: they fail the test with a clear message, and they narrow
    // the types so that the inner field can be read below.
    if (!(enable instanceof EnableBiometricsStrategy) || !(disable instanceof DisableBiometricsStrategy)) throw new Error('the biometric switches are not bound');
    expect(container.resolve(CheckPassCodeStrategyToken, CheckPassCodeStrategyNames.enableBiometrics)).toBe(enable);
    expect(container.resolve(CheckPassCodeStrategyToken, CheckPassCodeStrategyNames.disableBiometrics)).toBe(disable);
    // Compared by identity, not by class: a switch wrapping a second default check would pass an
    // instanceof test but would not share the check that the page uses.
    expect(enable.inner).toBe(check);
    expect(disable.inner).toBe(check);
  });

  it('starts the lifecycle watcher with the fill, so the first call of the host already reaches its stream', async () => {
    // Set by the fake channel below when the watcher hands over its handler; the test then plays
    // the host by calling it.
    let handler: ((call: LifecycleChannelCall | null | undefined) => void) | undefined;
    const container = await filled({ setHandler: (given) => (handler = given) });
    // This must stay ahead of the resolve below. Resolving the watcher could itself build it and
    // set the handler, and then the check would no longer show that the fill had done so.
    expect(handler).toBeTypeOf('function');
    const watcher = container.resolve(LifecycleWatcherToken);
    expect(container.resolve(LifecycleWatcherToken)).toBe(watcher);
    const events: LifecycleEvent[] = [];
    // The subscription comes before the call, so the event is collected as it is sent.
    watcher.events.subscribe((event) => events.push(event));
    handler?.({ method: 'onLifecycleEvent', arguments: { name: 'MainActivity', event: 'ON_RESUME' } });
    // The host's 'ON_RESUME' arrives as 'onResume', with the activity's name unchanged. toEqual
    // compares the fields, as the expected event is a separate object. The whole array is
    // compared, so a second event would fail the test too.
    expect(events).toEqual([new LifecycleEvent('MainActivity', 'onResume')]);
  });

  it('gives the liquidity-pools link the investment state of the fill, so that the link opens the pools once they are loaded', async () => {
    const container = await filled();
    // Takes the first handler of the list, so the order in which the handlers are bound matters to
    // this test.
    const [handler] = container.resolve(DeeplinkHandlersToken);
    expect(handler).toBe(container.resolve(LiquidityPoolsDeeplinkHandlerToken));
    // A small router with just the two pages needed, starting on the home page, so the investment
    // list can be on top only if the link put it there.
    const router = new StackRouter(new RouteTable('HomeRouter', [[HomePageRoute, null], [InvestmentListPageRoute, null]]), { initial: [HomePageRoute] });
    // Resolves at the router's first change and then unsubscribes. The listener is added before
    // the link is handled, so that no change is missed. It reads stop, which is set only once
    // subscribe has returned, so a router that called its listener during subscribe would throw
    // here.
    const opened = new Promise<void>((resolve) => {
      const stop = router.subscribe(() => {
        stop();
        resolve();
      });
    });
    // The link is handled first, while the test has not yet put any products in the state.
    handler?.handle(router, { clickValues: new Map([['deep_link_value', 'liquiditypools']]), deepLinkValue: 'liquiditypools' });
    // The products arrive through the container's shared state holder. If the handler listened to
    // another holder, the router would not change, and the await below would hang until the test
    // timed out.
    container.resolve(InvestmentStateHolderToken).setState(InvestmentState.idle.copyWith({ products: [poolsProduct()] }));
    await opened;
    expect(router.top?.route).toBe(InvestmentListPageRoute);
  });
});
