/*
 * Registers a builder for each native staking screen's presenter under that screen's token. Every
 * registration pairs a dynamic import of the presenter's module with a function that takes the
 * class out of it and fills in its dependencies from the container. Registering therefore neither
 * loads a presenter nor resolves a dependency; both wait until the import has been asked for and
 * has finished. The screens meet in state resolved through common tokens, such as the asset
 * details and payout holders, and not through references to one another.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  DeviceInfoToken,
  EnsureNotDemoAccountUseCaseToken,
  ErrorHandlerToken,
  FeeLoaderToken,
  GetTransactionStatusUseCaseToken,
  HeightProviderToken,
  KavroAddressValidatorToken,
  SendSafeTransactionUseCaseToken,
  SystemClipboardToken,
  UrlOpenerToken,
} from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { ConfigStateHolderToken } from '../../../di/app-module';
import { AssetDetailsStateHolderToken, GetKavroTransferAggregatesUseCaseToken, GetLeaseTransactionGroupsUseCaseToken, PayoutLoaderToken, PayoutStateHolderToken } from '../../../investment/di';
import { explorerTransactionUrl } from '../../history/explorer-transaction-url';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { CancelAllStakingsPresenterToken, KavroStakingActionPresenterToken, KavroStakingDetailsPresenterToken, KavroStakingIncomePresenterToken, KavroStakingListPresenterToken, KavroStakingPoolDetailsPresenterToken, KavroStakingTransactionInfoPresenterToken } from './kavro-staking-tokens';

/**
 * Registers the action, details and income screens itself and leaves the lease screens to the
 * helper below. The dependencies are resolved inside the builders, so a missing one does not show
 * here but when its screen is first built.
 */
export function registerKavroStakingModule(container: Container): void {
  container.registerFactory(
    KavroStakingActionPresenterToken,
    loaded(
      () => import('./kavro-staking-action-presenter'),
      ({ KavroStakingActionPresenter }, c) =>
        new KavroStakingActionPresenter({
          feeLoader: c.resolve(FeeLoaderToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          ledger: poolLedgerInteractor(c),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          addressValidator: c.resolve(KavroAddressValidatorToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // Uses the same payout state and loader tokens as the income screen below. Payouts and
  // aggregates thus travel through common state, and a change to how either is registered affects
  // both screens.
  container.registerFactory(
    KavroStakingDetailsPresenterToken,
    loaded(
      () => import('./kavro-staking-details-presenter'),
      ({ KavroStakingDetailsPresenter }, c) =>
        new KavroStakingDetailsPresenter({
          ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // The presenter gets no asset details holder: its page passes the details, product and payouts
  // in through `setData`. The config state is here for the reference user, whose chart is shown to
  // a user without payouts. The presenter's test builds the same four dependencies by hand, so a
  // new one has to be added there as well.
  container.registerFactory(
    KavroStakingIncomePresenterToken,
    loaded(
      () => import('./kavro-staking-income-presenter'),
      ({ KavroStakingIncomePresenter }, c) =>
        new KavroStakingIncomePresenter({
          configState: c.resolve(ConfigStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
        }),
    ),
  );
  registerLeaseScreens(container);
}

/**
 * Covers the presenters kept under `./leases`. It is called at the end of the registration above
 * and is not exported, so that function remains the one entry point for all the staking screens.
 */
function registerLeaseScreens(container: Container): void {
  container.registerFactory(
    KavroStakingListPresenterToken,
    loaded(
      () => import('./leases/kavro-staking-list-presenter'),
      ({ KavroStakingListPresenter }, c) =>
        new KavroStakingListPresenter({
          getLeaseGroups: c.resolve(GetLeaseTransactionGroupsUseCaseToken),
          getTransferAggregates: c.resolve(GetKavroTransferAggregatesUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          heightProvider: c.resolve(HeightProviderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          urlOpener: c.resolve(UrlOpenerToken),
          ledger: poolLedgerInteractor(c),
          explorerTransactionUrl,
        }),
    ),
  );
  // `explorerTransactionUrl` is handed over as a plain function, here and for the list, because it
  // is imported directly and has no token in the container.
  container.registerFactory(
    KavroStakingTransactionInfoPresenterToken,
    loaded(
      () => import('./leases/kavro-staking-transaction-info-presenter'),
      ({ KavroStakingTransactionInfoPresenter }, c) =>
        new KavroStakingTransactionInfoPresenter({
          getTransactionStatus: c.resolve(GetTransactionStatusUseCaseToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          ledger: poolLedgerInteractor(c),
          feeLoader: c.resolve(FeeLoaderToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          urlOpener: c.resolve(UrlOpenerToken),
          clipboard: c.resolve(SystemClipboardToken),
          explorerTransactionUrl,
        }),
    ),
  );
  // This presenter takes two positional arguments where the others take one object, so their order
  // matters. Only the platform is passed on from the device info, read at the moment the presenter
  // is built.
  container.registerFactory(
    KavroStakingPoolDetailsPresenterToken,
    loaded(
      () => import('./leases/kavro-staking-pool-details-presenter'),
      ({ KavroStakingPoolDetailsPresenter }, c) => new KavroStakingPoolDetailsPresenter(c.resolve(IntercomInteractorToken), c.resolve(DeviceInfoToken).platform),
    ),
  );
  // The names in this object are the ones the presenter's test fills with fakes, so adding or
  // renaming a dependency means changing both places.
  container.registerFactory(
    CancelAllStakingsPresenterToken,
    loaded(
      () => import('./leases/cancel-all-stakings-presenter'),
      ({ CancelAllStakingsPresenter }, c) =>
        new CancelAllStakingsPresenter({
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          feeLoader: c.resolve(FeeLoaderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
}
