/*
 * Draws the details sheet of a lease: the rows handed in by the caller, a live status row, and
 * below them at most one of two action blocks. The presenter receives the lease during setup, and
 * each state it publishes decides what is shown. The first block loads the fee and the second
 * confirms the cancel; readyForCancel switches between them, so they never appear together.
 */
import type { OneShotEventHandlerMixin } from '@zeq/arch';
import { Strings, type FullHistoryTransaction } from '@zeq/core';
import {
  AssetFeeChooser,
  InfoStatusRow,
  KavroThemeDataToken,
  LoadableButton,
  TransactionBottomSheet,
  TransactionInfoHeader,
  TransactionSuccessEventHandler,
  useContainer,
  useScreen,
  useThemeData,
  ZEQButton,
  type KavroThemeData,
} from '@zeq/ui';
import type { ReactNode } from 'react';
import { CreateLeasingBottomSheetPresenterToken } from '../history-module';
import { DisplayTransactionStatus } from '../display-transaction-status';
import type { CreateLeasingBottomSheetViewState } from './create-leasing-bottom-sheet-view-state';
import styles from './create-leasing-bottom-sheet.module.css';

export interface CreateLeasingBottomSheetProps {
  /** The lease render's rows: its header, the counterpart and the common rows without a status. */
  readonly rows: readonly ReactNode[];
  /** Makes the handler that shows the sheet's failures. */
  readonly errorHandlerFactory: (theme: KavroThemeData) => OneShotEventHandlerMixin;
  /**
   * Must hold a lease entry, since the presenter's setData throws for any other kind.
   */
  readonly transaction: FullHistoryTransaction;
  /**
   * Tested against the lease's recipient: a match marks the lease as incoming, which hides the
   * cancel button.
   */
  readonly isMyAddress: (text: string) => boolean;
}

/**
 * Opaque colours for the loading indicators: white for the filled confirm button, black for the
 * outlined one.
 */
const white = 0xffffffff;
const black = 0xff000000;

/** The node's word on the lease, green as a completed transaction; a placeholder until it answers. */
function LeaseStatusRow({ state }: { readonly state: CreateLeasingBottomSheetViewState }) {
  const theme = useThemeData();
  // Stays null when the node read fails, as the presenter only logs that, so the row then keeps
  // its empty loading badge. Otherwise the title is shown in capitals, such as ACTIVE.
  const record = state.activeLeasing;
  return (
    <InfoStatusRow
      label={Strings.instance.TRANSACTION_INFO_STATUS}
      badgeColor={DisplayTransactionStatus.completed.colorOf(theme)}
      badgeText={record === null ? '' : record.status.title.toUpperCase()}
      loading={record === null}
    />
  );
}

/** A lease's details with its live status and, for an active lease of the user's, its two-step cancellation. */
export function CreateLeasingBottomSheet({ rows, errorHandlerFactory, transaction, isMyAddress }: CreateLeasingBottomSheetProps) {
  const container = useContainer();
  const theme = useThemeData();
  // The setup hands over the lease and thereby creates the first state. The handlers take the
  // presenter's one-shot events, the failures and the success of the cancel.
  const { presenter, state } = useScreen(CreateLeasingBottomSheetPresenterToken, {
    setup: (given) => given.setData(transaction, isMyAddress),
    handlers: (snackbar) => [errorHandlerFactory(container.resolve(KavroThemeDataToken)), new TransactionSuccessEventHandler(false), snackbar],
  });
  // There is no state until setData has run. This return has to stay below the hooks, which React
  // requires in the same order on every render.
  if (state === undefined) return null;
  const errorColor = container.resolve(KavroThemeDataToken).errorColor;
  // Shared by the buttons of both steps; the second step is told apart by its caption and by the
  // fee, offered as a single fixed choice.
  const title = Strings.instance.CANCELED_KAVRO_STAKING;
  return (
    <div className={styles.sheet}>
      {TransactionBottomSheet.separated([...rows, <LeaseStatusRow key="lease-status" state={state} />], theme)}
      {!state.readyForCancel && state.canStartCancel && (
        <>
          {TransactionBottomSheet.divider(theme)}
          <div className={styles.actions}>
            <LoadableButton loading={state.loading} height={48} indicatorColor={black}>
              <ZEQButton.outlined title={title} color={errorColor} isEnabled={!state.loading} onPressed={() => void presenter.startCancelPressed()} />
            </LoadableButton>
          </div>
        </>
      )}
      {state.readyForCancel && (
        <>
          {TransactionBottomSheet.divider(theme)}
          <div className={styles.actions}>
            <div className={styles.caption}>{TransactionInfoHeader.configureBigTitle(Strings.instance.CANCEL_STAKING)}</div>
            {state.fee !== null && <AssetFeeChooser fees={[state.fee]} chosenFee={state.fee} onChanged={() => undefined} selectFee={() => Promise.resolve(state.fee)} />}
            <LoadableButton loading={state.loading} height={48} indicatorColor={white}>
              <ZEQButton.filled title={title} color={errorColor} isEnabled={!state.loading} onPressed={() => void presenter.onCancelStakingPressed()} />
            </LoadableButton>
          </div>
        </>
      )}
    </div>
  );
}
