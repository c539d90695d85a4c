/*
 * Registers what the buy-crypto screen needs in the container. The interactor is a lazy singleton
 * while the presenter comes from a factory, so successive presenters share one interactor. The
 * presenter's code sits behind a dynamic import, so this module does not pull it in statically.
 */
import { loaded, type Container } from '@zeq/arch';
import { DeviceInfoToken, EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, GetBuyCryptoDataUseCaseToken, GetExchangeDataUseCaseToken, RegisterOrderUseCaseToken } from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import { AnalyticsManagerToken } from '../../analytics/analytics-tokens';
import { BuyCryptoInteractorToken, BuyCryptoPresenterToken } from './buy-crypto-tokens';
import { InvestmentsBuyCryptoInteractor } from './investments-buy-crypto-interactor';

/** The buy-crypto screen: a new presenter for every page. */
export function registerBuyCryptoModule(container: Container): void {
  container.registerLazySingleton(BuyCryptoInteractorToken, () => new InvestmentsBuyCryptoInteractor());
  // The builder gets the imported module and the container, so the dependencies are resolved when
  // a presenter is built, not at registration, and the order of module registration matters less.
  container.registerFactory(
    BuyCryptoPresenterToken,
    loaded(
      () => import('./buy-crypto-presenter'),
      ({ BuyCryptoPresenter }, c) =>
        new BuyCryptoPresenter({
          interactor: c.resolve(BuyCryptoInteractorToken),
          getBuyCryptoData: c.resolve(GetBuyCryptoDataUseCaseToken),
          getExchangeData: c.resolve(GetExchangeDataUseCaseToken),
          registerOrder: c.resolve(RegisterOrderUseCaseToken),
          ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
          analytics: c.resolve(AnalyticsManagerToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          intercom: c.resolve(IntercomInteractorToken),
          platform: c.resolve(DeviceInfoToken).platform,
        }),
    ),
  );
}
