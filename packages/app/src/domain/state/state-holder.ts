import { asapScheduler, concat, observeOn, of, Subject, type Observable } from 'rxjs';

/**
 * A value shared by many screens: read at once with `state`, or listened to with `stream`, whose
 * listener first gets the value held when it subscribed and then every value set after, each in a
 * later turn of the event loop. Values are not compared: setting the same value publishes it again.
 */
export class StateHolder<T> {
  #state: T;
  readonly #changes = new Subject<T>();

  constructor(private readonly initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  get stream(): Observable<T> {
    return concat(of(this.#state), this.#changes).pipe(observeOn(asapScheduler));
  }

  setState(value: T): void {
    this.#state = value;
    this.#changes.next(value);
  }

  updateState(update: (current: T) => T): void {
    this.setState(update(this.#state));
  }

  reset(): void {
    this.setState(this.initial);
  }
}
