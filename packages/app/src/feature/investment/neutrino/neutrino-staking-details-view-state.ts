import type { Decimal, RateAggregates } from '@zeq/core';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import type { PayoutIntervalType } from '../../../investment/domain/entity/product';
import { investmentChartIntervals, type InvestmentChartInterval } from '../shared/investment-chart-interval';
import type { NeutrinoPayoutListItem } from '../shared/payout-list-item';

/** The chart points of each payout interval type that has any loaded. */
export type PayoutsAggregates = ReadonlyMap<PayoutIntervalType, readonly RateAggregates[]>;

interface NeutrinoStakingDetailsChanges {
  readonly totalIncome?: Decimal;
  readonly payouts?: readonly NeutrinoPayoutListItem[] | null;
  readonly payoutsAggregates?: PayoutsAggregates | null;
  readonly currentInterval?: InvestmentChartInterval;
  readonly aggregatesError?: boolean;
}

/** The details page of a Neutrino item: the balance, the income, the accumulated value, the chart and the payouts. */
export class NeutrinoStakingDetailsViewState {
  readonly intervals = investmentChartIntervals;

  constructor(
    /** The dollar value waiting to be paid out to NSBT stakers; 0 for other items. */
    readonly accumulatedNsbt: Decimal,
    readonly assetDetails: BalancedAssetDetails,
    readonly totalBalance: Decimal,
    readonly stakedBalance: Decimal,
    /** The total in dollars; none without dollar rates. */
    readonly usdValue: Decimal | null,
    /** In dollars for the NSBT item, else in the asset. */
    readonly totalIncome: Decimal,
    readonly maxApy: number,
    /** None until the user's payouts are known. */
    readonly payouts: readonly NeutrinoPayoutListItem[] | null,
    readonly payoutsAggregates: PayoutsAggregates | null,
    readonly currentInterval: InvestmentChartInterval,
    readonly aggregatesError: boolean,
  ) {}

  get currentAggregates(): readonly RateAggregates[] | null {
    return this.payoutsAggregates?.get(this.currentInterval.type) ?? null;
  }

  /** The chart shows the reference staker's points: the user has no payouts yet. */
  get fakeChart(): boolean {
    const points = this.currentAggregates;
    return this.payouts !== null && this.payouts.length === 0 && points !== null && points.length > 0;
  }

  copyWith(changes: NeutrinoStakingDetailsChanges): NeutrinoStakingDetailsViewState {
    return new NeutrinoStakingDetailsViewState(
      this.accumulatedNsbt,
      this.assetDetails,
      this.totalBalance,
      this.stakedBalance,
      this.usdValue,
      changes.totalIncome ?? this.totalIncome,
      this.maxApy,
      changes.payouts === undefined ? this.payouts : changes.payouts,
      changes.payoutsAggregates === undefined ? this.payoutsAggregates : changes.payoutsAggregates,
      changes.currentInterval ?? this.currentInterval,
      changes.aggregatesError ?? this.aggregatesError,
    );
  }
}
