import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import { decimalToNumber, formatString, RateAggregates, type AggregateGroup, type AssetDetails, type ErrorHandler } from '@zeq/core';
import { i18n } from '@zeq/ui';
import { filter, map, type Subscription } from 'rxjs';
import type { ConfigState } from '../../../domain/state/config-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { tickerOf, type KavroInvestmentProduct, type PayoutIntervalType, type PayoutLoader } from '../../../investment';
import { PayoutListPageRoute, PayoutListPageRouteArgs } from '../../../routes/home-routes';
import type { InvestmentChartInterval } from '../shared/investment-chart-interval';
import { investmentChartIntervals } from '../shared/investment-chart-interval';
import type { KavroPayoutListItem } from '../shared/payout-list-item';
import { KavroStakingIncomeViewState, type ChartAggregates } from './kavro-staking-income-view-state';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';

export interface KavroStakingIncomePresenterDependencies {
  readonly configState: StateHolder<ConfigState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly payoutLoader: Pick<PayoutLoader, 'loadPayoutAggregates'>;
  readonly errorHandler: ErrorHandler;
}

export { KavroStakingIncomePresenterToken } from './kavro-staking-tokens';

/** A chart point: the group's sum in coins at the end of its interval, in Unix seconds. */
function chartPoint(group: AggregateGroup): RateAggregates {
  return new RateAggregates(decimalToNumber(group.sum), group.interval === null ? 0 : Math.floor(group.interval.toMillis / 1000));
}

/**
 * The chart's points, oldest first as the chart draws them: the service lists the groups newest
 * first, which drew the dates from right to left.
 */
function chartPoints(groups: readonly AggregateGroup[]): RateAggregates[] {
  return groups.map(chartPoint).sort((a, b) => a.time - b.time);
}

/**
 * The income tab of the native staking page. Each interval's aggregates are asked for once, when
 * the interval is first shown; a user without payouts is shown the reference user's. The answers
 * come through the shared payout state.
 */
export class KavroStakingIncomePresenter extends EventStreamPresenter<KavroStakingIncomeViewState> {
  #product: KavroInvestmentProduct | undefined;
  readonly #loading = new Set<PayoutIntervalType>();
  readonly #loaded = new Set<PayoutIntervalType>();
  #aggregates: Subscription | undefined;
  /** Whether the current subscription reads the reference user's aggregates. */
  #useReference: boolean | undefined;

  constructor(private readonly d: KavroStakingIncomePresenterDependencies) {
    super();
  }

  /** Runs again with each new state of the page: the payouts may have come or changed. */
  setData(assetDetails: AssetDetails, product: KavroInvestmentProduct, payouts: readonly KavroPayoutListItem[] | null): void {
    this.#product = product;
    const previous = this.currentState;
    this.setNewState(previous === undefined ? KavroStakingIncomeViewState.initial(assetDetails, payouts) : previous.copyWith(payouts));
    if (payouts !== null) this.#subscribe(product, payouts.length === 0);
    void this.#loadAggregates(this.currentState?.currentInterval.type);
  }

  onIntervalChanged(interval: InvestmentChartInterval): void {
    this.updateState((state) => state.copyWith(state.payouts, { currentInterval: interval, aggregatesError: false }));
    void this.#loadAggregates(interval.type);
  }

  onAggregatesRetryPressed(interval: InvestmentChartInterval): void {
    this.updateState((state) => state.copyWith(state.payouts, { aggregatesError: false }));
    void this.#loadAggregates(interval.type);
  }

  onMorePressed(payouts: readonly KavroPayoutListItem[]): void {
    const ticker = this.currentState === undefined ? 'KAVRO' : tickerOf(this.currentState.assetDetails.asset);
    void this.router.push(PayoutListPageRoute.with(new PayoutListPageRouteArgs(null, formatString(i18n.STAKING_TRANSACTIONS, [ticker]), payouts)));
  }

  override dispose(): void {
    this.#aggregates?.unsubscribe();
    this.#loading.clear();
    this.#loaded.clear();
    super.dispose();
  }

  get #referenceUser(): string | null {
    return this.d.configState.state.investment?.kavroStaking.referenceUser ?? null;
  }

  #subscribe(product: KavroInvestmentProduct, useReference: boolean): void {
    // The page rebuilds often with the same payouts: only a change of whose chart it is resubscribes.
    if (this.#aggregates !== undefined && this.#useReference === useReference) return;
    this.#aggregates?.unsubscribe();
    this.#useReference = useReference;
    const info = product.productInfos[0];
    if (info === undefined) return;
    const recipient = useReference ? this.#referenceUser : null;
    this.#aggregates = this.d.payoutState.stream
      .pipe(
        filter((state) => state.aggregates.size > 0),
        map((state): ChartAggregates => {
          const entries = investmentChartIntervals.map((interval) => {
            const groups = state.getAggregatesByProductInfo(interval.type, info, recipient);
            return [interval.type, groups === null ? null : chartPoints(groups)] as const;
          });
          return new Map(entries);
        }),
      )
      .subscribe((aggregates) => {
        this.updateState((state) => state.copyWith(state.payouts, { aggregates }));
      });
  }

  async #loadAggregates(type: PayoutIntervalType | undefined): Promise<void> {
    const product = this.#product;
    const payouts = this.currentState?.payouts ?? null;
    if (type === undefined || product === undefined || payouts === null || this.#loading.has(type) || this.#loaded.has(type)) return;
    this.#loading.add(type);
    const recipient = payouts.length === 0 ? this.#referenceUser : null;
    try {
      await this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forProduct(type, product, recipient));
      this.#loading.delete(type);
      this.#loaded.add(type);
      if (this.currentState?.currentInterval.type === type) this.updateState((state) => state.copyWith(state.payouts, { aggregatesError: false }));
    } catch (error) {
      this.#loading.delete(type);
      this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
      if (this.currentState?.currentInterval.type === type) this.updateState((state) => state.copyWith(state.payouts, { aggregatesError: true }));
    }
  }
}
