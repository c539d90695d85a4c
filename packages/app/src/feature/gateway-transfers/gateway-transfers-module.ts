/*
 * Registers the factories of the two gateway history presenters. Each presenter's code sits behind
 * a dynamic import, and its dependencies are resolved from the container passed to the builder, so
 * they have to be registered there by the time a presenter is built. The exchange address is the
 * one value that comes from the settings instead.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  ErrorHandlerToken,
  GetAssetBindingsUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetGatewayTransfersUseCaseToken,
  HeightProviderToken,
  UrlOpenerToken,
} from '@zeq/core';
import { GatewayTransferDetailsPresenterToken, GatewayTransfersPresenterToken } from './gateway-transfers-tokens';

/** The gateway history: a new presenter for every tab and every details sheet. */
export function registerGatewayTransfersModule(container: Container, settings: { readonly exchangeWebUrl: string }): void {
  // No logger is passed, so this presenter falls back on the shared `log`.
  container.registerFactory(
    GatewayTransfersPresenterToken,
    loaded(
      () => import('./gateway-transfers-presenter'),
      ({ GatewayTransfersPresenter }, c) =>
        new GatewayTransfersPresenter({
          getGatewayTransfers: c.resolve(GetGatewayTransfersUseCaseToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          heightProvider: c.resolve(HeightProviderToken),
        }),
    ),
  );
  // The address is read from `settings` when a presenter is built, not at registration.
  container.registerFactory(
    GatewayTransferDetailsPresenterToken,
    loaded(
      () => import('./gateway-transfer-details-presenter'),
      ({ GatewayTransferDetailsPresenter }, c) =>
        new GatewayTransferDetailsPresenter({
          getCurrentEnvironment: c.resolve(GetCurrentEnvironmentUseCaseToken),
          getAssetBindings: c.resolve(GetAssetBindingsUseCaseToken),
          urlOpener: c.resolve(UrlOpenerToken),
          exchangeWebUrl: settings.exchangeWebUrl,
        }),
    ),
  );
}
