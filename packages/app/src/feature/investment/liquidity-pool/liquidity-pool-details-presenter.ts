/*
 * Turns the shared asset and investment states into the view state of one pool's page and adds the
 * slower figures as they load. setData has to come first, since it stores the pool and subscribes
 * to both states. A pair that holds all the page needs is published at once, together with the
 * estimate, income and transactions already known; then the loads run side by side, each merging
 * its result into the state current at that moment. Failures go out as one-shot error events and
 * leave the page standing.
 */
import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import { Currency, Decimal, type ErrorHandler, type LiquidityPoolPayoutAggregate, type WithdrawEstimate, type ZeqBalance } from '@zeq/core';
import { combineLatest, distinctUntilChanged, type Subscription } from 'rxjs';
import { LiquidityPoolsEventData, LiquidityPoolsSelectPoolEvent } from '../../../analytics/events/liquidity-pools-events';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import {
  InvestmentType,
  type LiquidityPoolFullHistoryTransaction,
  type LiquidityPoolInfo,
  type LiquidityPoolsInvestmentItem,
  type LiquidityPoolsProduct,
  type PoolAsset,
  type ZeqTotalIncome,
} from '../../../investment';
import { FaqPageRoute, FaqPageRouteArgs, LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPageRouteArgs } from '../../../routes/home-routes';
import { FaqLinks } from '../../faq/faq-links';
import { LiquidityPoolDetailsViewState } from './liquidity-pool-details-view-state';
import { GetLiquidityPoolHistoryTransactionsParams } from '../../../investment/domain/pool-history/pool-history-use-cases';
import { GetWithdrawAmountEstimateParams } from '../../../investment/domain/evaluation/evaluation-params';
import { GetZeqTotalIncomeParams } from '../../../investment/domain/profit/profit-use-cases';

export interface LiquidityPoolDetailsPresenterDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly getWithdrawEstimate: UseCase<GetWithdrawAmountEstimateParams, WithdrawEstimate>;
  readonly getTotalIncome: UseCase<GetZeqTotalIncomeParams, ZeqTotalIncome>;
  readonly getHistory: UseCase<GetLiquidityPoolHistoryTransactionsParams, LiquidityPoolFullHistoryTransaction[]>;
  readonly getPayoutAggregates: UseCase<void, LiquidityPoolPayoutAggregate[]>;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

export { LiquidityPoolDetailsPresenterToken } from './liquidity-pool-tokens';

/** The account's share of the pool; none without LP tokens, and none of a pool whose LP total is not known to be above 0. */
export function poolShareOf(lpBalance: Decimal, poolLpBalance: Decimal): number {
  // Tested before dividing, since a total of 0 cannot be divided by and a negative one would give
  // a negative share. The result is a fraction: 125 of 1000 gives 0.125.
  if (!lpBalance.greaterThan(0) || !poolLpBalance.greaterThan(0)) return 0;
  return lpBalance.dividedBy(poolLpBalance).toNumber();
}

/**
 * One pool's page over the shared asset-details and investment states. Each new pair of states
 * rebuilds the page and starts whichever of the three loads (withdraw estimate, income, history) is
 * idle; a running load is never started twice.
 */
export class LiquidityPoolDetailsPresenter extends EventStreamPresenter<LiquidityPoolDetailsViewState> {
  #product: LiquidityPoolsProduct | undefined;
  #item: LiquidityPoolsInvestmentItem | undefined;
  /**
   * Each load has its own flag, so a slow history does not hold back a new estimate. The flag is
   * set before the first await and cleared in finally, so a failed load can run again with the
   * next pair.
   */
  #estimateLoading = false;
  #incomeLoading = false;
  #transactionsLoading = false;

  constructor(private readonly d: LiquidityPoolDetailsPresenterDependencies) {
    super();
  }

  /**
   * Throws until setData has run, so a call made too early fails here instead of passing undefined
   * on to a route or a use case.
   */
  get product(): LiquidityPoolsProduct {
    if (this.#product === undefined) throw new Error('the pool page has no product yet');
    return this.#product;
  }

  get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new Error('the pool page has no pool yet');
    return this.#item;
  }

  /**
   * Call it once per presenter: each call logs the analytics event and adds a subscription beside
   * the earlier ones.
   */
  setData(product: LiquidityPoolsProduct, item: LiquidityPoolsInvestmentItem): void {
    this.d.analytics.logEvent(new LiquidityPoolsSelectPoolEvent(new LiquidityPoolsEventData(item)));
    // Both fields are set before subscribing, because the handler reads the item and would throw
    // if a stream emitted during subscribe.
    this.#product = product;
    this.#item = item;
    // Only a new infos array counts as a change. An investment state that differs elsewhere but
    // keeps the same array does not rebuild the page.
    const investments = this.d.investmentState.stream.pipe(distinctUntilChanged((previous, next) => previous.infos === next.infos));
    // Nothing arrives until both streams have emitted. The check that follows drops a pair whose
    // two halves are the same objects as last time.
    const subscription: Subscription = combineLatest([this.d.assetDetailsState.stream, investments])
      .pipe(distinctUntilChanged(([assetsA, investmentA], [assetsB, investmentB]) => assetsA === assetsB && investmentA === investmentB))
      .subscribe({
        next: ([assets, investment]) => this.onStateCombined(assets, investment),
        error: (error: unknown) => this.onError(error),
      });
    this.subscriptions.push(subscription);
  }

