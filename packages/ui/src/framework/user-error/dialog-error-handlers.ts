import { TypedEventHandler, type ScreenContext } from '@zeq/arch';
import { DemoUserError, ExpiredTokenUserError, UserErrorEvent, type UserError } from '@zeq/core';

/** Opens a dialog over the screen of the given context; what it answers is its own business. */
export type DialogOpener = (context: ScreenContext) => unknown;

/**
 * Opens a dialog for one kind of user error over the screen it was last attached to. Without a
 * screen no dialog opens, but the event still counts as handled: a snackbar would be the wrong answer.
 */
abstract class DialogErrorHandler extends TypedEventHandler<UserErrorEvent> {
  #context: ScreenContext | undefined;

  constructor(private readonly openDialog: DialogOpener) {
    super(UserErrorEvent);
  }

  protected abstract accepts(error: UserError): boolean;

  override canHandle(event: UserErrorEvent): boolean {
    return this.accepts(event.error);
  }

  override attach(context: ScreenContext): void {
    this.#context = context;
  }

  override detach(): void {
    this.#context = undefined;
  }

  protected handleTypedEvent(): void {
    if (this.#context !== undefined) void this.openDialog(this.#context);
  }
}

/** Answers an expired sign-in with the dialog that asks the user to sign in again. */
export class TokenExpiredErrorHandler extends DialogErrorHandler {
  protected accepts(error: UserError): boolean {
    return error instanceof ExpiredTokenUserError;
  }
}

/** Answers what the demo account may not do with the dialog that offers to leave the demo. */
export class DemoUserErrorHandler extends DialogErrorHandler {
  protected accepts(error: UserError): boolean {
    return error instanceof DemoUserError;
  }
}
