/*
 * Joins the user's balances and the stored payouts of one Neutrino item into the view state of its
 * details page. Setting the item starts the payout load and a subscription to the balances; the
 * first balance entry found creates the view state, and only then are the payout states followed,
 * because they merely change a state that exists. Loaders return no data here: what they load is
 * read back from the shared payout state, and each new payout state rebuilds the rows, the chart
 * points and the income. Known payouts also decide whose aggregates to load, the user's or the
 * reference staker's. Failures are sent as error events, and those of the two payout loads also
 * raise the chart's error flag.
 */
import { EventStreamPresenter, type UseCase } from '@zeq/arch';
import { Currency, Decimal, formatString, UserErrorEvent, type AssetDetails, type ErrorHandler, type Payout, type RateAggregates } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { tickerOf, type Investment, type InvestmentAsset, type NeutrinoInvestmentItem, type PayoutLoader } from '../../../investment';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { CalculatorPageRoute, CalculatorPageRouteArgs, PayoutListPageRoute, PayoutListPageRouteArgs } from '../../../routes/home-routes';
import { poolAmountText } from '../liquidity-pool/pool-amount-format';
import { InvestmentChartInterval, investmentChartIntervals } from '../shared/investment-chart-interval';
import { openStakingDeposit } from '../shared/staking-deposit';
import { NeutrinoPayoutListItem } from '../shared/payout-list-item';
import { neutrinoChartPoints } from './neutrino-chart-points';
import { NeutrinoStakingDetailsViewState, type PayoutsAggregates } from './neutrino-staking-details-view-state';
import { GetAccumulatedNsbtParams } from '../../../investment/domain/evaluation/evaluation-params';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

export interface NeutrinoStakingDetailsPresenterDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly payoutLoader: Pick<PayoutLoader, 'loadPayouts' | 'loadPayoutAggregates'>;
  readonly ensureNotDemoAccount: UseCase<void, unknown>;
  readonly getAccumulatedNsbt: UseCase<GetAccumulatedNsbtParams, Decimal>;
  readonly getCurrentConfig: UseCase<void, Investment>;
  readonly errorHandler: ErrorHandler;
}

export { NeutrinoStakingDetailsPresenterToken } from './neutrino-tokens';

/**
 * The details page of a Neutrino item over the shared asset-details and payout states. The chart's
 * aggregates are loaded once, as soon as the item's payouts are known (for the reference staker
 * when the user has none); a failed load may be retried.
 */
export class NeutrinoStakingDetailsPresenter extends EventStreamPresenter<NeutrinoStakingDetailsViewState> {
  #item: NeutrinoInvestmentItem | undefined;
  /**
   * The item's first investment asset, whose product info is the key to its payouts and
   * aggregates. Without one, payout states are ignored.
   */
  #investmentAsset: InvestmentAsset | undefined;
  #assets: Subscription | undefined;
  /**
   * Opened by the first published view state, not by setData, so it stays undefined until the
   * balances are there.
   */
  #payouts: Subscription | undefined;
  /**
   * Set before the load's first await, so payout states that arrive meanwhile cannot start a
   * second load.
   */
  #aggregatesLoading = false;
  #aggregatesLoaded = false;
  /** The user's payouts could not be read: whose chart to draw is not known until a retry reads them. */
  #payoutsFailed = false;

  constructor(private readonly d: NeutrinoStakingDetailsPresenterDependencies) {
    super();
  }

  /**
   * May be called again: the old subscriptions are closed before new ones are opened, so no
   * handler bound to the previous item keeps receiving states.
   */
  setData(item: NeutrinoInvestmentItem): void {
    this.#item = item;
    this.#investmentAsset = item.investmentAssets[0];
    this.#payouts?.unsubscribe();
    // Cleared as well as closed, because the payout subscription is only opened anew while this
    // field is undefined.
    this.#payouts = undefined;
    void this.#loadPayouts(item);
    this.#assets?.unsubscribe();
    this.#assets = this.d.assetDetailsState.stream.subscribe((state) => void this.#onAssets(item, state));
  }

  onIntervalChanged(interval: InvestmentChartInterval): void {
    this.updateState((state) => state.copyWith({ currentInterval: interval }));
  }

