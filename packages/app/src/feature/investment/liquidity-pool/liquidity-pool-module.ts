/*
 * Puts the pool presenters into the container as factories, each under a token that carries only
 * its type. The presenter's module is named by a dynamic import inside `loaded`, and its
 * dependencies are resolved in the callback that receives the imported module, so registering
 * fetches no presenter code. The sheets that send a transaction for LP tokens already held (claim,
 * stake, unstake and withdraw) share one dependency set, while the deposit sheet, the details page
 * and the transaction list name their own. A presenter module must therefore not be imported
 * statically here, or its code would load along with the registrations.
 */
import { loaded, type Container } from '@zeq/arch';
import { ErrorHandlerToken, FeeLoaderToken, SendSafeTransactionUseCaseToken } from '@zeq/core';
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
import {
  LiquidityPoolClaimPresenterToken,
  LiquidityPoolDetailsPresenterToken,
  LiquidityPoolStakePresenterToken,
  LiquidityPoolTransactionListPresenterToken,
  LiquidityPoolUnstakeWithdrawPresenterToken,
  LiquidityPoolsDepositStakePresenterToken,
} from './liquidity-pool-tokens';
import type { LedgerInteractor } from '../../ledger/ledger-interactor';
import { LedgerInteractorToken } from '../../ledger/ledger-tokens';
import type { PoolSendSheetDependencies } from './claim-stake-sending';

// The investment sheets' view of the current account's Ledger is the app's one Ledger interactor:
// whether it signs on one, and the reconnect page that stores the account on its newly found device.
export function poolLedgerInteractor(c: Container): LedgerInteractor {
  return c.resolve(LedgerInteractorToken);
}

/**
 * The common dependencies of the claim, stake and unstake-withdraw sheets: balances and pools to
 * show, the fee to pay, the sending itself with its Ledger handling, and error and analytics
 * reporting. A field added here reaches those three presenters at once, but not the deposit sheet,
 * which lists its own.
 */
function sendSheetDependencies(c: Container): PoolSendSheetDependencies {
  return {
    assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
    investmentState: c.resolve(InvestmentStateHolderToken),
    feeLoader: c.resolve(FeeLoaderToken),
    sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
    ledger: poolLedgerInteractor(c),
    errorHandler: c.resolve(ErrorHandlerToken),
    analytics: c.resolve(AnalyticsManagerToken),
  };
}

/**
 * Nothing is resolved while this runs, since each `resolve` sits inside a factory callback. The
 * use cases and state holders need to be registered by the time a presenter is first asked for,
 * not before this call.
 */
export function registerLiquidityPoolModule(container: Container): void {
  // The list only reads history, so it gets no fee loader, sender or Ledger interactor.
  container.registerFactory(
    LiquidityPoolTransactionListPresenterToken,
    loaded(
      () => import('./transaction-list-presenter'),
      ({ LiquidityPoolTransactionListPresenter }, c) =>
        new LiquidityPoolTransactionListPresenter({
          getHistory: c.resolve(GetLiquidityPoolHistoryTransactionsUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
        }),
    ),
  );
  container.registerFactory(
    LiquidityPoolClaimPresenterToken,
    loaded(() => import('./claim-presenter'), ({ LiquidityPoolClaimPresenter }, c) => new LiquidityPoolClaimPresenter(sendSheetDependencies(c))),
  );
  container.registerFactory(
    LiquidityPoolStakePresenterToken,
    loaded(() => import('./stake-presenter'), ({ LiquidityPoolStakePresenter }, c) => new LiquidityPoolStakePresenter(sendSheetDependencies(c))),
  );
  // The shared set plus the withdraw estimate, which is added after the spread.
  container.registerFactory(
    LiquidityPoolUnstakeWithdrawPresenterToken,
    loaded(
      () => import('./unstake-withdraw-presenter'),
      ({ LiquidityPoolUnstakeWithdrawPresenter }, c) => new LiquidityPoolUnstakeWithdrawPresenter({ ...sendSheetDependencies(c), getWithdrawEstimate: c.resolve(GetWithdrawAmountEstimateUseCaseToken) }),
    ),
  );
  // The same seven fields as `sendSheetDependencies` and the deposit estimate, written out in
  // full; a change to the shared set has to be repeated here.
  container.registerFactory(
    LiquidityPoolsDepositStakePresenterToken,
    loaded(
      () => import('./liquidity-pools-deposit-stake-presenter'),
      ({ LiquidityPoolsDepositStakePresenter }, c) =>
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
    ),
  );
  // The page shows estimates, income, history and payouts but sends nothing itself, hence no fee
  // loader, sender or Ledger interactor.
  container.registerFactory(
    LiquidityPoolDetailsPresenterToken,
    loaded(
      () => import('./liquidity-pool-details-presenter'),
      ({ LiquidityPoolDetailsPresenter }, c) =>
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
    ),
  );
}
