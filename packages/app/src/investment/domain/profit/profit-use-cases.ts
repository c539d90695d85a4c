import { equalValues, StateError, type Equatable, type UseCase } from '@zeq/arch';
import { Currency, Decimal, type Environment, type LiquidityPoolPayoutAggregate, type ZeqBalance } from '@zeq/core';
import { RoundDiagramData } from '@zeq/ui';
import type { BalancedAssetDetails } from '../balance/balanced-asset-details';
import type { Investment } from '../entity/investment';
import type { PoolAsset } from '../entity/liquidity-pools';
import type { LiquidityPoolsInvestmentItem } from '../entity/product/investment-item';
import type { LiquidityPoolsProduct } from '../entity/product/investment-product';
import {
  LiquidityPoolTotalData,
  ProductProfitData,
  ZeqTotalIncome,
  type GetZeqAllTimeProfitProductParams,
  type LiquidityPoolData,
} from '../entity/product/pool-data';
import { LiquidityPoolsProductInfo } from '../entity/product/product-info';
import { GetCurrencyRatesParams } from '../rate/rate-params';
import type { CurrencyRates } from '../rate/rates';
import { exactQuotient } from './exact-quotient';

type GetUsdRates = UseCase<GetCurrencyRatesParams, CurrencyRates>;

const zero = new Decimal(0);

/** The rates towards the US dollar of the assets. */
function usdRates(getRates: GetUsdRates, assetIds: readonly string[]): Promise<CurrencyRates> {
  return getRates.execute(new GetCurrencyRatesParams(Currency.usd, assetIds));
}

/** An amount in US dollars; 0 without a rate. */
function inUsd(rates: CurrencyRates, assetId: string, amount: Decimal): Decimal {
  return rates.convert(assetId, amount) ?? zero;
}

/** A double factor as the exact decimal its shortest text writes. */
function exactOf(value: number): Decimal {
  return new Decimal(String(value));
}

function lpAssetOf(item: LiquidityPoolsInvestmentItem): string {
  return item.lpAsset.id;
}

function detailsOf(balances: readonly BalancedAssetDetails[], assetId: string): BalancedAssetDetails | undefined {
  return balances.find((details) => details.assetId === assetId);
}

/** What the income of one pool position is computed from. */
export class GetZeqTotalIncomeParams implements Equatable<GetZeqTotalIncomeParams> {
  readonly aggregates: readonly LiquidityPoolPayoutAggregate[];

  constructor(
    /** The reward the account may claim in the pool, and has claimed. */
    readonly unclaimed: ZeqBalance,
    readonly item: LiquidityPoolsInvestmentItem,
    readonly rewardToken: PoolAsset,
    aggregates: readonly LiquidityPoolPayoutAggregate[],
  ) {
    this.aggregates = Object.freeze([...aggregates]);
  }

  equals(other: GetZeqTotalIncomeParams): boolean {
    return equalValues(
      [this.unclaimed, this.item.lpAsset.id, this.item.poolAddress, this.rewardToken, this.aggregates],
      [other.unclaimed, other.item.lpAsset.id, other.item.poolAddress, other.rewardToken, other.aggregates],
    );
  }
}

/**
 * What a pool position has earned: the reward in the reward token and in US dollars, and the growth
 * of its LP tokens from the account's payout totals of the pool, never below 0.
 */
export class GetZeqTotalIncomeUseCase implements UseCase<GetZeqTotalIncomeParams, ZeqTotalIncome> {
  constructor(private readonly getRates: GetUsdRates) {}

  async execute(params: GetZeqTotalIncomeParams): Promise<ZeqTotalIncome> {
    const { unclaimed, item, rewardToken, aggregates } = params;
    const { amountAsset, priceAsset } = item;
    const rates = await usdRates(this.getRates, [amountAsset.id, priceAsset.id, rewardToken.assetId]);
    const earned = unclaimed.availableZeqAmount.plus(unclaimed.claimedZeqAmount);
    const rewardUsd = inUsd(rates, rewardToken.assetId, earned);

    let lpGrowthUsd = zero;
    const aggregate = aggregates.find((entry) => entry.amountAssetId === amountAsset.id && entry.priceAssetId === priceAsset.id);
    if (aggregate !== undefined) {
      // Computed in double precision, as the figures on the pool screens always were.
      const part = (atoms: bigint, decimals: number) => exactOf(Number(atoms) / 10 ** decimals);
      const sum = inUsd(rates, amountAsset.id, part(aggregate.amountAssetAmount, amountAsset.precision)).plus(
        inUsd(rates, priceAsset.id, part(aggregate.priceAssetAmount, priceAsset.precision)),
      );
      lpGrowthUsd = sum.isNegative() ? zero : sum;
    }

    const rate = rates.getPairRate(rewardToken.assetId)?.rate ?? 0;
    const lpGrowthZeq = rate === 0 || !Number.isFinite(rate) ? zero : exactQuotient(lpGrowthUsd, exactOf(rate), rewardToken.precision);
    return new ZeqTotalIncome(rewardUsd, earned, lpGrowthUsd, lpGrowthZeq);
  }
}

