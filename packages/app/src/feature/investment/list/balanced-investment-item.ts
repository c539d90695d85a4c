import type { Decimal } from '@zeq/core';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import type { InvestmentItem, LiquidityPoolTotalData } from '../../../investment/domain/entity/product';
import { LiquidityPoolsInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

/** One card of a product's list: the item and what the account has in it. */
export abstract class BalancedInvestmentItem {
  abstract get investmentItem(): InvestmentItem;
  /** The second sort key; absent without a dollar rate. */
  abstract get investedUsd(): Decimal | null;
}

/** An item of an lp, QRT, Velmo or Neutrino product. */
export class DefaultBalancedInvestmentItem extends BalancedInvestmentItem {
  constructor(
    readonly investmentItem: InvestmentItem,
    /** The staked balance in dollars. */
    readonly investedUsd: Decimal | null,
    /** The wallet's available balance of the item's asset, in that asset. */
    readonly availableBalance: Decimal,
    readonly availableUsd: Decimal | null,
    /** In units of the item's asset. */
    readonly stakedBalance: Decimal,
    readonly allTimeProfitUsd: Decimal,
    readonly dailyProfitUsd: Decimal,
  ) {
    super();
  }
}

/** One liquidity pool. */
export class LiquidityPoolBalancedInvestmentItem extends BalancedInvestmentItem {
  constructor(
    readonly investmentItem: LiquidityPoolsInvestmentItem,
    /** The wallet's amount and price tokens of the pool, each only when held, in that order. */
    readonly walletAssets: readonly BalancedAssetDetails[],
    readonly stakedLpUsd: Decimal,
    readonly allTimeIncomeUsd: Decimal,
    readonly unclaimedRewardUsd: Decimal,
    readonly dailyIncomeUsd: Decimal,
  ) {
    super();
  }

  get investedUsd(): Decimal {
    return this.stakedLpUsd;
  }
}

/** What a list strategy delivers: the items, and the totals of the pools product (none for the others). */
export class InvestmentListData {
  readonly items: readonly BalancedInvestmentItem[];

  constructor(
    items: readonly BalancedInvestmentItem[],
    readonly data: LiquidityPoolTotalData | null,
  ) {
    this.items = Object.freeze([...items]);
  }
}

/** Open items take deposits: every item but a pool whose weight is zero. */
export function isOpen(item: BalancedInvestmentItem): boolean {
  const investment = item.investmentItem;
  return !(investment instanceof LiquidityPoolsInvestmentItem && investment.noRewards);
}

/** Open items first, then the larger investment; an item without a dollar value counts as 0. */
export function compareInvestmentItems(left: BalancedInvestmentItem, right: BalancedInvestmentItem): number {
  const open = Number(isOpen(right)) - Number(isOpen(left));
  if (open !== 0) return open;
  const value = (item: BalancedInvestmentItem) => item.investedUsd?.toNumber() ?? 0;
  return right.investedUsd === null || left.investedUsd === null ? value(right) - value(left) : right.investedUsd.comparedTo(left.investedUsd);
}
