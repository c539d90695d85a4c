import type { KavroThemeData } from '../../theme';
import { SnackBarEventHandler, snackbarDurationMs } from '../snack-bar-event-handler';
import { DemoUserErrorHandler, type DialogOpener } from './dialog-error-handlers';
import { UserErrorEventHandler } from './user-error-event-handler';

/**
 * The user-error handler of every screen whose actions the demo account may not take: the demo
 * refusal opens the leave-demo dialog, every other error shows as a snackbar.
 */
export function userErrorHandlerWithDemo(theme: KavroThemeData, openDisableDemoDialog: DialogOpener): UserErrorEventHandler {
  return new UserErrorEventHandler(new SnackBarEventHandler(theme, snackbarDurationMs, true), [new DemoUserErrorHandler(openDisableDemoDialog)]);
}
