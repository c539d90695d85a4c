import type { Container } from '@zeq/arch';
import {
  AssetProviderToken,
  ErrorHandlerToken,
  GatewayDepositStrategyToken,
  KavroDepositStrategyToken,
  MetamaskToken,
  RateProviderToken,
  UrlOpenerToken,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../analytics/analytics-tokens';
import { DepositFlowPresenter, DepositFlowPresenterToken } from './deposit-flow-presenter';
import { DepositPresenter, DepositPresenterToken } from './deposit-presenter';
import { DepositSelectNetworkPresenter, DepositSelectNetworkPresenterToken } from './deposit-select-network-presenter';
import { MetamaskWarningPagePresenter, MetamaskWarningPagePresenterToken } from './metamask-warning-presenter';
import { SearchTokenPresenter, SearchTokenPresenterToken } from './search-token-presenter';
import {
  DepositInteractorToken,
  InvestmentsDepositInteractor,
  InvestmentsMetamaskWarningInteractor,
  InvestmentsWithdrawInteractor,
  MetamaskWarningInteractorToken,
  WithdrawInteractorToken,
} from './transfer-interactors';
import { WithdrawFlowPresenter, WithdrawFlowPresenterToken } from './withdraw-flow-presenter';

/** The deposit and withdrawal pages: their routes' builders as singletons, a new presenter per page. */
export function registerTransferModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(DepositInteractorToken, () => new InvestmentsDepositInteractor());
  c.registerLazySingleton(WithdrawInteractorToken, () => new InvestmentsWithdrawInteractor());
  c.registerLazySingleton(MetamaskWarningInteractorToken, () => new InvestmentsMetamaskWarningInteractor());
  c.registerFactory(
    DepositFlowPresenterToken,
    (r) => new DepositFlowPresenter(r.resolve(ErrorHandlerToken), r.resolve(DepositInteractorToken), r.resolve(GatewayDepositStrategyToken)),
  );
  c.registerFactory(WithdrawFlowPresenterToken, (r) => new WithdrawFlowPresenter(r.resolve(WithdrawInteractorToken)));
  c.registerFactory(
    SearchTokenPresenterToken,
    (r) => new SearchTokenPresenter(r.resolve(AssetProviderToken), r.resolve(RateProviderToken), r.resolve(ErrorHandlerToken)),
  );
  c.registerFactory(
    DepositPresenterToken,
    (r) =>
      new DepositPresenter(
        r.resolve(ErrorHandlerToken),
        r.resolve(KavroDepositStrategyToken),
        r.resolve(GatewayDepositStrategyToken),
        r.resolve(AnalyticsManagerToken),
        r.resolve(WithdrawInteractorToken),
        r.resolve(MetamaskToken),
      ),
  );
  c.registerFactory(DepositSelectNetworkPresenterToken, (r) => new DepositSelectNetworkPresenter(r.resolve(DepositInteractorToken), r.resolve(AnalyticsManagerToken)));
  c.registerFactory(MetamaskWarningPagePresenterToken, (r) => new MetamaskWarningPagePresenter(r.resolve(MetamaskWarningInteractorToken), r.resolve(UrlOpenerToken)));
}
