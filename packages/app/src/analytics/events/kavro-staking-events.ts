/*
 * Builds the analytics events of Kavro staking. Two small data classes turn a lease into an
 * ordered parameter list, and the event classes join a fixed name and a recipient list with one of
 * them through dataEvent, or with no data through plainEvent. The params getters make new
 * parameter objects at each read. Two pairs of classes send the same cancel names to the same
 * recipients and differ only in the data class they take.
 */
import type { Decimal } from '@zeq/core';
import { AmountAnalyticsParam, LabelAnalyticsParam, ValueAnalyticsParam, type AnalyticsParam } from '../analytics-param';
import { dataEvent, doubleOf, plainEvent, toAll, toAmplitudeAndTracker } from './event-classes';

/** A lease's event: the node by name ("Unknown Pool" without one), the amount and its dollar value. */
export class KavroStakingEventData {
  constructor(
    readonly nodeName: string | null = null,
    readonly amount: Decimal | null = null,
    readonly usdValue: Decimal | null = null,
  ) {}

  /**
   * Only a missing name becomes 'Unknown Pool'; an empty one is kept, since ?? replaces null and
   * undefined alone.
   */
  get params(): AnalyticsParam[] {
    return [
      new LabelAnalyticsParam(this.nodeName ?? 'Unknown Pool'),
      new AmountAnalyticsParam(doubleOf(this.amount)),
      new ValueAnalyticsParam(doubleOf(this.usdValue)),
    ];
  }
}

/** The history's lease sheet: the lease's recipient and its amount in dollars. */
export class StakingCancelKavroStakeEventData {
  constructor(
    readonly label: string,
    readonly usdValue: Decimal,
  ) {}

  get params(): AnalyticsParam[] {
    return [new LabelAnalyticsParam(this.label), new ValueAnalyticsParam(doubleOf(this.usdValue))];
  }
}

export class StakingCancelKavroStakeEvent extends dataEvent<StakingCancelKavroStakeEventData>('Staking_Cancel_Kavro_Stake', toAmplitudeAndTracker) {}
export class StakingCancelKavroStakeConfirmEvent extends dataEvent<StakingCancelKavroStakeEventData>('Staking_Cancel_Kavro_Stake_Confirm', toAmplitudeAndTracker) {}

export class KavroStakingPageShownEvent extends plainEvent('Staking_Kavro_Page_Show', toAmplitudeAndTracker) {}
export class KavroStakingCreateEvent extends plainEvent('Staking_Open_Create_Kavro_Stake', toAll) {}
export class KavroStakingStakeEvent extends dataEvent<KavroStakingEventData>('Staking_Stake_Kavro_Click', toAmplitudeAndTracker) {}
export class KavroStakingConfirmEvent extends dataEvent<KavroStakingEventData>('Staking_Stake_Kavro_Confirm', toAll) {}
/**
 * Shares its event name with StakingCancelKavroStakeEvent but carries the amount as well, so one
 * name arrives with two parameter sets.
 */
export class KavroStakingCancelEvent extends dataEvent<KavroStakingEventData>('Staking_Cancel_Kavro_Stake', toAmplitudeAndTracker) {}
export class KavroStakingCancelConfirmEvent extends dataEvent<KavroStakingEventData>('Staking_Cancel_Kavro_Stake_Confirm', toAmplitudeAndTracker) {}
