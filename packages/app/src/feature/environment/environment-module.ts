import type { Container } from '@zeq/arch';
import { ChangeEnvironmentUseCaseToken, GetEnvironmentConfigUseCaseToken, LogoutUseCaseToken } from '@zeq/core';
import { AnalyticsServicesToken, AnalyticsStorageToken } from '../../di/app-module';
import { EnvironmentPagePresenter, EnvironmentPagePresenterToken } from './environment-page-presenter';

/** The hidden environment page's presenter, one per page. */
export function registerEnvironmentModule(container: Container): void {
  container.registerFactory(
    EnvironmentPagePresenterToken,
    (r) =>
      new EnvironmentPagePresenter({
        changeEnvironment: r.resolve(ChangeEnvironmentUseCaseToken),
        getEnvironmentConfig: r.resolve(GetEnvironmentConfigUseCaseToken),
        logout: r.resolve(LogoutUseCaseToken),
        analyticsStorage: r.resolve(AnalyticsStorageToken),
        analytics: r.resolve(AnalyticsServicesToken),
      }),
  );
}
