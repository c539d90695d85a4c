import { asError, log, StateError } from '../foundation';

/**
 * Something that lives as long as a part of the interface and owns what lives as long as it does:
 * a route entry for a page, or a scope of its own for a screen outside any router (a tab, the root).
 */
export interface Scope {
  /** True once the scope has ended: nothing of it may be drawn or made again. */
  readonly hasEnded: boolean;
  /**
   * The thing kept under the key, made by `create` the first time; `dispose` runs when the scope
   * ends. A thing whose making ended the scope (a presenter that left its page at once) is disposed
   * as soon as it is made, and not kept.
   */
  retain<T>(key: unknown, create: () => T, dispose?: (value: T) => void): T;
  /** Runs when the scope ends. */
  own(dispose: () => void): void;
}

/** A scope that ends when its owner disposes it; what it owns goes newest first. */
export class ChildScope implements Scope {
  readonly #retained = new Map<unknown, unknown>();
  readonly #disposers: (() => void)[] = [];
  #disposed = false;

  constructor(private readonly label: string) {}

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasEnded(): boolean {
    return this.#disposed;
  }

  retain<T>(key: unknown, create: () => T, dispose?: (value: T) => void): T {
    if (this.#retained.has(key)) return this.#retained.get(key) as T;
    if (this.#disposed) throw new StateError(`${this.label} has ended`);
    const value = create();
    if (this.#endedMeanwhile()) {
      // Its making ended the scope, whose disposers have run already: it goes at once.
      dispose?.(value);
      return value;
    }
    this.#retained.set(key, value);
    if (dispose !== undefined) this.#disposers.push(() => dispose(value));
    return value;
  }

  // Read anew after outside code ran: `create` may have ended the scope.
  #endedMeanwhile(): boolean {
    return this.#disposed;
  }

  own(dispose: () => void): void {
    if (this.#disposed) dispose();
    else this.#disposers.push(dispose);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const dispose of this.#disposers.reverse()) {
      try {
        dispose();
      } catch (error) {
        log.e(`disposing a part of ${this.label} failed`, asError(error));
      }
    }
    this.#disposers.length = 0;
    this.#retained.clear();
  }
}
