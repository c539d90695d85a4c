import { messageOf, type OneShotEvent, type OneShotEventHandlerMixin, type ScreenContext, type SnackbarMessenger } from '@zeq/arch';
import type { KavroThemeData } from '../theme';

/** How long every snackbar of the app stays. */
export const snackbarDurationMs = 3000;

const white = 0xffffffff;

/**
 * Shows the success and error events as snackbars: white text on the success green or on the
 * theme's error colour. A snackbar on screen is hidden before the next one shows and when the screen
 * goes. Without a snackbar host the event stays unmarked, so later handlers still see it.
 */
export class SnackBarEventHandler implements OneShotEventHandlerMixin {
  #messenger: SnackbarMessenger | undefined;

  constructor(
    private readonly theme: KavroThemeData,
    readonly durationMs: number = snackbarDurationMs,
    readonly hideCurrent: boolean = true,
  ) {}

  attach(context: ScreenContext): void {
    this.#messenger = context.messenger;
  }

  detach(): void {
    if (this.hideCurrent) this.#messenger?.hideCurrent();
    this.#messenger = undefined;
  }

  handle(event: OneShotEvent): void {
    const messenger = this.#messenger;
    const message = messageOf(event);
    if (messenger === undefined || message === undefined) return;
    if (this.hideCurrent) messenger.hideCurrent();
    messenger.show({
      message: message.message,
      textColor: white,
      backgroundColor: message.kind === 'success' ? this.theme.successColor : this.theme.errorColor,
      durationMs: this.durationMs,
    });
    event.handled = true;
  }
}
