import type { Observable, Subscription } from 'rxjs';

export interface FollowedReloadHandlers<T> {
  readonly load: () => Promise<T>;
  readonly loaded: (value: T) => void;
  readonly failed: (error: unknown) => void;
}

/**
 * A list read again on every value of a stream and on demand. Loads may overlap; only the latest
 * started one lands (its value or its failure), so an older, slower answer never replaces a newer
 * one. Once disposed, nothing lands any more.
 */
export class FollowedReload<T> {
  #latest = 0;
  #subscription: Subscription | undefined;

  constructor(private readonly handlers: FollowedReloadHandlers<T>) {}

  /** Reloads on each value of the stream, from now on; a failure of the stream goes to `onStreamError`. */
  follow(stream: Observable<unknown>, onStreamError: (error: unknown) => void = () => undefined): void {
    this.#subscription?.unsubscribe();
    this.#subscription = stream.subscribe({ next: () => void this.reload(), error: onStreamError });
  }

  /** Completes when this load has ended, well or not. */
  async reload(): Promise<void> {
    const load = ++this.#latest;
    try {
      const value = await this.handlers.load();
      if (load === this.#latest) this.handlers.loaded(value);
    } catch (error) {
      if (load === this.#latest) this.handlers.failed(error);
    }
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#latest++;
  }
}
