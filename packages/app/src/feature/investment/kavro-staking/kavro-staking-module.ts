import type { Container } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, KavroAddressValidatorToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { AssetDetailsStateHolderToken } from '../../../investment/di';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { KavroStakingActionPresenter, KavroStakingActionPresenterToken } from './kavro-staking-action-presenter';

export function registerKavroStakingModule(container: Container): void {
  container.registerFactory(
    KavroStakingActionPresenterToken,
    (c) =>
      new KavroStakingActionPresenter({
        feeLoader: c.resolve(FeeLoaderToken),
        sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
        ledger: poolLedgerInteractor(c),
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        addressValidator: c.resolve(KavroAddressValidatorToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
}
