/*
 * Runs the sheet that cancels a list of leases in one press. `setData` comes first and only once:
 * it publishes a state without a fee and starts the fee load, which fills in the figures when it
 * ends. A press then sends one cancel per lease with that fee, waits until each has settled, and
 * either reports success or publishes the rejected leases with a new sum and new fees. The
 * loader's untouched fee stays in a field, so both the load and a partly failed press work out
 * their figures from the same base.
 */
import { EventStreamPresenter, StateError } from '@zeq/arch';
import {
  Currency,
  KAVRO_ASSET_ID,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type AssetDetails,
  type AssetFee,
  type Decimal,
  type ErrorHandler,
  type FeeLoader,
  type LeaseCancelTransaction,
  type LeaseHistoryTransaction,
} from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { AnalyticsEventSender } from '../../../../analytics/analytics-manager';
import { KavroStakingCancelConfirmEvent, KavroStakingCancelEvent, KavroStakingEventData } from '../../../../analytics/events/kavro-staking-events';
import type { AssetDetailsState } from '../../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../../domain/state/state-holder';
import { CancelAllStakingsViewState } from './cancel-all-stakings-view-state';
import { leaseCancelOf, leasedSum } from './lease-cancel';

export interface CancelAllStakingsPresenterDependencies {
  readonly sendSafeTransaction: { execute<T extends LeaseCancelTransaction>(transaction: T): Promise<T> };
  readonly feeLoader: Pick<FeeLoader, 'loadFees'>;
  readonly errorHandler: ErrorHandler;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly analytics: AnalyticsEventSender;
}

export { CancelAllStakingsPresenterToken } from '../kavro-staking-tokens';

/**
 * Cancels every lease to one node at once. All cancels are sent together and all are waited for:
 * those that went through leave the sheet, so a second press sends only the rest, and the sheet
 * closes once none is left.
 */
export class CancelAllStakingsPresenter extends EventStreamPresenter<CancelAllStakingsViewState> {
  /**
   * Goes into the analytics events alone; null leaves the node unnamed there.
   */
  #nodeName: string | null = null;
  /** One cancel's fee as the loader gave it, before the sheet's leases are counted in. */
  #baseFee: AssetFee | null = null;
  /**
   * Set before the first await of a press, so a second press in the meantime sees it and returns.
   */
  #sending = false;

  constructor(private readonly d: CancelAllStakingsPresenterDependencies) {
    super();
  }

  private get current(): CancelAllStakingsViewState {
    const state = this.currentState;
    if (state === undefined) throw new StateError('the cancel-all sheet is used before its data is set');
    return state;
  }

  setData(assetDetails: AssetDetails, leases: readonly LeaseHistoryTransaction[], nodeName: string | null): void {
    if (this.currentState !== undefined) throw new StateError('the cancel-all sheet is given its leases once');
    this.#nodeName = nodeName;
    const totalStaked = leasedSum(leases);
    // The copy is frozen, so the caller's later changes to its array don't reach the sheet. The
    // fee starts as null, which keeps `canBeCancelled` false until the load has answered.
    this.setNewState(new CancelAllStakingsViewState(assetDetails, Object.freeze([...leases]), totalStaked));
    this.d.analytics.logEvent(new KavroStakingCancelEvent(this.#eventData(totalStaked)));
    // Not awaited: the sheet shows the leases and their sum at once, and a failed load is caught
    // inside and sent as an error event.
    void this.#loadFee(assetDetails);
  }

  async onCancelAllStakingPressed(): Promise<void> {
    // This snapshot is used until the results are in. They are matched to leases by index, so both
    // must come from the same array.
    const state = this.current;
    const fee = state.fee;
    // A press while the cancels are on their way would send every one of them twice.
    if (this.#sending || fee === null || !state.canBeCancelled) return;
    this.#sending = true;
    // `copyWith` takes both fee values by position and has no default for them, so the current
    // ones are handed back; null here would wipe them from the sheet.
    this.updateState((current) => current.copyWith(current.fee, current.totalFee, { loading: true }));
    this.d.analytics.logEvent(new KavroStakingCancelConfirmEvent(this.#eventData(state.totalStaked)));
    // `allSettled` gives one result per lease, in lease order, whatever fails. `Promise.all` would
    // reject at the first failure and hide which cancels went through.
    const results = await Promise.allSettled(state.leases.map((lease) => this.d.sendSafeTransaction.execute(leaseCancelOf(lease.id, fee))));
    this.#sending = false;
    // With leases L1, L2 and L3 and only the second result rejected, `left` is [L2].
    const left = state.leases.filter((_, index) => results[index]?.status === 'rejected');
    if (left.length === 0) {
      this.sendEvent(new TransactionSuccessEvent());
      return;
    }
    const totalStaked = leasedSum(left);
    const [nextFee, totalFee] = this.#feesFor(left.length, totalStaked);
    this.updateState((current) => current.copyWith(nextFee, totalFee, { loading: false, leases: Object.freeze(left), totalStaked }));
    // Several cancels may have failed, but one error is shown, with the reason of the first in
    // lease order.
    const failure = results.find((result) => result.status === 'rejected');
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(failure?.reason, null, i18n.CANCEL_ALL_TRANSACTION_ERROR)));
  }

  async #loadFee(assetDetails: AssetDetails): Promise<void> {
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.leaseCancel, [assetDetails]);
      const [first] = result.fees;
      // An empty list of fees counts as a failed load and ends in the catch below; the fee then
      // stays null and presses do nothing.
      if (first === undefined) throw new StateError('no fee option for the lease cancel');
      this.#baseFee = first;
      // Read after the await. No press gets past the null fee before this point, so the leases are
      // still the full list from `setData`.
      const { leases, totalStaked } = this.current;
      const [fee, totalFee] = this.#feesFor(leases.length, totalStaked);
      this.updateState((current) => current.copyWith(fee, totalFee));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  /** The cancels free the leased coins and each costs a fee: the balance that pays them counts both. */
  #feesFor(count: number, totalStaked: Decimal): [AssetFee | null, Decimal | null] {
    const base = this.#baseFee;
    if (base === null) return [null, null];
    // Example: balance 2, fee 0.001, three cancels freeing 30 coins. The total fee is 0.003 and
    // the balance becomes 2 + 30 - 0.003 = 31.997. The copy changes the balance only, so `fee`
    // remains the price of one cancel.
    const totalFee = base.fee.times(count);
    return [base.copyWith(base.balance.plus(totalStaked).minus(totalFee)), totalFee];
  }

  #eventData(totalStaked: Decimal): KavroStakingEventData {
    // Without a US dollar rate the value is null, and the event is still logged with the coin
    // amount.
    const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(KAVRO_ASSET_ID, totalStaked) ?? null;
    return new KavroStakingEventData(this.#nodeName, totalStaked, usd);
  }
}
