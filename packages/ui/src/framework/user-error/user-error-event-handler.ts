import { OneShotEvent, TypedEventHandler, type ScreenContext } from '@zeq/arch';
import { UserErrorEvent } from '@zeq/core';
import type { SnackBarEventHandler } from '../snack-bar-event-handler';

/**
 * Shows a user error its standard way: the first sub-handler that accepts the error's kind opens
 * its dialog; every other error becomes an error snackbar with its message. Either way the event is
 * marked handled, so no later handler of the screen sees it.
 */
export class UserErrorEventHandler extends TypedEventHandler<UserErrorEvent> {
  constructor(
    private readonly snackbar: SnackBarEventHandler,
    private readonly subHandlers: readonly TypedEventHandler<UserErrorEvent>[],
  ) {
    super(UserErrorEvent);
  }

  override attach(context: ScreenContext): void {
    this.snackbar.attach(context);
    for (const handler of this.subHandlers) handler.attach(context);
  }

  override detach(): void {
    this.snackbar.detach();
    for (const handler of this.subHandlers) handler.detach();
  }

  protected handleTypedEvent(event: UserErrorEvent): void {
    const taker = this.subHandlers.find((handler) => handler.canHandle(event));
    if (taker !== undefined) taker.handle(event);
    else this.snackbar.handle(OneShotEvent.error(event.error.message));
  }
}

/** Shows every user error as an error snackbar, whatever its kind. */
export class SnackbarErrorHandler extends TypedEventHandler<UserErrorEvent> {
  constructor(private readonly snackbar: SnackBarEventHandler) {
    super(UserErrorEvent);
  }

  override attach(context: ScreenContext): void {
    this.snackbar.attach(context);
  }

  override detach(): void {
    this.snackbar.detach();
  }

  protected handleTypedEvent(event: UserErrorEvent): void {
    this.snackbar.handle(OneShotEvent.error(event.error.message));
  }
}
