import type { AssetDetails, RateAggregates } from '@zeq/core';
import type { PayoutIntervalType } from '../../../investment';
import { InvestmentChartInterval, investmentChartIntervals } from '../shared/investment-chart-interval';
import type { KavroPayoutListItem } from '../shared/payout-list-item';

export type ChartAggregates = ReadonlyMap<PayoutIntervalType, readonly RateAggregates[] | null>;

/** The income tab of native staking: the chart of one interval and the payouts under it. */
export class KavroStakingIncomeViewState {
  readonly intervals = investmentChartIntervals;

  constructor(
    readonly assetDetails: AssetDetails,
    readonly currentInterval: InvestmentChartInterval,
    /** Null while the payouts are not loaded. */
    readonly payouts: readonly KavroPayoutListItem[] | null,
    readonly aggregates: ChartAggregates,
    /** The current interval's load failed. */
    readonly aggregatesError: boolean,
  ) {}

  static initial(assetDetails: AssetDetails, payouts: readonly KavroPayoutListItem[] | null): KavroStakingIncomeViewState {
    return new KavroStakingIncomeViewState(assetDetails, InvestmentChartInterval._Daily, payouts, new Map(), false);
  }

  get currentAggregates(): readonly RateAggregates[] | null {
    return this.aggregates.get(this.currentInterval.type) ?? null;
  }

  /** A user without payouts sees what the reference user earned. */
  get fakeChart(): boolean {
    return this.payouts?.length === 0 && (this.currentAggregates?.length ?? 0) > 0;
  }

  copyWith(
    payouts: readonly KavroPayoutListItem[] | null,
    changes: { readonly aggregates?: ChartAggregates; readonly aggregatesError?: boolean; readonly currentInterval?: InvestmentChartInterval } = {},
  ): KavroStakingIncomeViewState {
    return new KavroStakingIncomeViewState(
      this.assetDetails,
      changes.currentInterval ?? this.currentInterval,
      payouts,
      changes.aggregates ?? this.aggregates,
      changes.aggregatesError ?? this.aggregatesError,
    );
  }
}
