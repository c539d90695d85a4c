/*
 * Registers factories for the two request presenters, so that a page gets one by resolving its
 * token. Each pairs a dynamic import with a builder: the presenter's code is loaded when needed,
 * and its dependencies are then resolved from the container.
 */
import { loaded, type Container } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { AssetDetailsStateHolderToken, AssetRateLoaderToken } from '../../../investment/di';
import { LedgerInteractorToken } from '../../ledger/ledger-tokens';
import { InvestmentExecutePresenterToken, InvestmentSubmitPresenterToken } from './investment-request-tokens';

/** The request and settle sheets of lp, QRT and Velmo items, a new presenter per sheet. */
export function registerInvestmentRequestModule(container: Container): void {
  // A factory rather than a shared instance, because a presenter holds the state of one sheet.
  // This one also takes the asset rate loader.
  container.registerFactory(
    InvestmentSubmitPresenterToken,
    loaded(
      () => import('./investment-submit-presenter'),
      ({ InvestmentSubmitPresenter }, c) =>
        new InvestmentSubmitPresenter({
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          feeLoader: c.resolve(FeeLoaderToken),
          assetRateLoader: c.resolve(AssetRateLoaderToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          ledger: c.resolve(LedgerInteractorToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // No rate loader here: the settled amount comes from the request itself. The keys must match
  // InvestmentExecutePresenterDependencies, including those it inherits for sending.
  container.registerFactory(
    InvestmentExecutePresenterToken,
    loaded(
      () => import('./investment-execute-presenter'),
      ({ InvestmentExecutePresenter }, c) =>
        new InvestmentExecutePresenter({
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          feeLoader: c.resolve(FeeLoaderToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          ledger: c.resolve(LedgerInteractorToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          analytics: c.resolve(AnalyticsManagerToken),
        }),
    ),
  );
}