  onFaqPressed(): void {
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, FaqLinks.faqLinkAbout(InvestmentType.liquidityPools))));
  }

  onMoreTransactionsPressed(transactions: readonly LiquidityPoolFullHistoryTransaction[]): void {
    void this.router.push(LiquidityPoolTransactionListPageRoute.with(new LiquidityPoolTransactionListPageRouteArgs(null, this.product, this.item, transactions)));
  }

  private onStateCombined(assets: AssetDetailsState, investment: InvestmentState): void {
    // The pool is found by the id of its LP asset. If it is absent, or an asset or the rates are
    // missing, the handler stops before publishing and before any load, so the page keeps its last
    // state, or its skeleton if it had none.
    const info = investment.infos.find((candidate) => candidate.stats.poolLpAssetId === this.item.lpAsset.id);
    if (info === undefined) return;
    const state = this.generateState(assets, investment, info);
    if (state === null) return;
    // Published before the loads start because this state marks the transactions as loading. A
    // history load that failed at once would otherwise clear the mark first and then have it set
    // again.
    this.setNewState(state);
    void this.loadEstimate(state.lpBalance);
    void this.loadIncome(info.balance, investment.zeqAsset);
    void this.loadTransactions();
  }

  private generateState(assets: AssetDetailsState, investment: InvestmentState, info: LiquidityPoolInfo): LiquidityPoolDetailsViewState | null {
    const item = this.item;
    const rewardId = investment.zeqAsset.assetId;
    let reward, lp, amount, price;
    for (const entry of assets.assetDetails) {
      // Kept apart from the chain below, since the reward token may also be one of the pool's own
      // assets, and its entry must then fill both places.
      if (entry.assetId === rewardId) reward = entry;
      if (entry.assetId === item.lpAsset.id) lp = entry;
      else if (entry.assetId === item.amountAsset.id) amount = entry;
      else if (entry.assetId === item.priceAsset.id) price = entry;
    }
    const rates = assets.rates.get(Currency.usd);
    // All four assets and the dollar rates are required. A single token without a rate is milder:
    // its dollar value falls back to zero and the page is still shown.
    if (reward === undefined || lp === undefined || amount === undefined || price === undefined || rates === undefined) return null;
    const zero = new Decimal(0);
    const lpBalance = lp.totalBalance;
    const claimable = info.balance.availableZeqAmount;
    const current = this.currentState;
    // The arguments go by position, and neighbours share a type: the price asset comes before the
    // amount asset, and a swap would still compile. Estimate, income and transactions are carried
    // over so that a rebuild does not blank them.
    return new LiquidityPoolDetailsViewState(
      lp.details,
      price.details,
      amount.details,
      reward.details,
      lpBalance,
      rates.convert(item.lpAsset.id, lpBalance) ?? zero,
      claimable,
      rates.convert(rewardId, claimable) ?? zero,
      poolShareOf(lpBalance, info.stats.poolLpBalance),
      info.stats.poolWeight,
      info.apy.currentApy,
      current?.estimate ?? null,
      current?.totalIncome ?? null,
      true,
      current?.transactions ?? [],
    );
  }

  private async loadEstimate(lpBalance: Decimal): Promise<void> {
    if (this.#estimateLoading) return;
    this.#estimateLoading = true;
    try {
      const estimate = await this.d.getWithdrawEstimate.execute(new GetWithdrawAmountEstimateParams(this.item, lpBalance));
      // The income is read when the estimate arrives, not before the await, so an income that
      // finished meanwhile is kept. The income load passes the estimate through in the same way.
      this.updateState((state) => state.copyWith(estimate, state.totalIncome));
    } catch (error) {
      this.onError(error);
    } finally {
      this.#estimateLoading = false;
    }
  }

  private async loadIncome(reward: ZeqBalance, rewardToken: PoolAsset): Promise<void> {
    if (this.#incomeLoading) return;
    this.#incomeLoading = true;
    try {
      // The aggregates are an input of the income calculation, so the two calls run one after the
      // other under a single flag.
      const aggregates = await this.d.getPayoutAggregates.execute();
      const income = await this.d.getTotalIncome.execute(new GetZeqTotalIncomeParams(reward, this.item, rewardToken, aggregates));
      this.updateState((state) => state.copyWith(state.estimate, income));
    } catch (error) {
      this.onError(error);
    } finally {
      this.#incomeLoading = false;
    }
  }

  private async loadTransactions(): Promise<void> {
    if (this.#transactionsLoading) return;
    this.#transactionsLoading = true;
    try {
      const transactions = await this.d.getHistory.execute(new GetLiquidityPoolHistoryTransactionsParams(this.product, this.item.lpAsset.id, false));
      this.updateState((state) => state.copyWith(state.estimate, state.totalIncome, { transactions, transactionsLoading: false }));
    } catch (error) {
      // Clears the loading mark that each rebuild sets; without this the placeholder would stay
      // after a failure. Transactions from an earlier load are not replaced.
      this.updateState((state) => state.copyWith(state.estimate, state.totalIncome, { transactionsLoading: false }));
      this.onError(error);
    } finally {
      this.#transactionsLoading = false;
    }
  }

  /**
   * Shared by the loads and the subscription. Only an Error has a stack to hand over, so any other
   * thrown value is passed with null. The view state is not touched here, so an earlier estimate
   * or income survives a failed reload.
   */
  private onError(error: unknown): void {
    const userError = this.d.errorHandler.handleError(error, error instanceof Error ? (error.stack ?? null) : null);
    this.sendEvent(OneShotEvent.error(userError.message));
  }
}
