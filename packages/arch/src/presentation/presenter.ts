import type { Unsubscribable } from 'rxjs';
import { StateError } from '../foundation';
import type { StackRouter } from '../navigation';
import { Channel } from './channel';
import type { ViewState } from './view-state';

/**
 * What the view reads of a presenter: a snapshot of the last view state delivered to it and a
 * change signal, the shape React's `useSyncExternalStore` takes. Both members are stable functions.
 */
export interface ViewStateSource<S> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getSnapshot: () => S | undefined;
}

/**
 * The logic of one screen. It publishes immutable view states with `setNewState` / `updateState`;
 * they reach the view asynchronously and in order, and those published before the view listens are
 * held until it does. A presenter belongs to one screen: the screen runs `initState` once before
 * its first render, sets `router` at every render and calls `dispose` once when it goes away.
 */
export abstract class Presenter<S extends ViewState> {
  #router: StackRouter | undefined;
  /** Every subscription the presenter opens; `dispose` cancels them in this order. */
  protected readonly subscriptions: Unsubscribable[] = [];
  readonly #states = new Channel<S>();
  #current: S | undefined;
  #delivered: S | undefined;

  /** The router that hosts the screen; set by the screen at every render. */
  get router(): StackRouter {
    if (this.#router === undefined) throw new StateError('the router is read before the screen has rendered');
    return this.#router;
  }

  set router(router: StackRouter) {
    this.#router = router;
  }

  /** True once the screen has gone; work that finishes later must not navigate or publish. */
  protected isDisposed(): boolean {
    return this.#states.isClosed;
  }

  /** The last state passed to `setNewState`, which may not have reached the view yet. */
  protected get currentState(): S | undefined {
    return this.#current;
  }

  /** The view's side. One view listens at a time. */
  readonly state: ViewStateSource<S> = {
    subscribe: (onChange) =>
      this.#states.listen((state) => {
        this.#delivered = state;
        onChange();
      }),
    getSnapshot: () => this.#delivered,
  };

  /** Publishes a state. Once the presenter is disposed the state is dropped, and the current one stays. */
  protected setNewState(state: S): void {
    if (this.#states.isClosed) return;
    this.#current = state;
    this.#states.add(state);
  }

  /**
   * Publishes the state the updater makes of the current one; does nothing before the first state.
   * The current state changes at once, so several updates in one turn compose.
   */
  protected updateState(update: (current: S) => S): void {
    if (this.#current === undefined) return;
    this.setNewState(update(this.#current));
  }

  /** Runs once, before the screen's first render: publish the first state, start loading. */
  initState(): void {
    // Nothing by default.
  }

  /** Cancels the subscriptions in the order they were opened, then closes the state stream. */
  dispose(): void {
    const count = this.subscriptions.length;
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
      if (this.subscriptions.length !== count) throw new StateError('subscriptions changed while the presenter was disposed');
    }
    this.#states.close();
  }
}
