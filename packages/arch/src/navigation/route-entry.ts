import { asError, log, StateError } from '../foundation';
import type { AnyRoute } from './route';
import type { StackRouter } from './stack-router';

let nextKey = 0;

/**
 * One page on a router's stack. It owns what lives as long as the page does (the screen's presenter,
 * a flow's nested router): `retain` makes such a thing once per key and the entry disposes it, newest
 * first, when it leaves the stack. So a view library that renders or mounts a page twice still gets
 * one presenter, disposed exactly once.
 */
export class RouteEntry<A = unknown> {
  readonly key = `entry-${++nextKey}`;
  readonly #retained = new Map<unknown, unknown>();
  readonly #disposers: (() => void)[] = [];
  readonly #backInterceptors: (() => boolean)[] = [];
  #removed = false;

  constructor(
    readonly router: StackRouter,
    readonly route: AnyRoute,
    readonly args: A,
    private readonly settle: (result: unknown) => void,
  ) {}

  get isRemoved(): boolean {
    return this.#removed;
  }

  /** The thing kept under the key, made by `create` the first time; `dispose` runs when the entry goes. */
  retain<T>(key: unknown, create: () => T, dispose?: (value: T) => void): T {
    if (this.#retained.has(key)) return this.#retained.get(key) as T;
    if (this.#removed) throw new StateError(`${this.route.name} has left its router`);
    const value = create();
    this.#retained.set(key, value);
    if (dispose !== undefined) this.#disposers.push(() => dispose(value));
    return value;
  }

  /** Runs when the entry leaves its router. */
  own(dispose: () => void): void {
    if (this.#removed) dispose();
    else this.#disposers.push(dispose);
  }

  /**
   * A page-level answer to the back button, asked before the router pops this page; true means it
   * took the press. The newest interceptor is asked first. Returns the function that removes it.
   */
  interceptBack(interceptor: () => boolean): () => void {
    this.#backInterceptors.push(interceptor);
    return () => {
      const index = this.#backInterceptors.lastIndexOf(interceptor);
      if (index >= 0) this.#backInterceptors.splice(index, 1);
    };
  }

  /** Whether an interceptor took the back press. */
  offerBack(): boolean {
    for (const interceptor of [...this.#backInterceptors].reverse()) {
      if (interceptor()) return true;
    }
    return false;
  }

  /** Takes the entry off its router: settles its push with the result and disposes what it owns. */
  remove(result: unknown): void {
    if (this.#removed) return;
    this.#removed = true;
    this.#backInterceptors.length = 0;
    for (const dispose of this.#disposers.reverse()) {
      try {
        dispose();
      } catch (error) {
        log.e(`disposing a part of ${this.route.name} failed`, asError(error));
      }
    }
    this.#disposers.length = 0;
    this.#retained.clear();
    this.settle(result);
  }

  toString(): string {
    return `${this.route.name}(${this.key})`;
  }
}
