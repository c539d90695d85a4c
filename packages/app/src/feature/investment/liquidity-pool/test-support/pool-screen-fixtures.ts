/*
 * Builds the pool, balance and rate objects that the pool screen tests feed to presenters, with
 * defaults so that a test names only what it cares about. `poolItem` gives the pool, `poolInfoOf`
 * adds statistics to that same pool, and the two state functions wrap such objects in holders that
 * already carry a state. Amounts are given as decimal strings, which keeps them exact.
 */
import { AssetBalance, AssetDetails, Currency, Decimal, GZeqBoost, LiquidityPoolStats, PairRateDetails, TradePair, ZeqBalance, type Asset } from '@zeq/core';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../../../domain/state/asset-details-state';
import { InvestmentState, InvestmentStateHolder } from '../../../../domain/state/investment-state';
import { LiquidityPoolApy } from '../../../../investment/domain/apy/apy';
import { BalancedAssetDetails } from '../../../../investment/domain/balance/balanced-asset-details';
import { LiquidityPoolInfo, type LiquidityPoolsInvestmentItem } from '../../../../investment/domain/entity/product';
import { asset, poolItemOf, pools } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { CurrencyRates, Rates } from '../../../../investment/domain/rate/rates';

/** A pool of amount token A (8 decimals), price token B (6) and LP token L (8), stable and with rewards by default. */
export function poolItem(flags: { readonly noRewards?: boolean; readonly isStable?: boolean } = {}): LiquidityPoolsInvestmentItem {
  return poolItemOf(asset('A', 'AAA'), asset('B', 'BBB', 6), undefined, flags);
}

export interface PoolStatsFields {
  readonly amountAssetBalance?: string;
  readonly priceAssetBalance?: string;
  readonly poolLpBalance?: string;
  readonly poolWeight?: number;
  readonly feePercent?: number;
}

/**
 * Addresses and token ids are copied from the item, so the info matches the pool it was made for.
 * Unnamed fields give 100 of each token against 1000 LP tokens and a fee fraction of 0.003, which
 * is 0.3%; the reward is zero unless passed.
 */
export function poolInfoOf(item: LiquidityPoolsInvestmentItem, fields: PoolStatsFields = {}, reward = new ZeqBalance(new Decimal(0), new Decimal(0))): LiquidityPoolInfo {
  const none = new Decimal(0);
  const stats = new LiquidityPoolStats(
    item.poolAddress,
    item.amountAsset.id,
    item.priceAsset.id,
    item.lpAsset.id,
    new Map(),
    new Map(),
    0,
    0,
    0,
    new Decimal(fields.amountAssetBalance ?? '100'),
    new Decimal(fields.priceAssetBalance ?? '100'),
    new Decimal(fields.poolLpBalance ?? '1000'),
    none,
    none,
    none,
    fields.poolWeight ?? 1,
    fields.feePercent ?? 0.003,
    item.isStable,
    true,
    true,
  );
  return new LiquidityPoolInfo(stats, GZeqBoost.empty, reward, new LiquidityPoolApy(0.1, 0.2, 0.3, 0.05, 0.5, 2));
}

export function investmentStateOf(infos: readonly LiquidityPoolInfo[]): InvestmentStateHolder {
  const holder = new InvestmentStateHolder();
  holder.setState(new InvestmentState([], infos, pools.zeqAsset, new Decimal(0), 1));
  return holder;
}

/** Wallet, in-order and staked parts of one asset; the total is all three. */
export function balancedOf(token: Asset, wallet: string, staked = '0', inOrder = '0'): BalancedAssetDetails {
  // The order changes here: `AssetBalance` takes the in-order part before the staked one, while
  // this function's parameters have them the other way round. For wallet 2, staked 3 and in-order
  // 1 the total is 6.
  const details = new AssetDetails(token, new AssetBalance(token.id, new Decimal(wallet), new Decimal(inOrder), new Decimal(staked)));
  const total = new Decimal(wallet).plus(staked).plus(inOrder);
  return new BalancedAssetDetails(details, new Decimal(wallet), total, new Decimal(0), new Decimal(staked), null, false, false);
}

/** Dollar rates of assets: id → price of one unit. */
export function usdRates(prices: Readonly<Record<string, number>>): CurrencyRates {
  // Each entry becomes a pair against USD, so `{ L: 4 }` makes one L worth 4 dollars. An id left
  // out has no pair at all, which differs from a rate of 0.
  return new CurrencyRates('USD', Rates.from(Object.entries(prices).map(([id, rate]) => new PairRateDetails(new TradePair(id, 'USD'), rate, 0, false))));
}

/**
 * Leaving `rates` out gives a dollar table without pairs, while an explicit null gives no dollar
 * table; code reading rates has to cope with both.
 */
export function assetDetailsStateOf(list: readonly BalancedAssetDetails[], rates: CurrencyRates | null = usdRates({})): AssetDetailsStateHolder {
  const holder = new AssetDetailsStateHolder();
  // The list is copied before freezing, so the caller's own array stays changeable and later edits
  // to it do not reach the state.
  holder.setState(new AssetDetailsState(Object.freeze([...list]), rates === null ? new Map() : new Map([[Currency.usd, rates]])));
  return holder;
}
