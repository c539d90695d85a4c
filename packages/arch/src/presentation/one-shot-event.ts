/**
 * An effect that must happen exactly once: a snackbar, a dialog, leaving a page. Events are sent
 * once and offered to the screen's handlers in order until one marks it `handled`.
 */
export abstract class OneShotEvent {
  handled = false;

  /** The success snackbar with this text. */
  static success(message: string): OneShotEvent {
    return new SuccessMessageEvent(message);
  }

  /** The error snackbar with this text. */
  static error(message: string): OneShotEvent {
    return new ErrorMessageEvent(message);
  }
}

// The two message events are made only by the factories above and recognised only by
// `messageOf`, so no screen grows a handler of its own for them.
class SuccessMessageEvent extends OneShotEvent {
  constructor(readonly message: string) {
    super();
  }
}

class ErrorMessageEvent extends OneShotEvent {
  constructor(readonly message: string) {
    super();
  }
}

export interface SnackbarMessage {
  readonly kind: 'success' | 'error';
  readonly message: string;
}

/** The message of a success or error event, or undefined for any other kind. */
export function messageOf(event: OneShotEvent): SnackbarMessage | undefined {
  if (event instanceof SuccessMessageEvent) return { kind: 'success', message: event.message };
  if (event instanceof ErrorMessageEvent) return { kind: 'error', message: event.message };
  return undefined;
}
