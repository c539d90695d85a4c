/*
 * Wires the Neutrino screens into the container: the site address, the opener of the action sheet
 * and the presenters of the sheet and the details page. The presenters' code and the sheet's page
 * are imported dynamically, so registering them does not load them. Their dependencies are
 * resolved from the container when a presenter is built.
 */
import { loaded, type Container } from '@zeq/arch';
import { EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import {
  AssetDetailsStateHolderToken,
  GetAccumulatedNsbtUseCaseToken,
  GetCurrentInvestmentUseCaseToken,
  PayoutLoaderToken,
  PayoutStateHolderToken,
} from '../../../investment/di';
import { ShowNeutrinoActionDialogToken, type ShowNeutrinoActionDialog } from '../../home/neutrino-action-dialog';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { NeutrinoActionPresenterToken, NeutrinoStakingDetailsPresenterToken } from './neutrino-tokens';
import { NeutrinoSiteUrlToken } from './neutrino-site-url';

/**
 * Passed in by the caller, so the address is not fixed in this module.
 */
export interface NeutrinoModuleSettings {
  readonly neutrinoSiteUrl: string;
}

// The home page takes the opener as it draws, so the opener itself is at hand at once; the sheet's
// page and presenter come when it first opens.
const showNeutrinoActionDialog: ShowNeutrinoActionDialog = async (router, item, action) => {
  // The import is renamed because the page exports a function with the same name as this constant;
  // without that, the call below would refer to itself.
  const { showNeutrinoActionDialog: show } = await import('./neutrino-action-page');
  await show(router, item, action);
};

export function registerNeutrinoModule(container: Container, settings: NeutrinoModuleSettings): void {
  container.registerLazySingleton(NeutrinoSiteUrlToken, () => settings.neutrinoSiteUrl);
  container.registerLazySingleton(ShowNeutrinoActionDialogToken, () => showNeutrinoActionDialog);
  // A factory and not a singleton, because the presenter holds one sheet's item, state and
  // subscription, which must not carry over to the next opening.
  container.registerFactory(
    NeutrinoActionPresenterToken,
    loaded(
      () => import('./neutrino-action-presenter'),
      ({ NeutrinoActionPresenter }, c) =>
        new NeutrinoActionPresenter({
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          feeLoader: c.resolve(FeeLoaderToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          ledger: poolLedgerInteractor(c),
          errorHandler: c.resolve(ErrorHandlerToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // Takes the same asset details holder token as the action presenter, so the page and the sheet
  // work from the same balances.
  container.registerFactory(
    NeutrinoStakingDetailsPresenterToken,
    loaded(
      () => import('./neutrino-staking-details-presenter'),
      ({ NeutrinoStakingDetailsPresenter }, c) =>
        new NeutrinoStakingDetailsPresenter({
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
          ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
          getAccumulatedNsbt: c.resolve(GetAccumulatedNsbtUseCaseToken),
          getCurrentConfig: c.resolve(GetCurrentInvestmentUseCaseToken),
          errorHandler: c.resolve(ErrorHandlerToken),
        }),
    ),
  );
}