  /**
   * Retries whichever step failed. If the payouts could not be read, only they are read again, and
   * the aggregates follow from the payout state; otherwise the aggregates are loaded directly.
   */
  onAggregatesRetryPressed(): void {
    const state = this.currentState;
    this.updateState((current) => current.copyWith({ aggregatesError: false }));
    const item = this.#item;
    if (this.#payoutsFailed && item !== undefined) {
      // The chart follows the payouts once they are read.
      void this.#loadPayouts(item);
      return;
    }
    // Repeats the choice made for the payouts: a known, empty list asks for the reference staker,
    // whereas rows, or payouts still unknown, ask for the user with null.
    const withoutPayouts = state?.payouts != null && state.payouts.length === 0;
    void this.#loadAggregates(withoutPayouts ? this.#referenceUser : null);
  }

  onMorePressed(payouts: readonly NeutrinoPayoutListItem[]): void {
    const item = this.#item;
    if (item === undefined) return;
    const title = formatString(i18n.STAKING_TRANSACTIONS, [tickerOf(item.asset)]);
    void this.router.push(PayoutListPageRoute.with(new PayoutListPageRouteArgs(null, title, payouts)));
  }

  onCalcPressed(): void {
    const item = this.#item;
    if (item === undefined) return;
    void this.router.push(CalculatorPageRoute.with(new CalculatorPageRouteArgs(null, item, item.assetId)));
  }

  async onDepositPressed(assetDetails: AssetDetails): Promise<void> {
    try {
      await openStakingDeposit(this.router, this.d.ensureNotDemoAccount, assetDetails);
    } catch (error) {
      // A refused demo account ends up here too, so the user sees a message and no page is opened.
      this.#onError(error);
    }
  }

  override dispose(): void {
    this.#assets?.unsubscribe();
    this.#payouts?.unsubscribe();
    super.dispose();
  }

