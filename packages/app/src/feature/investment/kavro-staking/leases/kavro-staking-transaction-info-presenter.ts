/*
 * Drives a sheet for one lease: it publishes a view state that is replaced as a whole on each
 * change, and sends errors and success as one-shot events. setData must come first, as it creates
 * that state and starts the status load. Cancelling then goes from onReadyForCancelPressed, which
 * loads the fee into the state, to onCancelStakingPressed, which sends with exactly that fee. The
 * loads run unawaited and catch their own failures, so a failed one ends as an error event, not as
 * an unhandled rejection.
 */
import { asError, EventStreamPresenter, log, OneShotEvent, StateError, type Logger, type UseCase } from '@zeq/arch';
import {
  GetTransactionStatusParams,
  KAVRO_ASSET_ID,
  StakingStatus,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type AssetDetails,
  type ErrorHandler,
  type FeeLoader,
  type LeaseCancelTransaction,
  type LeaseHistoryTransaction,
  type SystemClipboard,
  type TransactionStatusInfo,
  type UrlOpener,
} from '@zeq/core';
import type { AssetDetailsState } from '../../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../../domain/state/state-holder';
import { LedgerMixin, type LedgerInteractor } from '../../../ledger/ledger-interactor';
import { leaseAmount, leaseCancelOf } from './lease-cancel';
import { KavroStakingTransactionInfoViewState } from './kavro-staking-transaction-info-view-state';

/** The same English text in both languages. */
const copyFailedText = 'Copy in clipboard failed';

export interface KavroStakingTransactionInfoPresenterDependencies {
  readonly getTransactionStatus: UseCase<GetTransactionStatusParams, TransactionStatusInfo[]>;
  readonly sendSafeTransaction: { execute<T extends LeaseCancelTransaction>(transaction: T): Promise<T> };
  readonly ledger: LedgerInteractor;
  readonly feeLoader: Pick<FeeLoader, 'loadFees'>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly errorHandler: ErrorHandler;
  readonly urlOpener: UrlOpener;
  readonly clipboard: Pick<SystemClipboard, 'writeText'>;
  /** Where a transaction's page on the block explorer starts; the id completes it. */
  readonly explorerTransactionUrl: string;
  readonly logger?: Logger;
}

export { KavroStakingTransactionInfoPresenterToken } from '../kavro-staking-tokens';

/**
 * One lease of the user's stakings: its confirmations as the node counts them, and its cancellation
 * in two steps, the fee first and then the broadcast.
 */
export class KavroStakingTransactionInfoPresenter extends EventStreamPresenter<KavroStakingTransactionInfoViewState> {
  readonly #ledger: LedgerMixin<KavroStakingTransactionInfoViewState>;
  /**
   * Set before the first await of a cancel and cleared once its outcome is handled, so two quick
   * presses can't both get through.
   */
  #sending = false;

