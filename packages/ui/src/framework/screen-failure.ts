import { OneShotEvent, type Container, type ScreenContext } from '@zeq/arch';
import { DefaultErrorHandler, ErrorHandlerToken, type ErrorHandler } from '@zeq/core';
import { KavroThemeDataToken } from '../theme';
import { SnackBarEventHandler } from './snack-bar-event-handler';

/** The container's error handler; a frame without one (a test, a benchmark page) uses the core's own mapping. */
export function errorHandlerOf(container: Container): ErrorHandler {
  return container.isRegistered(ErrorHandlerToken) ? container.resolve(ErrorHandlerToken) : DefaultErrorHandler.instance;
}

/**
 * Shows a failure of a screen's own code (a handler that threw, a call from the page that failed
 * unclaimed) as the error handler's text in an error snack bar over the screen, as a presenter
 * shows a failed use case; the screen stays as it is and goes on.
 */
export function showScreenFailure(container: Container, failure: unknown, context: ScreenContext | undefined): void {
  showErrorText(container, errorHandlerOf(container).handleError(failure).message, context);
}

/** Shows a text in an error snack bar over the screen, as a presenter's error event shows. */
export function showErrorText(container: Container, text: string, context: ScreenContext | undefined): void {
  if (context?.messenger === undefined) return;
  const snackbar = new SnackBarEventHandler(container.resolve(KavroThemeDataToken));
  snackbar.attach(context);
  snackbar.handle(OneShotEvent.error(text));
}
