import { KAVRO_ASSET_ID, LeaseCancelHistoryTransaction, LeaseHistoryTransaction, Strings } from '@zeq/core';
import { SnackBarEventHandler, SnackbarErrorHandler, snackbarDurationMs, type KavroThemeData } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { CreateLeasingBottomSheet } from '../lease/create-leasing-bottom-sheet';
import { BaseTransactionInfoWidgetProvider } from '../transaction-render';
import { entryOf, plainAmount, SheetCopyRow, shownAddress, SimpleTransactionRender } from './render-parts';

/** Every failure of the lease sheet as an error snack bar, hiding the one shown before. */
function leaseSheetErrorHandler(theme: KavroThemeData): SnackbarErrorHandler {
  return new SnackbarErrorHandler(new SnackBarEventHandler(theme, snackbarDurationMs, true));
}

/** A lease started by the user or made to the user; its sheet shows the lease's state and can cancel it. */
export class CreateLeasingTransactionRender extends SimpleTransactionRender {
  private get lease(): LeaseHistoryTransaction {
    return entryOf(this.data, LeaseHistoryTransaction);
  }

  private get incoming(): boolean {
    return this.data.isMyAddress(this.lease.recipient);
  }

  get iconPath(): string {
    return this.incoming ? 'graphics/transaction_incoming_lease_icon.svg' : 'graphics/transaction_start_wallet_icon.svg';
  }

  get title(): string {
    return this.incoming ? Strings.instance.INCOMING_KAVRO_STAKING : Strings.instance.STARTED_KAVRO_STAKING;
  }

  get amount(): string {
    return plainAmount(this.lease.amount, this.item.getAsset(KAVRO_ASSET_ID));
  }

  protected ownRows(): ReactNode[] {
    const s = Strings.instance;
    return this.incoming
      ? [<SheetCopyRow key="from" label={s.FROM} value={shownAddress(this.lease.sender)} />]
      : [<SheetCopyRow key="to" label={s.TO} value={shownAddress(this.lease.recipient)} />];
  }

  /** The lease's own sheet: its status comes from the node, so the common rows leave theirs out. */
  override buildBottomSheet(heights: Observable<number>): ReactNode {
    const rows = [...this.headedRows(), ...new BaseTransactionInfoWidgetProvider(this.item, heights, false).rows()];
    return <CreateLeasingBottomSheet rows={rows} errorHandlerFactory={leaseSheetErrorHandler} transaction={this.item} isMyAddress={this.data.isMyAddress} />;
  }
}

export class CancelLeasingTransactionRender extends SimpleTransactionRender {
  readonly iconPath = 'graphics/transaction_lease_cancel_icon.svg';

  private get cancel(): LeaseCancelHistoryTransaction {
    return entryOf(this.data, LeaseCancelHistoryTransaction);
  }

  get title(): string {
    return Strings.instance.CANCELED_KAVRO_STAKING;
  }

  /** The amount the cancelled lease held; 0 when the source does not describe the lease. */
  get amount(): string {
    return plainAmount(this.cancel.leaseInfo?.amount ?? 0, this.data.transaction.getAsset(KAVRO_ASSET_ID));
  }

  protected ownRows(): ReactNode[] {
    return [<SheetCopyRow key="lease" label={Strings.instance.STAKING_TX} value={this.cancel.leaseId} />];
  }
}
