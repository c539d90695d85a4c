import type { Container } from '@zeq/arch';
import { EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, FeeLoaderToken, KavroAddressValidatorToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import { ConfigStateHolderToken } from '../../../di/app-module';
import { AssetDetailsStateHolderToken, PayoutLoaderToken, PayoutStateHolderToken } from '../../../investment/di';
import { poolLedgerInteractor } from '../liquidity-pool/liquidity-pool-module';
import { KavroStakingActionPresenter, KavroStakingActionPresenterToken } from './kavro-staking-action-presenter';
import { KavroStakingDetailsPresenter, KavroStakingDetailsPresenterToken } from './kavro-staking-details-presenter';
import { KavroStakingIncomePresenter, KavroStakingIncomePresenterToken } from './kavro-staking-income-presenter';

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
  container.registerFactory(
    KavroStakingDetailsPresenterToken,
    (c) =>
      new KavroStakingDetailsPresenter({
        ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        payoutState: c.resolve(PayoutStateHolderToken),
        payoutLoader: c.resolve(PayoutLoaderToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
  container.registerFactory(
    KavroStakingIncomePresenterToken,
    (c) =>
      new KavroStakingIncomePresenter({
        configState: c.resolve(ConfigStateHolderToken),
        payoutState: c.resolve(PayoutStateHolderToken),
        payoutLoader: c.resolve(PayoutLoaderToken),
        errorHandler: c.resolve(ErrorHandlerToken),
      }),
  );
}
