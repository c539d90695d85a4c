/*
 * Registers how the presenter of the asset details page is built. The presenter's module is named
 * in a dynamic import inside a function, and its five collaborators are resolved from the
 * container that is handed to the builder, not while this registration runs.
 */
import { loaded, type Container } from '@zeq/arch';
import { EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, SystemClipboardToken } from '@zeq/core';
import { AssetDetailsStateHolderToken, InvestmentStateHolderToken } from '../../investment/di/investment-state-module';
import { AssetDetailsPresenterToken } from './asset-details-tokens';

/** The asset details page's presenter, a new one per page. */
export function registerAssetDetailsModule(container: Container): void {
  // A factory rather than a singleton, because the presenter keeps the subscription of one asset,
  // and two open pages must not replace each other's.
  container.registerFactory(
    AssetDetailsPresenterToken,
    loaded(
      () => import('./asset-details-presenter'),
      ({ AssetDetailsPresenter }, c) =>
        new AssetDetailsPresenter({
          investmentState: c.resolve(InvestmentStateHolderToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          clipboard: c.resolve(SystemClipboardToken),
        }),
    ),
  );
}