/** The pools product and the account's balanced asset details. */
export class GetZeqDailyProfitProductParams {
  constructor(
    readonly product: LiquidityPoolsProduct,
    readonly balances: readonly BalancedAssetDetails[],
  ) {}
}

/**
 * One day's profit of each pool position in US dollars, in item order: the pool's base yield on the
 * whole LP position and the reward yield on its staked part.
 */
export class GetZeqDailyProfitProductUseCase implements UseCase<GetZeqDailyProfitProductParams, ProductProfitData[]> {
  constructor(private readonly getRates: GetUsdRates) {}

  async execute(params: GetZeqDailyProfitProductParams): Promise<ProductProfitData[]> {
    const { items } = params.product;
    const rates = await usdRates(this.getRates, items.map(lpAssetOf));
    return items.map((item) => {
      const details = detailsOf(params.balances, item.lpAsset.id);
      const [first] = item.investmentAssets;
      if (first === undefined) throw new StateError('No element');
      const { dailyApy, currentApy } = first.apy;
      const stakedUsd = details === undefined ? zero : inUsd(rates, item.lpAsset.id, details.stakedBalance);
      const totalUsd = details === undefined ? zero : inUsd(rates, item.lpAsset.id, details.totalBalance);
      const profit = totalUsd.times(exactOf(dailyApy / 365)).plus(stakedUsd.times(exactOf((currentApy - dailyApy) / 365)));
      return new ProductProfitData(new LiquidityPoolsProductInfo(item.lpAsset), profit, rates.currencyAssetId);
    });
  }
}

/** The all-time profit of each pool position in US dollars, in item order: its reward and its LP growth. */
export class GetZeqAllTimeProfitProductUseCase implements UseCase<GetZeqAllTimeProfitProductParams, ProductProfitData[]> {
  constructor(
    private readonly getEnvironment: { execute(): Promise<Pick<Environment, 'usdId'>> },
    private readonly getTotalIncome: UseCase<GetZeqTotalIncomeParams, ZeqTotalIncome>,
  ) {}

  async execute(params: GetZeqAllTimeProfitProductParams): Promise<ProductProfitData[]> {
    const { usdId } = await this.getEnvironment.execute();
    const { product, data, aggregates } = params;
    const profits: ProductProfitData[] = [];
    for (const item of product.items) {
      const info = data.infos.find((candidate) => candidate.stats.poolLpAssetId === item.lpAsset.id);
      if (info === undefined) throw new StateError('No element');
      const income = await this.getTotalIncome.execute(new GetZeqTotalIncomeParams(info.balance, item, data.zeqAsset, aggregates));
      profits.push(new ProductProfitData(new LiquidityPoolsProductInfo(item.lpAsset), income.rewardUsd.plus(income.lpGrowthUsd), usdId));
    }
    return profits;
  }
}

/** What the totals of the pools list are computed from. */
export class GetLiquidityPoolTotalDataParams {
  constructor(
    readonly data: LiquidityPoolData,
    readonly product: LiquidityPoolsProduct,
    readonly balances: readonly BalancedAssetDetails[],
    /** The all-time profit of each pool. */
    readonly profits: readonly ProductProfitData[],
  ) {}
}

/** The totals of the pools list in US dollars: profit, invested value, unclaimed rewards, and the donut of the positions. */
export class GetLiquidityPoolTotalDataUseCase implements UseCase<GetLiquidityPoolTotalDataParams, LiquidityPoolTotalData> {
  constructor(
    private readonly getInvestment: { execute(): Promise<Investment> },
    private readonly getRates: GetUsdRates,
  ) {}

  async execute(params: GetLiquidityPoolTotalDataParams): Promise<LiquidityPoolTotalData> {
    const { data, product, balances, profits } = params;
    const { zeqAsset } = (await this.getInvestment.execute()).liquidityPools;
    const rates = await usdRates(this.getRates, [...product.items.map(lpAssetOf), zeqAsset.assetId]);
    let invested = zero;
    let unclaimed = zero;
    const slices: RoundDiagramData[] = [];
    for (const item of product.items) {
      const info = data.infos.find((candidate) => candidate.stats.poolLpAssetId === item.lpAsset.id);
      unclaimed = unclaimed.plus(inUsd(rates, item.rewardAsset.assetId, info?.balance.availableZeqAmount ?? zero));
      const details = detailsOf(balances, item.lpAsset.id);
      if (details === undefined) continue;
      const value = inUsd(rates, item.lpAsset.id, details.totalBalance);
      invested = invested.plus(value);
      const [color] = item.colors as readonly number[];
      if (color === undefined) throw new StateError('No element');
      slices.push(new RoundDiagramData(details.name, value.toNumber(), color));
    }
    const totalProfit = profits.reduce((total, entry) => total.plus(entry.profit), zero);
    return new LiquidityPoolTotalData(totalProfit, invested, unclaimed, slices, true);
  }
}
