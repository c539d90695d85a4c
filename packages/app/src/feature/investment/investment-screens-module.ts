/*
 * Tells the container how to build the investment screens' presenters and their two list
 * strategies. Each registration pairs a token with a dynamic import of the class and a builder
 * that fills in its dependencies. The import() calls sit inside arrow functions, so registering
 * does not load the classes by itself. Builders resolve from the container handed to them as c,
 * which means the state holders, loaders and use cases named here must be registered by the time a
 * builder runs. Apart from exchangeWebUrl, which comes from the settings argument, the constructor
 * arguments are resolved from that container.
 */
import { loaded, type Container } from '@zeq/arch';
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
import {
  CalculatorPresenterToken,
  DefaultInvestmentListStrategyToken,
  InvestmentDetailsPresenterToken,
  InvestmentListPresenterToken,
  InvestmentProductListPresenterToken,
  LiquidityPoolsInvestmentListStrategyToken,
  TransactionsPagePresenterToken,
} from './investment-screen-tokens';

/** The investment screens' presenters and list strategies, a new one per screen. */
export function registerInvestmentScreensModule(container: Container, settings: { readonly exchangeWebUrl: string }): void {
  // The strategy the list presenter below receives as defaultStrategy. It works from asset
  // details, payouts and rates, and takes no profit use cases, unlike the liquidity pools
  // strategy.
  container.registerFactory(
    DefaultInvestmentListStrategyToken,
    loaded(
      () => import('./list/default-investment-list-strategy'),
      ({ DefaultInvestmentListStrategy }, c) =>
        new DefaultInvestmentListStrategy({
          analytics: c.resolve(AnalyticsManagerToken),
          assetRateLoader: c.resolve(AssetRateLoaderToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
        }),
    ),
  );
  // Takes the pool totals and both profit use cases in place of a rate loader. The payout state
  // and payout loader come from the same tokens as in the default strategy.
  container.registerFactory(
    LiquidityPoolsInvestmentListStrategyToken,
    loaded(
      () => import('./list/liquidity-pools-investment-list-strategy'),
      ({ LiquidityPoolsInvestmentListStrategy }, c) =>
        new LiquidityPoolsInvestmentListStrategy({
          analytics: c.resolve(AnalyticsManagerToken),
          getTotalData: c.resolve(GetLiquidityPoolTotalDataUseCaseToken),
          getAllTimeProfit: c.resolve(GetZeqAllTimeProfitProductUseCaseToken),
          getDailyProfit: c.resolve(GetZeqDailyProfitProductUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          investmentState: c.resolve(InvestmentStateHolderToken),
          payoutState: c.resolve(PayoutStateHolderToken),
          payoutLoader: c.resolve(PayoutLoaderToken),
        }),
    ),
  );
  // Both strategies are resolved whenever this presenter is built, whichever one it goes on to
  // use, so a failure to build either one also fails the list presenter. exchangeWebUrl is read
  // from the captured settings object when the builder runs.
  container.registerFactory(
    InvestmentListPresenterToken,
    loaded(
      () => import('./list/investment-list-presenter'),
      ({ InvestmentListPresenter }, c) =>
        new InvestmentListPresenter({
          defaultStrategy: c.resolve(DefaultInvestmentListStrategyToken),
          liquidityPoolsStrategy: c.resolve(LiquidityPoolsInvestmentListStrategyToken),
          configState: c.resolve(ConfigStateHolderToken),
          urlOpener: c.resolve(UrlOpenerToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          exchangeWebUrl: settings.exchangeWebUrl,
        }),
    ),
  );
  // Uses the same two profit tokens as the liquidity pools strategy, but needs the rate loader and
  // an error handler of its own as well, because no strategy object stands between it and the
  // data.
  container.registerFactory(
    InvestmentProductListPresenterToken,
    loaded(
      () => import('./product-list/investment-product-list-presenter'),
      ({ InvestmentProductListPresenter }, c) =>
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
    ),
  );
  // The widest set of dependencies in this module. The demo account check is passed in as a use
  // case, so the presenter can call it itself; building the presenter does not run it.
  container.registerFactory(
    InvestmentDetailsPresenterToken,
    loaded(
      () => import('./details/investment-details-presenter'),
      ({ InvestmentDetailsPresenter }, c) =>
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
    ),
  );
  // Shares the transactions use case token with the details presenter above, and needs no loaders
  // or payout state.
  container.registerFactory(
    TransactionsPagePresenterToken,
    loaded(
      () => import('./transactions/transactions-page-presenter'),
      ({ TransactionsPagePresenter }, c) =>
        new TransactionsPagePresenter({
          getTransactions: c.resolve(GetTransactionsUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
        }),
    ),
  );
  // The one class here that takes its dependency as a plain positional argument instead of a named
  // object, so adding a second dependency means changing the constructor call's shape or minding
  // the order.
  container.registerFactory(CalculatorPresenterToken, loaded(() => import('./calculator/calculator-presenter'), ({ CalculatorPresenter }, c) => new CalculatorPresenter(c.resolve(AssetDetailsStateHolderToken))));
}
