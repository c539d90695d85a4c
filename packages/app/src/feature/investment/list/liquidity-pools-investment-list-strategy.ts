/*
 * Builds the pools list from three live sources: asset details with their rates, the investment
 * state and the payout aggregates. The product has to be set before a build runs, because each
 * build reads it, while loading only fills the aggregates that the stream listens to. Every new
 * combination of the three is turned into items and totals, one build after another, with the
 * profit use cases run on the way. A build that throws is logged and dropped, so the stream
 * outlives it.
 */
import { StateError, type UseCase } from '@zeq/arch';
import { Currency, Decimal, type LiquidityPoolPayoutAggregate } from '@zeq/core';
import { combineLatest, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { LiquidityPoolsPageShownEvent } from '../../../analytics/events/liquidity-pools-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import {
  LiquidityPoolsProduct,
  type InvestmentProduct,
  type LiquidityPoolTotalData,
  type ProductProfitData,
} from '../../../investment/domain/entity/product';
import type { PayoutLoader } from '../../../investment/domain/payout/payout-loader';
import { GetLiquidityPoolTotalDataParams, GetZeqDailyProfitProductParams } from '../../../investment/domain/profit/profit-use-cases';
import { InvestmentListData, LiquidityPoolBalancedInvestmentItem } from './balanced-investment-item';
import { eachInOrder, type InvestmentListStrategy } from './investment-list-strategy';
import { GetZeqAllTimeProfitProductParams } from '../../../investment/domain/entity/product/pool-data';

/**
 * Stands in for a missing balance, conversion or profit, so a pool with gaps in its data still
 * gets a row.
 */
const zero = new Decimal(0);

export interface LiquidityPoolsInvestmentListStrategyDependencies {
  readonly analytics: AnalyticsEventSender;
  readonly getTotalData: UseCase<GetLiquidityPoolTotalDataParams, LiquidityPoolTotalData>;
  readonly getAllTimeProfit: UseCase<GetZeqAllTimeProfitProductParams, ProductProfitData[]>;
  readonly getDailyProfit: UseCase<GetZeqDailyProfitProductParams, ProductProfitData[]>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly payoutLoader: PayoutLoader;
}

/** The same products, one by one: a state that changed only its height or balances brings nothing new to the list. */
function sameProducts(left: InvestmentState, right: InvestmentState): boolean {
  // Products are compared by reference and position, so the same products in another order count
  // as a change. The length check matters because the walk covers only the left list: [A] against
  // [A, B] would otherwise pass as equal.
  return left.products.length === right.products.length && left.products.every((product, index) => product === right.products[index]);
}

function profitOfPool(profits: readonly ProductProfitData[], lpAssetId: string): Decimal {
  return profits.find((profit) => profit.productInfo.lpAsset.id === lpAssetId)?.profit ?? zero;
}

/** The pools list: each pool's position, income and unclaimed reward in dollars, with the totals of all pools. */
export class LiquidityPoolsInvestmentListStrategy implements InvestmentListStrategy {
  /**
   * Null until setData has accepted a product; builds read it through #required, which turns null
   * into an error.
   */
  #product: LiquidityPoolsProduct | null = null;

  constructor(private readonly d: LiquidityPoolsInvestmentListStrategyDependencies) {}

  get product(): LiquidityPoolsProduct | null {
    return this.#product;
  }

  setData(product: InvestmentProduct): void {
    // The check comes before the assignment, so a refused product leaves the earlier one in place.
    if (!(product instanceof LiquidityPoolsProduct)) throw new StateError('the pools list needs the pools product');
    this.#product = product;
    void this.d.analytics.logEvent(new LiquidityPoolsPageShownEvent());
  }

  loadData(): Promise<void> {
    // The loader's own promise is returned, so a failed load reaches the caller. The aggregates
    // themselves arrive through the payout state.
    return this.d.payoutLoader.loadLiquidityPoolsPayoutAggregates();
  }

  get dataStream(): Observable<InvestmentListData> {
    // Nothing is emitted until all three sources have delivered a value, and asset states without
    // a dollar rate are held back, since every conversion below would fall to zero without it.
    return combineLatest([
      this.d.assetDetailsState.stream.pipe(filter((state) => state.rates.has(Currency.usd))),
      this.d.investmentState.stream.pipe(distinctUntilChanged(sameProducts)),
      this.d.payoutState.stream.pipe(map((state) => state.liquidityPoolAggregates)),
    ]).pipe(eachInOrder(([assets, investment, aggregates]) => this.#generateData(assets, investment, aggregates)));
  }

  async #generateData(assets: AssetDetailsState, investment: InvestmentState, aggregates: readonly LiquidityPoolPayoutAggregate[]): Promise<InvestmentListData> {
    // Read when the build starts. Inside an async method the error for a missing product becomes a
    // rejection, which eachInOrder logs and skips.
    const product = this.#required();
    const poolData = investment.liquidityPoolData;
    const allTime = await this.d.getAllTimeProfit.execute(new GetZeqAllTimeProfitProductParams(product, poolData, aggregates));
    const daily = await this.d.getDailyProfit.execute(new GetZeqDailyProfitProductParams(product, assets.assetDetails));
    const usd = assets.rates.get(Currency.usd);
    // Both gaps end in zero: an asset the wallet does not hold has no amount, and a conversion may
    // give no result.
    const inUsd = (assetId: string, amount: Decimal | undefined) => (amount === undefined ? zero : (usd?.convert(assetId, amount) ?? zero));
    const items = product.items.map((item) => {
      const held = (assetId: string) => assets.assetDetails.find((entry) => entry.assetId === assetId);
      // Holds two, one or no entries, the amount asset first, depending on which of the pair the
      // wallet lists.
      const walletAssets = [held(item.amountAsset.id), held(item.priceAsset.id)].filter((entry) => entry !== undefined);
      const lpAssetId = item.lpAsset.id;
      const info = investment.infos.find((candidate) => candidate.stats.poolLpAssetId === lpAssetId);
      // The last four arguments are amounts told apart only by position: LP balance in dollars,
      // all-time profit, unclaimed reward in dollars, daily profit.
      return new LiquidityPoolBalancedInvestmentItem(
        item,
        walletAssets,
        inUsd(lpAssetId, held(lpAssetId)?.totalBalance),
        profitOfPool(allTime, lpAssetId),
        inUsd(item.rewardAsset.assetId, info?.balance.availableZeqAmount),
        profitOfPool(daily, lpAssetId),
      );
    });
    // Takes the same pool data, balances and all-time profits as the items, so the totals and the
    // rows describe one moment.
    const totals = await this.d.getTotalData.execute(new GetLiquidityPoolTotalDataParams(poolData, product, assets.assetDetails, allTime));
    return new InvestmentListData(items, totals);
  }

  #required(): LiquidityPoolsProduct {
    if (this.#product === null) throw new StateError('the list strategy has no product yet');
    return this.#product;
  }
}
