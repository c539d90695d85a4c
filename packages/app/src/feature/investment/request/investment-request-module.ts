import type { Container } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { AssetDetailsStateHolderToken, AssetRateLoaderToken } from '../../../investment/di';
import { LedgerInteractorToken } from '../../ledger/ledger-interactor';
import { InvestmentExecutePresenter, InvestmentExecutePresenterToken } from './investment-execute-presenter';
import { InvestmentSubmitPresenter, InvestmentSubmitPresenterToken } from './investment-submit-presenter';

/** The request and settle sheets of lp, QRT and Velmo items, a new presenter per sheet. */
export function registerInvestmentRequestModule(container: Container): void {
  container.registerFactory(
    InvestmentSubmitPresenterToken,
    (c) =>
      new InvestmentSubmitPresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        feeLoader: c.resolve(FeeLoaderToken),
        assetRateLoader: c.resolve(AssetRateLoaderToken),
        sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
        ledger: c.resolve(LedgerInteractorToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
  container.registerFactory(
    InvestmentExecutePresenterToken,
    (c) =>
      new InvestmentExecutePresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        feeLoader: c.resolve(FeeLoaderToken),
        sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
        ledger: c.resolve(LedgerInteractorToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
}
