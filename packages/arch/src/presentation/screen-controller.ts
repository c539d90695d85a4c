import { asError, log } from '../foundation';
import { hasEventStream } from './event-stream';
import { deliverEvent, type OneShotEventHandlerMixin, type ScreenContext } from './event-handler';
import type { Presenter } from './presenter';
import type { ViewState } from './view-state';

/** The six focus and visibility callbacks a screen may take. */
export interface ScreenCallbacks {
  onFocusGained?(): void;
  onFocusLost?(): void;
  onVisibilityGained?(): void;
  onVisibilityLost?(): void;
  onForegroundGained?(): void;
  onForegroundLost?(): void;
}

/**
 * The life of one screen, apart from how it is drawn: `init` runs the presenter's `initState` and
 * builds the handler list, `render` hands the presenter its router and attaches the handlers,
 * `firstFrameDrawn` starts taking events, `dispose` detaches the handlers, stops the events and
 * disposes the presenter, in that order. Each step is idempotent where a view library may repeat it.
 */
export class ScreenController<P extends Presenter<ViewState>> {
  readonly #handlers: OneShotEventHandlerMixin[] = [];
  #stopEvents: (() => void) | undefined;
  #phase: 'created' | 'initialised' | 'listening' | 'disposed' = 'created';

  constructor(
    readonly presenter: P,
    private readonly initHandlers: (handlers: OneShotEventHandlerMixin[]) => void,
  ) {}

  get isDisposed(): boolean {
    return this.#phase === 'disposed';
  }

  init(): void {
    if (this.#phase !== 'created') return;
    this.#phase = 'initialised';
    this.presenter.initState();
    this.initHandlers(this.#handlers);
  }

  render(context: ScreenContext): void {
    if (this.#phase === 'disposed') return;
    for (const handler of this.#handlers) handler.attach(context);
    this.presenter.router = context.router;
  }

  /** Starts event delivery. A screen disposed before its first frame takes no events at all. */
  firstFrameDrawn(): void {
    if (this.#phase !== 'initialised') return;
    this.#phase = 'listening';
    const presenter = this.presenter;
    try {
      if (!hasEventStream(presenter)) return;
      this.#stopEvents = presenter.events.listen((event) => {
        deliverEvent(this.#handlers, event);
      });
    } catch (error) {
      // The screen still shows its states; it only cannot take events.
      log.w('the screen could not listen to its events', asError(error));
    }
  }

  dispose(): void {
    if (this.#phase === 'disposed') return;
    this.#phase = 'disposed';
    for (const handler of this.#handlers) handler.detach();
    this.#handlers.length = 0;
    this.#stopEvents?.();
    this.presenter.dispose();
  }
}
