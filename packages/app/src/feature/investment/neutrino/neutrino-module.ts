import type { Container } from '@zeq/arch';
import { EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import {
  AssetDetailsStateHolderToken,
  GetAccumulatedNsbtUseCaseToken,
  GetCurrentInvestmentUseCaseToken,
  PayoutLoaderToken,
  PayoutStateHolderToken,
} from '../../../investment/di';
import { ShowNeutrinoActionDialogToken } from '../../home/neutrino-action-dialog';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { showNeutrinoActionDialog } from './neutrino-action-page';
import { NeutrinoActionPresenter, NeutrinoActionPresenterToken } from './neutrino-action-presenter';
import { NeutrinoSiteUrlToken } from './neutrino-site-url';
import { NeutrinoStakingDetailsPresenter, NeutrinoStakingDetailsPresenterToken } from './neutrino-staking-details-presenter';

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
  container.registerFactory(
    NeutrinoStakingDetailsPresenterToken,
    (c) =>
      new NeutrinoStakingDetailsPresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        payoutState: c.resolve(PayoutStateHolderToken),
        payoutLoader: c.resolve(PayoutLoaderToken),
        ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
        getAccumulatedNsbt: c.resolve(GetAccumulatedNsbtUseCaseToken),
        getCurrentConfig: c.resolve(GetCurrentInvestmentUseCaseToken),
        errorHandler: c.resolve(ErrorHandlerToken),
      }),
  );
}
