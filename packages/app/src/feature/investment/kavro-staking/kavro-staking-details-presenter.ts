/*
 * Turns the shared asset details and payouts into the state of the native staking page. A call to
 * setData starts it: each asset update publishes the new balance at once, carries the old income
 * over, and then starts a payout load. The loader's result comes back through the payout state and
 * not from the call, and it fills in the income and the list. Failures of the load or of the
 * deposit flow are sent to the page as error events and leave the state as it is.
 */
import { equalValues, EventStreamPresenter, type UseCase } from '@zeq/arch';
import { Currency, KAVRO_ASSET_ID, UserErrorEvent, type AssetDetails, type ErrorHandler, type Payout } from '@zeq/core';
import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { KavroStakingCreateEvent, KavroStakingPageShownEvent } from '../../../analytics/events/kavro-staking-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { InvestmentType, type KavroInvestmentProduct, type PayoutLoader } from '../../../investment';
import { FaqPageRoute, FaqPageRouteArgs } from '../../../routes/home-routes';
import { FaqLinks } from '../../faq/faq-links';
import { openStakingDeposit } from '../shared/staking-deposit';
import { kavroPayoutItems } from './kavro-payout-items';
import { KavroStakingDetailsViewState } from './kavro-staking-details-view-state';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

export interface KavroStakingDetailsPresenterDependencies {
  readonly ensureNotDemoAccount: UseCase<void, unknown>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly payoutLoader: Pick<PayoutLoader, 'loadPayouts'>;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

export { KavroStakingDetailsPresenterToken } from './kavro-staking-tokens';

/** The APY shown: the percentage rounded up to a whole number, as a fraction (5.23 gives 0.06). */
export function shownApy(percent: number): number {
  return Math.ceil(percent) / 100;
}

/**
 * The native staking page over the shared asset-details and payout states. Every new balance
 * reloads the payouts of all time, keeping the income shown until they have come.
 */
export class KavroStakingDetailsPresenter extends EventStreamPresenter<KavroStakingDetailsViewState> {
  /**
   * At most one subscription of each kind is alive: a new one takes the place of the old, and
   * dispose ends both.
   */
  #assets: Subscription | undefined;
  #payouts: Subscription | undefined;

  constructor(private readonly d: KavroStakingDetailsPresenterDependencies) {
    super();
  }

  setData(product: KavroInvestmentProduct): void {
    // A second call switches to the new product. Without this step the old subscription would go
    // on publishing states for the earlier one.
    this.#assets?.unsubscribe();
    this.#assets = this.d.assetDetailsState.stream.subscribe((state) => this.#onAssets(product, state));
    // Logged once for each call and not for each balance, so later asset updates do not count as
    // new page views.
    this.d.analytics.logEvent(new KavroStakingPageShownEvent());
  }

  onKavroStakePressed(): void {
    this.d.analytics.logEvent(new KavroStakingCreateEvent());
  }

  async onDepositPressed(assetDetails: AssetDetails): Promise<void> {
    try {
      await openStakingDeposit(this.router, this.d.ensureNotDemoAccount, assetDetails);
    } catch (error) {
      this.#onError(error);
    }
  }

  onFaqPressed(): void {
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, FaqLinks.faqLinkAbout(InvestmentType.kavro))));
  }

  override dispose(): void {
    this.#assets?.unsubscribe();
    this.#payouts?.unsubscribe();
    super.dispose();
  }

  #onAssets(product: KavroInvestmentProduct, state: AssetDetailsState): void {
    const native = state.assetDetails.find((entry) => entry.assetId === KAVRO_ASSET_ID);
    // Without the native coin in the list nothing is published: the page keeps its last state, or
    // its loading card if there was none.
    if (native === undefined) return;
    const total = native.totalBalance;
    // With a rate of 2 dollars a total of 10 gives 20. Missing dollar rates give null and not
    // zero, so the page can tell an unknown value from an empty balance.
    const usdValue = state.rates.get(Currency.usd)?.convert(KAVRO_ASSET_ID, total) ?? null;
    const previous = this.currentState;
    // The state has to be set before the load starts, because the payouts are later copied into
    // the current state.
    this.setNewState(
      new KavroStakingDetailsViewState(
        native.details,
        total,
        native.details.stakedBalance,
        usdValue,
        previous?.totalIncome ?? null,
        shownApy(product.apy),
        previous?.payouts ?? null,
      ),
    );
    void this.#loadPayouts(product, native.details);
  }

  async #loadPayouts(product: KavroInvestmentProduct, native: AssetDetails): Promise<void> {
    // The old subscription holds the previous asset details. Left alive, it would go on writing
    // items built from them next to the new ones.
    this.#payouts?.unsubscribe();
    const info = product.productInfos[0];
    // A product without any info has nothing to look payouts up by, so no load starts and the
    // income stays as it was.
    if (info === undefined) return;
    // Subscribing comes before loading, so that nothing the loader publishes is missed. A null
    // means not loaded yet and is dropped, which keeps the earlier income on screen, while an
    // empty list passes and gives an income of 0. Lists equal by value are skipped, so unrelated
    // changes of the payout state do not rebuild the items.
    this.#payouts = this.d.payoutState.stream
      .pipe(
        map((state) => state.getPayoutsByProductInfo(info)),
        filter((payouts): payouts is readonly Payout[] => payouts !== null),
        distinctUntilChanged((previous, next) => equalValues(previous, next)),
      )
      .subscribe((payouts) => this.#onPayouts(product, native, payouts));
    try {
      await this.d.payoutLoader.loadPayouts(PayoutRequest.forProduct(PayoutIntervalType.allTime, product));
    } catch (error) {
      // The subscription stays after a failed load, so payouts that another load publishes later
      // still reach the page.
      this.#onError(error);
    }
  }

  #onPayouts(product: KavroInvestmentProduct, native: AssetDetails, payouts: readonly Payout[]): void {
    const { items, totalIncome } = kavroPayoutItems(product.nodes, native, payouts);
    // Items and income come from the same list and are set together, so the sum always matches the
    // rows, and the balance fields are untouched.
    this.updateState((state) => state.copyWith({ payouts: items, totalIncome }));
  }

  #onError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}
