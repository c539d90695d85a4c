import type { Container } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { AssetDetailsStateHolderToken } from '../../../investment/di';
import { ShowNeutrinoActionDialogToken } from '../../home/neutrino-action-dialog';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { showNeutrinoActionDialog } from './neutrino-action-page';
import { NeutrinoActionPresenter, NeutrinoActionPresenterToken } from './neutrino-action-presenter';
import { NeutrinoSiteUrlToken } from './neutrino-site-url';

export interface NeutrinoModuleSettings {
  readonly neutrinoSiteUrl: string;
}

export function registerNeutrinoModule(container: Container, settings: NeutrinoModuleSettings): void {
  container.registerLazySingleton(NeutrinoSiteUrlToken, () => settings.neutrinoSiteUrl);
  container.registerLazySingleton(ShowNeutrinoActionDialogToken, () => showNeutrinoActionDialog);
  container.registerFactory(
    NeutrinoActionPresenterToken,
    (c) =>
      new NeutrinoActionPresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        feeLoader: c.resolve(FeeLoaderToken),
        sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
        ledger: poolLedgerInteractor(c),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
}
