import { TypedEventHandler, type ScreenContext } from '@zeq/arch';
import { TransactionSuccessEvent } from '@zeq/core';
import { afterNextFrame, type DialogOpener } from '../../framework';
import { showZeqAlertDialog } from '../dialogs/zeq-alert-dialog';
import { EdgeInsets } from '../edge-insets';
import { TransactionSuccessDialog } from './transaction-success-dialog';

/** The success dialog with the kit's texts, over the whole app. */
export const openTransactionSuccessDialog: DialogOpener = (context) =>
  showZeqAlertDialog<undefined>(context.router, <TransactionSuccessDialog />, { margin: EdgeInsets.only({ top: 48 }), useRootNavigator: true });

/**
 * Answers a sent transaction: a screen made only to send it closes with true (`shouldPop`), and
 * once the next frame is drawn the success dialog opens over what remains. Without a screen
 * nothing shows, and the event still counts as handled.
 */
export class TransactionSuccessEventHandler extends TypedEventHandler<TransactionSuccessEvent> {
  #context: ScreenContext | undefined;

  constructor(
    readonly shouldPop: boolean,
    private readonly openDialog: DialogOpener = openTransactionSuccessDialog,
  ) {
    super(TransactionSuccessEvent);
  }

  override attach(context: ScreenContext): void {
    this.#context = context;
  }

  override detach(): void {
    this.#context = undefined;
  }

  protected handleTypedEvent(): void {
    const context = this.#context;
    if (context === undefined) return;
    if (this.shouldPop) context.router.pop(true);
    // Not cancelled when the screen goes: the dialog is meant to outlive the screen it closed.
    afterNextFrame(() => void this.openDialog(context));
  }
}
