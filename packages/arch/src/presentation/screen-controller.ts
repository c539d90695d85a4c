import { asError, log } from '../foundation';
import { hasEventStream } from './event-stream';
import { deliverEvent, type OneShotEventHandlerMixin, type ScreenContext } from './event-handler';
import { guardCalls } from './guarded-calls';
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
 * Where a failure of the screen's own code goes: a handler that threw on an event, or a call of the
 * view into its presenter that threw or failed with nobody taking the failure up. It gets the
 * context of the screen's latest render (undefined before the first).
 */
export type ScreenFailureSink = (failure: unknown, context: ScreenContext | undefined) => void;

const logScreenFailure: ScreenFailureSink = (failure) => {
  log.e('the screen failed', asError(failure));
};

/**
 * The life of one screen, apart from how it is drawn. `init` runs the presenter's `initState` and
 * then the screen's own setup, once whatever the view library repeats; `render` hands the presenter
 * its router and the handlers their context; `attachView` builds the handler list of a view that
 * has drawn its first frame and starts taking events; `dispose` detaches the handlers, stops the
 * events and disposes the presenter, in that order.
 *
 * Events belong to a view that is really on screen: one that a view library drew and threw away
 * (a rehearsal mount, a first render it abandoned) never attaches, and while no view is attached the
 * events wait for the next one.
 *
 * A failure of a handler or of a call from the view never escapes the screen: it goes to the
 * screen's failure sink, which shows it, and the screen goes on.
 */
export class ScreenController<P extends Presenter<ViewState>> {
  #handlers: OneShotEventHandlerMixin[] = [];
  #context: ScreenContext | undefined;
  #stopEvents: (() => void) | undefined;
  #view: object | undefined;
  #phase: 'created' | 'initialised' | 'disposed' = 'created';

  #guarded: P | undefined;

  constructor(
    readonly presenter: P,
    private readonly onFailure: ScreenFailureSink = logScreenFailure,
  ) {}

  /** The presenter as the view calls it: what its methods throw or reject with, unclaimed, goes to the failure sink. */
  get guarded(): P {
    this.#guarded ??= guardCalls(this.presenter, (failure) => {
      this.#fail(failure);
    });
    return this.#guarded;
  }

  get isDisposed(): boolean {
    return this.#phase === 'disposed';
  }

  /**
   * Runs `initState`, then `setup` with the presenter: what the screen hands over from its route (its
   * arguments, the strategy they name). Only the first call does anything.
   */
  init(setup?: (presenter: P) => void): void {
    if (this.#phase !== 'created') return;
    this.#phase = 'initialised';
    this.presenter.initState();
    setup?.(this.presenter);
  }

  render(context: ScreenContext): void {
    if (this.#phase === 'disposed') return;
    this.#context = context;
    for (const handler of this.#handlers) handler.attach(context);
    this.presenter.router = context.router;
  }

  /**
   * A view has drawn its first frame: its handlers (made by `initHandlers`) take the events from now
   * on, those held first. The returned function detaches them again; what arrives afterwards waits
   * for the next view. A view attached while another is takes over from it.
   */
  attachView(initHandlers: (handlers: OneShotEventHandlerMixin[]) => void): () => void {
    if (this.#phase !== 'initialised') return () => undefined;
    this.#detachView();
    const view = {};
    this.#view = view;
    const handlers: OneShotEventHandlerMixin[] = [];
    initHandlers(handlers);
    this.#handlers = handlers;
    if (this.#context !== undefined) for (const handler of handlers) handler.attach(this.#context);
    const presenter = this.presenter;
    try {
      if (hasEventStream(presenter)) {
        this.#stopEvents = presenter.events.listen((event) => {
          try {
            deliverEvent(this.#handlers, event);
          } catch (failure) {
            this.#fail(failure);
          }
        });
      }
    } catch (error) {
      // The screen still shows its states; it only cannot take events.
      log.w('the screen could not listen to its events', asError(error));
    }
    return () => {
      if (this.#view === view) this.#detachView();
    };
  }

  dispose(): void {
    if (this.#phase === 'disposed') return;
    this.#phase = 'disposed';
    this.#detachView();
    this.presenter.dispose();
  }

  #fail(failure: unknown): void {
    try {
      this.onFailure(failure, this.#context);
    } catch (error) {
      // Showing the failure failed too: it is logged, and the screen still goes on.
      log.e('the screen could not show its failure', asError(error));
      log.e('the screen failed', asError(failure));
    }
  }

  #detachView(): void {
    this.#view = undefined;
    const handlers = this.#handlers;
    this.#handlers = [];
    for (const handler of handlers) handler.detach();
    this.#stopEvents?.();
    this.#stopEvents = undefined;
  }
}
