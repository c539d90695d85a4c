/*
 * Defines the analytics events of the liquidity pools, from the page view to deposit, stake, claim
 * and withdrawal. All but the page view take a LiquidityPoolsEventData, whose params getter turns
 * the pool and the optional asset and dollar value into the list that is sent. Each class fixes
 * its event name and its recipients, so changing who receives an event means changing the last
 * argument of its line.
 */
import type { Decimal } from '@zeq/core';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../investment';
import { AssetAnalyticsParam, LabelAnalyticsParam, ValueAnalyticsParam, type AnalyticsParam } from '../analytics-param';
import { dataEvent, plainEvent, doubleOf, toAll, toAmplitudeAndTracker, toTracker } from './event-classes';

/** A pool's event: the pool as "amount_price", the mode's asset text and the dollar value. */
export class LiquidityPoolsEventData {
  constructor(
    readonly item: Pick<LiquidityPoolsInvestmentItem, 'amountAsset' | 'priceAsset'>,
    readonly asset: string | null = null,
    readonly usdValue: Decimal | null = null,
  ) {}

  /**
   * For a pool whose amount asset has the ticker ZEQ and whose price asset has BTC the label is
   * 'ZEQ_BTC'; swapping the two would give the same pool another label.
   */
  get params(): AnalyticsParam[] {
    return [
      new LabelAnalyticsParam(`${tickerOf(this.item.amountAsset)}_${tickerOf(this.item.priceAsset)}`),
      new AssetAnalyticsParam(this.asset),
      new ValueAnalyticsParam(doubleOf(this.usdValue)),
    ];
  }
}

export class LiquidityPoolsPageShownEvent extends plainEvent('Pools_Page_View', toAmplitudeAndTracker) {}

export class LiquidityPoolsSelectPoolEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Pool_Click', toAmplitudeAndTracker) {}
export class LiquidityPoolsDepositSuccessEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Deposit_Success', toAll) {}
export class LiquidityPoolsDepositStakeSuccessEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Deposit_Stake_Success', toAmplitudeAndTracker) {}
export class LiquidityPoolsStakeSuccessEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Stake_Success', toAll) {}
export class LiquidityPoolsClaimZeqEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Pool_Claim_ZEQ_Click', toAmplitudeAndTracker) {}
export class LiquidityPoolsWithdrawSuccessEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Withdraw_Success', toAmplitudeAndTracker) {}
export class LiquidityPoolsUnstakeWithdrawSuccessEvent extends dataEvent<LiquidityPoolsEventData>('Pools_Unstake_Withdraw_Success', toTracker) {}
