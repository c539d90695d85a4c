/*
 * Defines the analytics events of Neutrino staking: the page view and the first deposit and
 * withdraw clicks carry no data, while the two confirmations carry a NeutrinoStakingEventData. Its
 * params getter gives label, value and amount, an order that differs from the constructor's.
 */
import type { Decimal } from '@zeq/core';
import { AmountAnalyticsParam, LabelAnalyticsParam, ValueAnalyticsParam, type AnalyticsParam } from '../analytics-param';
import { dataEvent, doubleOf, plainEvent, toAll, toAmplitudeAndTracker } from './event-classes';

/** A Neutrino staking event: the asset's ticker, the dollar value and the amount. */
export class NeutrinoStakingEventData {
  /**
   * Ticker and amount are required; only the dollar value may be left out, and doubleOf is then
   * handed null.
   */
  constructor(
    readonly ticker: string,
    readonly amount: Decimal,
    readonly usdValue: Decimal | null = null,
  ) {}

  get params(): AnalyticsParam[] {
    return [new LabelAnalyticsParam(this.ticker), new ValueAnalyticsParam(doubleOf(this.usdValue)), new AmountAnalyticsParam(doubleOf(this.amount))];
  }
}

export class NeutrinoStakingPageShownEvent extends plainEvent('Staking_Staking_Page_Show', toAmplitudeAndTracker) {}
export class NeutrinoStakingDepositEvent extends plainEvent('Staking_Deposit_Click', toAll) {}
export class NeutrinoStakingWithdrawEvent extends plainEvent('Staking_Withdraw_Click', toAmplitudeAndTracker) {}
export class NeutrinoStakingDepositConfirmEvent extends dataEvent<NeutrinoStakingEventData>('Staking_Deposit_Confirm_Click', toAll) {}
export class NeutrinoStakingWithdrawConfirmEvent extends dataEvent<NeutrinoStakingEventData>('Staking_Withdraw_Confirm_Click', toAmplitudeAndTracker) {}