  get #referenceUser(): string | null {
    return this.#item?.neutrinoItem.referenceUser ?? null;
  }

  /**
   * Publishes a whole new view state for each change of the balances or rates. Balance, dollar
   * value and accumulated value are fresh, while income, payouts, chart and selected tab are
   * carried over from the state before.
   */
  async #onAssets(item: NeutrinoInvestmentItem, state: AssetDetailsState): Promise<void> {
    const entry = state.assetDetails.find((one) => one.assetId === item.assetId);
    // An asset list without the item publishes nothing, so the page keeps its last state or its
    // loading card.
    if (entry === undefined) return;
    const usdRates = state.rates.get(Currency.usd) ?? null;
    let accumulatedNsbt: Decimal;
    try {
      accumulatedNsbt = await this.#accumulatedNsbt(item);
    } catch (error) {
      // The page keeps what it showed: without the accumulated value the NSBT page is not complete.
      this.#onError(error);
      return;
    }
    // Read after the await on purpose: a tab change or payouts that arrived during the read would
    // be lost with a copy taken earlier.
    const previous = this.currentState;
    this.setNewState(
      new NeutrinoStakingDetailsViewState(
        accumulatedNsbt,
        entry,
        entry.totalBalance,
        entry.stakedBalance,
        usdRates?.convert(item.assetId, entry.totalBalance) ?? null,
        previous?.totalIncome ?? new Decimal(0),
        item.maxApy,
        previous?.payouts ?? null,
        previous?.payoutsAggregates ?? null,
        previous?.currentInterval ?? InvestmentChartInterval._Daily,
        previous?.aggregatesError ?? this.#payoutsFailed,
      ),
    );
    // Opened once, after a state exists. The stream also delivers the payout state held at that
    // moment, so payouts loaded before the balances are not missed.
    this.#payouts ??= this.d.payoutState.stream.subscribe((payouts) => this.#onPayouts(item, payouts));
  }

  /**
   * Only NSBT has this value; other items get 0 without the config or the node being asked.
   */
  async #accumulatedNsbt(item: NeutrinoInvestmentItem): Promise<Decimal> {
    if (!item.isNsbt) return new Decimal(0);
    const config = await this.d.getCurrentConfig.execute();
    const address = item.neutrinoItem.massPaymentSenders[0] ?? '';
    return this.d.getAccumulatedNsbt.execute(new GetAccumulatedNsbtParams(address, config.neutrinoStaking.neutrinoItems));
  }

  /**
   * Rebuilds everything that depends on payouts. It runs for payout states only, so a change of
   * the rates alone leaves the income and the points as they were.
   */
  #onPayouts(item: NeutrinoInvestmentItem, state: PayoutState): void {
    const investmentAsset = this.#investmentAsset;
    if (investmentAsset === undefined) return;
    const info = investmentAsset.productInfo;
    const payouts = state.getPayoutsByProductInfo(info);
    // Null means not read yet and leaves the view state alone; an empty list goes on and selects
    // the reference staker.
    if (payouts === null) return;
    const assets = this.d.assetDetailsState.state;
    const items = payouts.flatMap((payout) => this.#listItemOf(item, payout, assets.assetDetails));
    // Decided by the rows left after filtering: a user whose payouts are all in assets outside the
    // list is treated like one without payouts.
    const reference = items.length === 0 ? item.neutrinoItem.referenceUser : null;
    const usdRates = assets.rates.get(Currency.usd) ?? null;
    const aggregates = new Map<PayoutIntervalType, readonly RateAggregates[]>();
    for (const interval of investmentChartIntervals) {
      // Null stands for an interval type not loaded for this recipient. It is left out of the map,
      // so the chart can tell it from a loaded type without points.
      const groups = state.getAggregatesByProductInfo(interval.type, info, reference);
      if (groups !== null) aggregates.set(interval.type, neutrinoChartPoints(groups, usdRates, item.isNsbt));
    }
    const payoutsAggregates: PayoutsAggregates | null = aggregates.size === 0 ? null : aggregates;
    const allTime = aggregates.get(PayoutIntervalType.allTime);
    this.updateState((current) => {
      // Without payouts the income is 0, even if the reference staker's points are loaded. While
      // the all-time type is missing the earlier income stays; otherwise its points are summed.
      // For NSBT at 2 dollars and KAVRO at 0.5, sums of 1 and 2 give one point of 3 and an income
      // of 3.
      const totalIncome =
        items.length === 0 ? new Decimal(0) : allTime === undefined ? current.totalIncome : allTime.reduce((sum, point) => sum.plus(point.value), new Decimal(0));
      return current.copyWith({ totalIncome, payoutsAggregates, payouts: items });
    });
    // Asked on every payout state; the loading and loaded flags turn all but the needed calls into
    // no-ops.
    void this.#loadAggregates(reference);
  }

  /** A payout in an asset of the user's list, written with that asset's decimals and ticker. */
  #listItemOf(item: NeutrinoInvestmentItem, payout: Payout, assets: readonly BalancedAssetDetails[]): NeutrinoPayoutListItem[] {
    const entry = assets.find((one) => one.assetId === payout.assetId);
    // The empty array makes flatMap drop the payout, since neither its decimals nor its ticker are
    // known.
    if (entry === undefined) return [];
    const { asset } = entry.details;
    return [new NeutrinoPayoutListItem(poolAmountText(payout.amount, asset), asset.iconUrl ?? item.asset.iconUrl ?? '', payout.blockTimestamp)];
  }

  /**
   * The user's payouts, which say whose chart to draw. Without them the chart would wait for ever:
   * a failure shows its retry, which reads them again.
   */
  async #loadPayouts(item: NeutrinoInvestmentItem): Promise<void> {
    // Reset before each read, so a retry that succeeds sends later retries back to the aggregates.
    this.#payoutsFailed = false;
    try {
      await this.d.payoutLoader.loadPayouts(PayoutRequest.forItem(PayoutIntervalType.allTime, item));
    } catch (error) {
      // The read may fail before the first view state exists. The flag keeps the failure until
      // then, and the first state takes its error value from it.
      this.#payoutsFailed = true;
      this.updateState((state) => state.copyWith({ aggregatesError: true }));
      this.#onError(error);
    }
  }

  /** One load of the three chart types at a time, none once one has succeeded. */
  async #loadAggregates(reference: string | null): Promise<void> {
    const item = this.#item;
    if (item === undefined || this.#aggregatesLoading || this.#aggregatesLoaded) return;
    this.#aggregatesLoading = true;
    try {
      // All three types succeed or fail together: one rejection marks the load as failed, and a
      // later attempt asks for all three again.
      await Promise.all(investmentChartIntervals.map((interval) => this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forItem(interval.type, item, reference))));
      this.#aggregatesLoaded = true;
      this.updateState((state) => state.copyWith({ aggregatesError: false }));
    } catch (error) {
      this.updateState((state) => state.copyWith({ aggregatesError: true }));
      this.#onError(error);
    } finally {
      // Released after a failure as well, otherwise neither the retry nor the next payout state
      // could start a new load.
      this.#aggregatesLoading = false;
    }
  }

  #onError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}
