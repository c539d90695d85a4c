/*
 * Defines the events of the three contract products and picks the right one by product type. A
 * caller fills one data record and hands it, with the type, to the function for the step being
 * reported. The chosen class takes its parameters from the record when constructed, while its name
 * and recipients are fixed in its declaration. A product outside the three is refused with an
 * error.
 */
import { UnsupportedError } from '@zeq/arch';
import type { Decimal } from '@zeq/core';
import { InvestmentType, RiskType } from '../../investment';
import type { SimpleAnalyticsEvent } from '../analytics-event';
import {
  AmountAnalyticsParam,
  AssetAnalyticsParam,
  LabelAnalyticsParam,
  StrategyAnalyticsParam,
  ValueAnalyticsParam,
  type AnalyticsParam,
} from '../analytics-param';
import { dataEvent, doubleOf, toAll, toAmplitudeAndTracker } from './event-classes';

/**
 * An unknown or missing risk gives null, which leaves the strategy out of the payload.
 */
function strategyOf(riskType: RiskType | null): string | null {
  switch (riskType) {
    case RiskType.conservative:
      return 'C';
    case RiskType.moderate:
      return 'M';
    case RiskType.aggressive:
      return 'A';
    default:
      return null;
  }
}

/** What the contract products' screens tell: the ticker paid in, the product's token, the amounts and the strategy. */
export class InvestmentAnalyticsData {
  /**
   * Only the two tickers are required. Whatever stays null is left out of the payload, so a record
   * of USDN and QRT alone sends just label and asset.
   */
  constructor(
    readonly label: string,
    readonly asset: string,
    readonly usdValue: Decimal | null = null,
    readonly amount: Decimal | null = null,
    readonly riskType: RiskType | null = null,
  ) {}

  /**
   * Builds a fresh list on each read; an event reads it once, in its constructor. The amounts are
   * turned from Decimal into plain numbers here, and null passes through.
   */
  get params(): AnalyticsParam[] {
    return [
      new LabelAnalyticsParam(this.label),
      new AssetAnalyticsParam(this.asset),
      new ValueAnalyticsParam(doubleOf(this.usdValue)),
      new AmountAnalyticsParam(doubleOf(this.amount)),
      new StrategyAnalyticsParam(strategyOf(this.riskType)),
    ];
  }
}

/**
 * Page views skip the attribution service, while the start and completion events further down go
 * to all three services.
 */
export class LpStakingPageShownEvent extends dataEvent<InvestmentAnalyticsData>('LPStaking_Show_Page', toAmplitudeAndTracker) {}
export class QrtStakingPageShownEvent extends dataEvent<InvestmentAnalyticsData>('QRTStaking_Show_Page', toAmplitudeAndTracker) {}
export class VelmoStakingPageShownEvent extends dataEvent<InvestmentAnalyticsData>('VelmoStaking_Show_Page', toAmplitudeAndTracker) {}
export class LpStakingStakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('LPStaking_Invest_Open', toAll) {}
export class QrtStakingStakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('QRTStaking_Invest_Open', toAll) {}
/**
 * The names follow no common pattern: this product says "stake_Open" where the others say
 * "Invest_Open". They are therefore written out in full and cannot be built from the product's
 * name.
 */
export class VelmoStakingStakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('VelmoStaking_stake_Open', toAll) {}
export class LpStakingStakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('LPStaking_Invest_Complete', toAll) {}
export class QrtStakingStakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('QRTStaking_Invest_Complete', toAll) {}
export class VelmoStakingStakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('VelmoStaking_stake_Complete', toAll) {}
export class LpStakingUnstakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('LPStaking_Unstake_Open', toAll) {}
export class QrtStakingUnstakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('QRTStaking_Unstake_Open', toAll) {}
export class VelmoStakingUnstakeStartedEvent extends dataEvent<InvestmentAnalyticsData>('VelmoStaking_unstake_Open', toAll) {}
export class LpStakingUnstakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('LPStaking_Unstake_Complete', toAll) {}
export class QrtStakingUnstakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('QRTStaking_Unstake_Complete', toAll) {}
export class VelmoStakingUnstakeCompleteEvent extends dataEvent<InvestmentAnalyticsData>('VelmoStaking_unstake_Complete', toAll) {}

/**
 * The shape the event classes share, which lets them be passed around as values and constructed
 * later.
 */
type InvestmentEventClass = new (data: InvestmentAnalyticsData) => SimpleAnalyticsEvent;

/**
 * Binds one step to its three classes and returns the function that chooses among them. The
 * classes go by position and have the same type, so the compiler would not notice two of them
 * swapped.
 */
function factory(what: string, lp: InvestmentEventClass, qrt: InvestmentEventClass, velmo: InvestmentEventClass) {
  return (type: InvestmentType, data: InvestmentAnalyticsData): SimpleAnalyticsEvent => {
    if (type === InvestmentType.lp) return new lp(data);
    if (type === InvestmentType.qrt) return new qrt(data);
    if (type === InvestmentType.velmo) return new velmo(data);
    // The step's name serves only this message: pageShown with the kavro type reports "Could not
    // create PageShown event for type InvestmentType.kavro".
    throw new UnsupportedError(`Could not create ${what} event for type ${String(type)}`);
  };
}

/** The contract products' events by product type; the other products have events of their own. */
export const InvestmentAnalyticsEvent = {
  pageShown: factory('PageShown', LpStakingPageShownEvent, QrtStakingPageShownEvent, VelmoStakingPageShownEvent),
  stakeStarted: factory('StakeStarted', LpStakingStakeStartedEvent, QrtStakingStakeStartedEvent, VelmoStakingStakeStartedEvent),
  stakeComplete: factory('StakeComplete', LpStakingStakeCompleteEvent, QrtStakingStakeCompleteEvent, VelmoStakingStakeCompleteEvent),
  unstakeStarted: factory('UnstakeStarted', LpStakingUnstakeStartedEvent, QrtStakingUnstakeStartedEvent, VelmoStakingUnstakeStartedEvent),
  unstakeComplete: factory('UnstakeComplete', LpStakingUnstakeCompleteEvent, QrtStakingUnstakeCompleteEvent, VelmoStakingUnstakeCompleteEvent),
};
