import type { Container, OneShotEventHandlerMixin } from '@zeq/arch';
import { KavroThemeDataToken, TransactionSuccessEventHandler, userErrorHandlerWithDemo } from '@zeq/ui';
import { showDisableDemoDialog } from '../../../home/disable-demo-mode-dialog';

/**
 * The handlers of a lease sheet that sends: failures in a snack bar (the demo account's in its
 * dialog), and a sent transaction closes the sheet with true before the success dialog shows.
 */
export function leaseSheetHandlers(container: Container, snackbar: OneShotEventHandlerMixin): OneShotEventHandlerMixin[] {
  return [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), new TransactionSuccessEventHandler(true), snackbar];
}
