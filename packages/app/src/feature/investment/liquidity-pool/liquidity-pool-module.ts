import type { Container, StackRouter } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, GetAccountUseCaseToken, LedgerAccount, SaveAccountUseCaseToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../../analytics/analytics-tokens';
import {
  AssetDetailsStateHolderToken,
  GetDepositAmountEstimateUseCaseToken,
  GetLiquidityPoolHistoryTransactionsUseCaseToken,
  GetLiquidityPoolsPayoutAggregatesUseCaseToken,
  GetWithdrawAmountEstimateUseCaseToken,
  GetZeqTotalIncomeUseCaseToken,
  InvestmentStateHolderToken,
} from '../../../investment/di';
import { LiquidityPoolDetailsPresenter, LiquidityPoolDetailsPresenterToken } from './liquidity-pool-details-presenter';
import { LedgerReconnectPageRoute, LedgerReconnectPageRouteArgs } from '../../../routes/home-routes';
import { LiquidityPoolsDepositStakePresenter, LiquidityPoolsDepositStakePresenterToken, type PoolLedgerInteractor } from './liquidity-pools-deposit-stake-presenter';

// The pool sheets' view of the current account's Ledger: whether it signs on one, and the reconnect
// page that hands back the account with its newly found device.
export function poolLedgerInteractor(c: Container): PoolLedgerInteractor {
  return {
    isLedger: async () => (await c.resolve(GetAccountUseCaseToken).execute()) instanceof LedgerAccount,
    ledgerReconnect: async (router: StackRouter, account: LedgerAccount) => {
      const reconnected = await router.push(LedgerReconnectPageRoute.with(new LedgerReconnectPageRouteArgs(account)));
      if (reconnected !== undefined) await c.resolve(SaveAccountUseCaseToken).execute(reconnected);
    },
  };
}

export function registerLiquidityPoolModule(container: Container): void {
  container.registerFactory(
    LiquidityPoolsDepositStakePresenterToken,
    (c) =>
      new LiquidityPoolsDepositStakePresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        investmentState: c.resolve(InvestmentStateHolderToken),
        feeLoader: c.resolve(FeeLoaderToken),
        getDepositEstimate: c.resolve(GetDepositAmountEstimateUseCaseToken),
        sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
        ledger: poolLedgerInteractor(c),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
  container.registerFactory(
    LiquidityPoolDetailsPresenterToken,
    (c) =>
      new LiquidityPoolDetailsPresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        investmentState: c.resolve(InvestmentStateHolderToken),
        getWithdrawEstimate: c.resolve(GetWithdrawAmountEstimateUseCaseToken),
        getTotalIncome: c.resolve(GetZeqTotalIncomeUseCaseToken),
        getHistory: c.resolve(GetLiquidityPoolHistoryTransactionsUseCaseToken),
        getPayoutAggregates: c.resolve(GetLiquidityPoolsPayoutAggregatesUseCaseToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        analytics: c.resolve(AnalyticsManagerToken),
      }),
  );
}
