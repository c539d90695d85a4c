/*
 * Binds the transfer feature's container keys to the code that builds their objects. Each binding
 * wraps a dynamic import and a constructor call in loaded, so registering a page does not bring in
 * its code. Objects without page state are lazy singletons shared by whatever resolves them, while
 * presenters come from factories because they belong to one page. Dependencies are resolved inside
 * the builder callbacks, so the order of the registrations does not matter, provided that the keys
 * they ask for are registered before the first page is opened.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  AddressBookStorageToken,
  AssetProviderToken,
  CryptographyManagerToken,
  EnsureNotDemoAccountUseCaseToken,
  ErrorHandlerToken,
  FeeLoaderToken,
  GatewayAddressValidatorToken,
  GatewayDepositStrategyToken,
  GetCurrentEnvironmentUseCaseToken,
  GetGatewayPlatformsUseCaseToken,
  GetTransferBindingUseCaseToken,
  KavroDepositStrategyToken,
  MetamaskToken,
  RateProviderToken,
  SendSafeTransactionUseCaseToken,
  UrlOpenerToken,
} from '@zeq/core';
import { LedgerInteractorToken } from '../ledger/ledger-tokens';
import { AnalyticsManagerToken } from '../../analytics/analytics-tokens';
import {
  DepositFlowPresenterToken,
  DepositInteractorToken,
  DepositPresenterToken,
  DepositSelectNetworkPresenterToken,
  GatewayWithdrawStrategyToken,
  KavroWithdrawStrategyToken,
  MetamaskWarningInteractorToken,
  MetamaskWarningPagePresenterToken,
  SearchTokenPresenterToken,
  WithdrawFlowPresenterToken,
  WithdrawInteractorToken,
  WithdrawPresenterToken,
  WithdrawSelectNetworkPresenterToken,
} from './transfer-tokens';

/** The deposit and withdrawal pages: their routes' builders as singletons, a new presenter per page. */
export function registerTransferModule(container: Container): void {
  const c = container;
  // Kept as a function because a bare import() would start loading at registration. The three
  // interactors share it, and the module is evaluated once however often import() is called.
  const interactors = () => import('./transfer-interactors');
  c.registerLazySingleton(DepositInteractorToken, loaded(interactors, (m) => new m.InvestmentsDepositInteractor()));
  c.registerLazySingleton(WithdrawInteractorToken, loaded(interactors, (m) => new m.InvestmentsWithdrawInteractor()));
  c.registerLazySingleton(MetamaskWarningInteractorToken, loaded(interactors, (m) => new m.InvestmentsMetamaskWarningInteractor()));
  // The arguments of this constructor go by position, so a change in the presenter's parameter
  // order has to be repeated here.
  c.registerFactory(
    DepositFlowPresenterToken,
    loaded(
      () => import('./deposit-flow-presenter'),
      ({ DepositFlowPresenter }, r) => new DepositFlowPresenter(r.resolve(ErrorHandlerToken), r.resolve(DepositInteractorToken), r.resolve(GatewayDepositStrategyToken)),
    ),
  );
  // Has to stay a factory: the presenter sets its redirected flag on the first redirect and never
  // clears it, so a shared instance would leave a second withdrawal standing on its waiting
  // screen.
  c.registerFactory(WithdrawFlowPresenterToken, loaded(() => import('./withdraw-flow-presenter'), ({ WithdrawFlowPresenter }, r) => new WithdrawFlowPresenter(r.resolve(WithdrawInteractorToken))));
  c.registerFactory(
    SearchTokenPresenterToken,
    loaded(
      () => import('./search-token-presenter'),
      ({ SearchTokenPresenter }, r) => new SearchTokenPresenter(r.resolve(AssetProviderToken), r.resolve(RateProviderToken), r.resolve(ErrorHandlerToken)),
    ),
  );
  // Takes the withdrawal's interactor, not the deposit's, next to both deposit strategies. A
  // change to WithdrawInteractor therefore concerns the deposit page as well.
  c.registerFactory(
    DepositPresenterToken,
    loaded(
      () => import('./deposit-presenter'),
      ({ DepositPresenter }, r) =>
        new DepositPresenter(
          r.resolve(ErrorHandlerToken),
          r.resolve(KavroDepositStrategyToken),
          r.resolve(GatewayDepositStrategyToken),
          r.resolve(AnalyticsManagerToken),
          r.resolve(WithdrawInteractorToken),
          r.resolve(MetamaskToken),
        ),
    ),
  );
  c.registerFactory(DepositSelectNetworkPresenterToken, loaded(() => import('./deposit-select-network-presenter'), ({ DepositSelectNetworkPresenter }, r) => new DepositSelectNetworkPresenter(r.resolve(DepositInteractorToken), r.resolve(AnalyticsManagerToken))));
  // The strategies keep no state of their own; the withdraw presenter switches between them.
  const strategies = () => import('./withdraw-strategies');
  // One instance serves three places: the Kavro strategy, the withdraw presenter and the network
  // selection presenter. State added to it would be shared between open pages.
  c.registerLazySingleton(
    GatewayWithdrawStrategyToken,
    loaded(
      strategies,
      ({ GatewayWithdrawStrategy }, r) =>
        new GatewayWithdrawStrategy(
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(GetTransferBindingUseCaseToken),
          r.resolve(GetGatewayPlatformsUseCaseToken),
          r.resolve(AnalyticsManagerToken),
          r.resolve(CryptographyManagerToken),
          r.resolve(RateProviderToken),
        ),
    ),
  );
  // Built on top of the gateway strategy, which is resolved first. The gateway strategy must not
  // come to need this one in turn, or resolving either would run in a circle.
  c.registerLazySingleton(
    KavroWithdrawStrategyToken,
    loaded(strategies, ({ KavroWithdrawStrategy }, r) => new KavroWithdrawStrategy(r.resolve(GatewayWithdrawStrategyToken), r.resolve(AnalyticsManagerToken), r.resolve(RateProviderToken))),
  );
  // The dependencies travel as one object with named fields, so unlike the positional constructors
  // above their order is free.
  c.registerFactory(
    WithdrawPresenterToken,
    loaded(
      () => import('./withdraw-presenter'),
      ({ WithdrawPresenter }, r) =>
        new WithdrawPresenter({
          interactor: r.resolve(WithdrawInteractorToken),
          ledger: r.resolve(LedgerInteractorToken),
          gatewayStrategy: r.resolve(GatewayWithdrawStrategyToken),
          kavroStrategy: r.resolve(KavroWithdrawStrategyToken),
          assetProvider: r.resolve(AssetProviderToken),
          feeLoader: r.resolve(FeeLoaderToken),
          metamask: r.resolve(MetamaskToken),
          ensureNotDemoAccount: r.resolve(EnsureNotDemoAccountUseCaseToken),
          sendSafeTransaction: r.resolve(SendSafeTransactionUseCaseToken),
          addressValidator: r.resolve(GatewayAddressValidatorToken),
          getEnvironment: r.resolve(GetCurrentEnvironmentUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
          errorHandler: r.resolve(ErrorHandlerToken),
          addressBook: r.resolve(AddressBookStorageToken),
        }),
    ),
  );
  // Gets the same gateway strategy and address validator keys as the withdraw presenter, so both
  // pages work from the same registrations. The Kavro strategy is not passed to it.
  c.registerFactory(
    WithdrawSelectNetworkPresenterToken,
    loaded(
      () => import('./withdraw-select-network-presenter'),
      ({ WithdrawSelectNetworkPresenter }, r) =>
        new WithdrawSelectNetworkPresenter({
          gatewayStrategy: r.resolve(GatewayWithdrawStrategyToken),
          addressValidator: r.resolve(GatewayAddressValidatorToken),
          getEnvironment: r.resolve(GetCurrentEnvironmentUseCaseToken),
          metamask: r.resolve(MetamaskToken),
          errorHandler: r.resolve(ErrorHandlerToken),
        }),
    ),
  );
  c.registerFactory(MetamaskWarningPagePresenterToken, loaded(() => import('./metamask-warning-presenter'), ({ MetamaskWarningPagePresenter }, r) => new MetamaskWarningPagePresenter(r.resolve(MetamaskWarningInteractorToken), r.resolve(UrlOpenerToken))));
}
