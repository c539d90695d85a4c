import { StateError } from '../foundation';
import type { StackRouter } from '../navigation';
import type { OneShotEvent } from './one-shot-event';

/** A snackbar as the screen's snackbar host shows it. Colours are 32-bit ARGB. */
export interface Snackbar {
  readonly message: string;
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly durationMs: number;
}

/** The screen's snackbar host. */
export interface SnackbarMessenger {
  show(snackbar: Snackbar): void;
  hideCurrent(): void;
}

/** What a handler sees of the screen it is attached to, as of the screen's latest render. */
export interface ScreenContext {
  /** The router that hosts the screen. */
  readonly router: StackRouter;
  /** The snackbar host above the screen; undefined on a page without one. */
  readonly messenger: SnackbarMessenger | undefined;
}

/**
 * The contract of a one-shot event handler. The screen calls `attach` at every render (so a handler
 * holds the context of the latest one), `handle` for each event until one marks it, and `detach`
 * once when it goes away.
 */
export interface OneShotEventHandlerMixin {
  attach(context: ScreenContext): void;
  detach(): void;
  handle(event: OneShotEvent): void;
}

/**
 * A handler of one event type. Events of other types pass untouched; an event it takes is marked
 * handled after the reaction. It does not look at `handled` itself: only the screen's walk does.
 */
export abstract class TypedEventHandler<T extends OneShotEvent> implements OneShotEventHandlerMixin {
  protected constructor(private readonly eventType: abstract new (...args: never[]) => T) {}

  attach(_context: ScreenContext): void {
    // Nothing by default.
  }

  detach(): void {
    // Nothing by default.
  }

  canHandle(_event: T): boolean {
    return true;
  }

  protected abstract handleTypedEvent(event: T): void;

  handle(event: OneShotEvent): void {
    if (!(event instanceof this.eventType) || !this.canHandle(event)) return;
    this.handleTypedEvent(event);
    event.handled = true;
  }
}

/** Offers the event to the handlers in order and stops at the first that marks it. */
export function deliverEvent(handlers: readonly OneShotEventHandlerMixin[], event: OneShotEvent): void {
  const count = handlers.length;
  for (const handler of handlers) {
    handler.handle(event);
    if (handlers.length !== count) throw new StateError('the handler list changed while an event was delivered');
    if (event.handled) return;
  }
}
