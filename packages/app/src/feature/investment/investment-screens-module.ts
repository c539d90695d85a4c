import type { Container } from '@zeq/arch';
import { EnsureNotDemoAccountUseCaseToken, ErrorHandlerToken, UrlOpenerToken } from '@zeq/core';
import { AnalyticsManagerToken } from '../../analytics/analytics-tokens';
import { ConfigStateHolderToken } from '../../di/app-module';
import {
  AssetDetailsStateHolderToken,
  AssetRateLoaderToken,
  GetLiquidityPoolTotalDataUseCaseToken,
  GetRateAggregatesUseCaseToken,
  GetStakeConfigsUseCaseToken,
  GetTransactionsUseCaseToken,
  GetZeqAllTimeProfitProductUseCaseToken,
  GetZeqDailyProfitProductUseCaseToken,
  InvestmentStateHolderToken,
  PayoutLoaderToken,
  PayoutStateHolderToken,
} from '../../investment/di';
import { CalculatorPresenter, CalculatorPresenterToken } from './calculator/calculator-presenter';
import { InvestmentDetailsPresenter, InvestmentDetailsPresenterToken } from './details/investment-details-presenter';
import { DefaultInvestmentListStrategy } from './list/default-investment-list-strategy';
import { InvestmentListPresenter, InvestmentListPresenterToken } from './list/investment-list-presenter';
import { LiquidityPoolsInvestmentListStrategy } from './list/liquidity-pools-investment-list-strategy';
import { InvestmentProductListPresenter, InvestmentProductListPresenterToken } from './product-list/investment-product-list-presenter';
import { TransactionsPagePresenter, TransactionsPagePresenterToken } from './transactions/transactions-page-presenter';

/** The investment screens' presenters and list strategies, a new one per screen. */
export function registerInvestmentScreensModule(container: Container, settings: { readonly exchangeWebUrl: string }): void {
  container.registerFactory(
    InvestmentListPresenterToken,
    (c) =>
      new InvestmentListPresenter({
        defaultStrategy: new DefaultInvestmentListStrategy({
          analytics: c.resolve(AnalyticsManagerToken),
          assetRateLoader: c.resolve(AssetRateLoaderToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
        }),
        liquidityPoolsStrategy: new LiquidityPoolsInvestmentListStrategy({
          analytics: c.resolve(AnalyticsManagerToken),
          getTotalData: c.resolve(GetLiquidityPoolTotalDataUseCaseToken),
          getAllTimeProfit: c.resolve(GetZeqAllTimeProfitProductUseCaseToken),
          getDailyProfit: c.resolve(GetZeqDailyProfitProductUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          investmentState: c.resolve(InvestmentStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
        }),
        configState: c.resolve(ConfigStateHolderToken),
        urlOpener: c.resolve(UrlOpenerToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        exchangeWebUrl: settings.exchangeWebUrl,
      }),
  );
  container.registerFactory(
    InvestmentProductListPresenterToken,
    (c) =>
      new InvestmentProductListPresenter({
        getAllTimeProfit: c.resolve(GetZeqAllTimeProfitProductUseCaseToken),
        getDailyProfit: c.resolve(GetZeqDailyProfitProductUseCaseToken),
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        investmentState: c.resolve(InvestmentStateHolderToken),
        payoutState: c.resolve(PayoutStateHolderToken),
        assetRateLoader: c.resolve(AssetRateLoaderToken),
        payoutLoader: c.resolve(PayoutLoaderToken),
        errorHandler: c.resolve(ErrorHandlerToken),
      }),
  );
  container.registerFactory(
    InvestmentDetailsPresenterToken,
    (c) =>
      new InvestmentDetailsPresenter({
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        payoutState: c.resolve(PayoutStateHolderToken),
        getTransactions: c.resolve(GetTransactionsUseCaseToken),
        getStakeConfigs: c.resolve(GetStakeConfigsUseCaseToken),
        getRateAggregates: c.resolve(GetRateAggregatesUseCaseToken),
        ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
        assetRateLoader: c.resolve(AssetRateLoaderToken),
        payoutLoader: c.resolve(PayoutLoaderToken),
        analytics: c.resolve(AnalyticsManagerToken),
        errorHandler: c.resolve(ErrorHandlerToken),
      }),
  );
  container.registerFactory(
    TransactionsPagePresenterToken,
    (c) =>
      new TransactionsPagePresenter({
        getTransactions: c.resolve(GetTransactionsUseCaseToken),
        assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
        errorHandler: c.resolve(ErrorHandlerToken),
      }),
  );
  container.registerFactory(CalculatorPresenterToken, (c) => new CalculatorPresenter(c.resolve(AssetDetailsStateHolderToken)));
}
