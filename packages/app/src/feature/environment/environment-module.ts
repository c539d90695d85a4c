/*
 * Binds the environment page's presenter token to a factory that reaches the presenter's module by
 * dynamic import and builds it from three use cases and two analytics objects resolved from the
 * container. No logger is passed, so the presenter falls back to the shared `log`.
 */
import { loaded, type Container } from '@zeq/arch';
import { ChangeEnvironmentUseCaseToken, GetEnvironmentConfigUseCaseToken, LogoutUseCaseToken } from '@zeq/core';
import { AnalyticsServicesToken, AnalyticsStorageToken } from '../../di/app-module';
import { EnvironmentPagePresenterToken } from './environment-tokens';

/** The hidden environment page's presenter, one per page. */
export function registerEnvironmentModule(container: Container): void {
  container.registerFactory(
    EnvironmentPagePresenterToken,
    loaded(
      () => import('./environment-page-presenter'),
      ({ EnvironmentPagePresenter }, r) =>
        new EnvironmentPagePresenter({
          changeEnvironment: r.resolve(ChangeEnvironmentUseCaseToken),
          getEnvironmentConfig: r.resolve(GetEnvironmentConfigUseCaseToken),
          logout: r.resolve(LogoutUseCaseToken),
          analyticsStorage: r.resolve(AnalyticsStorageToken),
          analytics: r.resolve(AnalyticsServicesToken),
        }),
    ),
  );
}