  /**
   * The router is handed over as a function, so it is read when the ledger code needs it and not
   * during construction.
   */
  constructor(private readonly d: KavroStakingTransactionInfoPresenterDependencies) {
    super();
    this.#ledger = new LedgerMixin(
      d.ledger,
      (change) => this.updateState(change),
      () => this.router,
    );
  }

  /**
   * Throws until setData has stored a state, which includes the case where the native coin's entry
   * was not found.
   */
  private get current(): KavroStakingTransactionInfoViewState {
    const state = this.currentState;
    if (state === undefined) throw new StateError('the lease info sheet is used before its data is set');
    return state;
  }

  setData(transaction: LeaseHistoryTransaction, stakingStatus: StakingStatus): void {
    if (this.currentState !== undefined) throw new StateError('the lease info sheet is given its lease once');
    const native = this.d.assetDetailsState.state.assetDetails.find((entry) => entry.assetId === KAVRO_ASSET_ID);
    if (native === undefined) {
      // Without the coin's entry the sheet knows no decimals, ticker or logo: it stays empty.
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    // The state has to be in place before the status load starts, because that load takes the
    // lease id from it.
    this.setNewState(new KavroStakingTransactionInfoViewState(transaction, stakingStatus, native.details));
    void this.#loadStatus();
  }

  onTransactionStatusRefreshPressed(): void {
    // Null puts the status back to loading; the fee must be passed along, since copyWith takes
    // both as they are and would otherwise lose it.
    this.updateState((state) => state.copyWith(state.fee, null));
    void this.#loadStatus();
  }

  onReadyForCancelPressed(assetDetails: AssetDetails): void {
    const state = this.current;
    // A cancelled lease has nothing to cancel.
    if (state.readyForCancel || state.stakingStatus.equals(StakingStatus.canceled)) return;
    // Marked ready before the fee arrives, so a further press stops at the check above and starts
    // no second load.
    this.updateState((current) => current.copyWith(current.fee, current.status, { readyForCancel: true }));
    void this.#loadFee(assetDetails);
  }

  async onCancelStakingPressed(): Promise<void> {
    // The fee is taken once here, so the one checked for availability is the one sent, even if the
    // state changes during the awaits.
    const { fee, transaction } = this.current;
    // A second press while the cancel is being sent would send it twice.
    if (this.#sending || fee === null || !fee.available) return;
    this.#sending = true;
    await this.#ledger.setLoading((state, ledgerWaiting) => state.copyWith(state.fee, state.status, { loading: true, ledgerWaiting }), true);
    try {
      await this.d.sendSafeTransaction.execute(leaseCancelOf(transaction.id, fee));
      // The sheet's handler closes it; it stays loading until then.
      this.sendEvent(new TransactionSuccessEvent());
    } catch (error) {
      // Both flags drop before the ledger check is awaited, so the sheet doesn't stay in its
      // loading look meanwhile; the fee and status are kept.
      this.updateState((state) => state.copyWith(state.fee, state.status, { loading: false, ledgerWaiting: false }));
      const ledgerEvent = await this.#ledger.checkLedgerError(error);
      // The general error text is built only when the ledger check yields no event of its own.
      this.sendEvent(ledgerEvent ?? new UserErrorEvent(this.d.errorHandler.handleError(error)));
    } finally {
      this.#sending = false;
    }
  }

  async onCopyPressed(text: string): Promise<void> {
    try {
      await this.d.clipboard.writeText(text);
      this.sendEvent(OneShotEvent.success(Strings.instance.COPIED));
    } catch (error) {
      (this.d.logger ?? log).w(copyFailedText, asError(error));
      this.sendEvent(OneShotEvent.error(copyFailedText));
    }
  }

  onViewOnExplorerPressed(transactionId: string): void {
    // The id is appended with nothing between, so the configured start must already end in its
    // separator.
    void this.d.urlOpener.open(this.d.explorerTransactionUrl + transactionId);
  }

  async #loadStatus(): Promise<void> {
    try {
      const [first] = await this.d.getTransactionStatus.execute(new GetTransactionStatusParams([this.current.transaction.id]));
      // An empty answer is turned into an error here and reported by the catch below; the status
      // then stays null.
      if (first === undefined) throw new StateError('the node has no status of the lease');
      this.updateState((state) => state.copyWith(state.fee, first));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  /** The cancel frees the leased coins, so they count towards its fee. */
  async #loadFee(assetDetails: AssetDetails): Promise<void> {
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.leaseCancel, [assetDetails]);
      const [first] = result.fees;
      if (first === undefined) throw new StateError('no fee option for the lease cancel');
      // With 0.001 coins in the wallet and a lease of 5, the fee is judged against 5.001.
      const fee = first.copyWith(first.balance.plus(leaseAmount(this.current.transaction)));
      // Built from the state at this moment, so a status that arrived during the fee load is kept.
      this.updateState((state) => state.copyWith(fee, state.status));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }
}
