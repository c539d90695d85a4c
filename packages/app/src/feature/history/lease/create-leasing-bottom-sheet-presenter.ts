import { asError, EventStreamPresenter, log, StateError, type Logger, type UseCase } from '@zeq/arch';
import {
  Currency,
  Decimal,
  FullHistoryTransaction,
  GetHistoryTransactionEnrichParams,
  KAVRO_ASSET_ID,
  LeaseCancelHistoryTransaction,
  LeaseCancelTransaction,
  LeaseHistoryTransaction,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type ActiveLeasing,
  type AssetFee,
  type ErrorHandler,
  type FeeLoader,
  type RateProvider,
  unsignedFeeFields,
} from '@zeq/core';
import type { AnalyticsEvent, AnalyticsEventSender } from '../../../analytics';
import { StakingCancelKavroStakeConfirmEvent, StakingCancelKavroStakeEvent, StakingCancelKavroStakeEventData } from '../../../analytics';
import { CreateLeasingBottomSheetViewState } from './create-leasing-bottom-sheet-view-state';

export interface CreateLeasingBottomSheetPresenterDependencies {
  readonly feeLoader: FeeLoader;
  readonly errorHandler: ErrorHandler;
  readonly sendSafeTransaction: { execute<T extends LeaseCancelTransaction>(transaction: T): Promise<T> };
  readonly getLeasingParameters: UseCase<string, ActiveLeasing>;
  readonly rateProvider: Pick<RateProvider, 'convertAmount'>;
  readonly analytics: AnalyticsEventSender;
  readonly enrich: UseCase<GetHistoryTransactionEnrichParams, FullHistoryTransaction[]>;
  readonly logger?: Logger;
}

type StakingCancelEvent = new (data: StakingCancelKavroStakeEventData) => AnalyticsEvent;

/**
 * The lease's details sheet: the node's record of the lease, and for an active lease of the user's
 * the two steps of its cancellation (the fee, then the broadcast). A sent cancel closes the sheet
 * with its history entry, which the list shows at once.
 */
export class CreateLeasingBottomSheetPresenter extends EventStreamPresenter<CreateLeasingBottomSheetViewState> {
  #item: FullHistoryTransaction | null = null;
  #disposed = false;

  constructor(private readonly d: CreateLeasingBottomSheetPresenterDependencies) {
    super();
  }

  private get logger(): Logger {
    return this.d.logger ?? log;
  }

  private get current(): CreateLeasingBottomSheetViewState {
    const state = this.currentState;
    if (state === undefined) throw new StateError('the lease sheet is used before its data is set');
    return state;
  }

  setData(item: FullHistoryTransaction, isMyAddress: (text: string) => boolean): void {
    const lease = item.transaction;
    if (!(lease instanceof LeaseHistoryTransaction)) throw new StateError('the lease sheet is given an entry that is no lease');
    this.#item = item;
    this.setNewState(new CreateLeasingBottomSheetViewState(lease, item.getAsset(KAVRO_ASSET_ID), isMyAddress(lease.recipient)));
    void this.loadLeasing(lease.id);
  }

  /** Without the node's record the badge stays a placeholder and no button is offered. */
  private async loadLeasing(leaseId: string): Promise<void> {
    try {
      const activeLeasing = await this.d.getLeasingParameters.execute(leaseId);
      this.updateState((state) => state.copyWith(false, { activeLeasing }));
    } catch (error) {
      this.logger.w('could not read the lease from the node', asError(error));
    }
  }

  /** The first step: the fee of the cancel, which the returned coins help to pay. */
  async startCancelPressed(): Promise<void> {
    const { lease, kavro } = this.current;
    this.updateState((state) => state.copyWith(true));
    void this.logCancelEvent(StakingCancelKavroStakeEvent);
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.leaseCancel, [kavro]);
      const first = result.fees[0];
      if (first === undefined) throw new StateError('no fee option for the lease cancel');
      const fee = first.copyWith(first.balance.plus(new Decimal(lease.amount)));
      this.updateState((state) => state.copyWith(false, { fee, readyForCancel: true }));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      // The first step may be tried again rather than leaving both buttons disabled.
      this.updateState((state) => state.copyWith(false));
    }
  }

  /** The second step: signs and broadcasts the cancel, then closes the sheet with its history entry. */
  async onCancelStakingPressed(): Promise<void> {
    const { lease, fee } = this.current;
    if (fee === null) return;
    this.updateState((state) => state.copyWith(true));
    void this.logCancelEvent(StakingCancelKavroStakeConfirmEvent);
    try {
      // A lease cancel pays in the native coin, written "".
      const transaction = new LeaseCancelTransaction({ leaseId: lease.id, ...unsignedFeeFields(fee, '') });
      const sent = await this.d.sendSafeTransaction.execute(transaction);
      if (sent.id === null) {
        this.updateState((state) => state.copyWith(false));
        return;
      }
      const entry = await this.entryOf(LeaseCancelHistoryTransaction.from(sent, lease, fee), fee);
      this.sendEvent(new TransactionSuccessEvent());
      // The success event is taken by the sheet's handler on the next turn; the sheet closes after it.
      // A sheet the user dismissed while the cancel was sent is gone already: nothing else is closed.
      queueMicrotask(() => {
        if (!this.#disposed) this.router.pop(entry);
      });
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      this.updateState((state) => state.copyWith(false));
    }
  }

  /**
   * The history entry of the broadcast cancel with its assets. The cancel is on its way whatever the
   * asset lookup does, so a failed lookup falls back to the lease's own assets rather than to an error.
   */
  private async entryOf(record: LeaseCancelHistoryTransaction, fee: AssetFee): Promise<FullHistoryTransaction> {
    try {
      const [enriched] = await this.d.enrich.execute(new GetHistoryTransactionEnrichParams([record], false));
      if (enriched !== undefined) return enriched;
    } catch (error) {
      this.logger.w(`could not load the assets of the lease cancel paid with ${fee.assetDetails.asset.id}`, asError(error));
    }
    const item = this.#item;
    if (item === null) throw new StateError('the lease sheet is used before its data is set');
    return new FullHistoryTransaction(record, item.container);
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  /** Sent only when the lease's amount has a dollar value. */
  private async logCancelEvent(Event: StakingCancelEvent): Promise<void> {
    const { lease } = this.current;
    try {
      const usd = await this.d.rateProvider.convertAmount(new Decimal(lease.amount), KAVRO_ASSET_ID, Currency.usd);
      if (usd !== null) this.d.analytics.logEvent(new Event(new StakingCancelKavroStakeEventData(lease.recipient, usd)));
    } catch (error) {
      this.logger.w('could not value the lease for analytics', asError(error));
    }
  }
}
