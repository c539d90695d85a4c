import { asError, log, StateError } from '../foundation';

/**
 * A single-listener queue with asynchronous, ordered delivery: what is added before anyone listens
 * is held and handed over, in order, once a listener comes. Closing it refuses further values but
 * keeps those still held, so a late listener still sees them and then nothing more.
 *
 * View states and one-shot events both travel this way, so that a presenter can publish from its
 * constructor or its `initState`, before the screen has drawn anything, and lose nothing.
 */
// A method, not a function-typed field, so that a channel of a narrower type is still a channel of a
// wider one: a presenter of one screen's state then fits wherever any presenter does.
interface Listener<T> {
  deliver(value: T): void;
}

export class Channel<T> {
  readonly #buffer: T[] = [];
  #listener: Listener<T> | undefined;
  #closed = false;
  #drainScheduled = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Adds a value for delivery in a later turn; answers false and drops it once closed. */
  add(value: T): boolean {
    if (this.#closed) return false;
    this.#buffer.push(value);
    this.#scheduleDrain();
    return true;
  }

  /**
   * Starts delivery to the listener. There is one listener at a time: a second one while the first
   * still listens is a programming error. The returned function stops delivery; values that arrive
   * meanwhile wait for the next listener.
   */
  listen(listener: (value: T) => void): () => void {
    if (this.#listener !== undefined) throw new StateError('the stream already has a listener');
    const current: Listener<T> = { deliver: listener };
    this.#listener = current;
    this.#scheduleDrain();
    return () => {
      if (this.#listener === current) this.#listener = undefined;
    };
  }

  close(): void {
    this.#closed = true;
  }

  #scheduleDrain(): void {
    if (this.#drainScheduled || this.#listener === undefined || this.#buffer.length === 0) return;
    this.#drainScheduled = true;
    queueMicrotask(() => {
      this.#drainScheduled = false;
      this.#drain();
    });
  }

  #drain(): void {
    while (this.#buffer.length > 0) {
      const listener = this.#listener;
      if (listener === undefined) return;
      const value = this.#buffer.shift() as T;
      try {
        listener.deliver(value);
      } catch (error) {
        // One failing listener call must not swallow the values behind it.
        log.e('a listener failed on a delivered value', asError(error));
      }
    }
  }
}
