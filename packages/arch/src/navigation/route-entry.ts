import { ChildScope, type Scope } from '../presentation/scope';
import type { AnyRoute } from './route';
import type { StackRouter } from './stack-router';

let nextKey = 0;

/**
 * One page on a router's stack. It is the scope of what lives as long as the page does (the screen's
 * presenter, a flow's nested router): `retain` makes such a thing once per key and the entry disposes
 * it, newest first, when it leaves the stack. So a view library that renders or mounts a page twice
 * still gets one presenter, disposed exactly once.
 */
export class RouteEntry<A = unknown> implements Scope {
  readonly key = `entry-${++nextKey}`;
  readonly #scope: ChildScope;
  readonly #backInterceptors: (() => boolean)[] = [];

  constructor(
    readonly router: StackRouter,
    readonly route: AnyRoute,
    readonly args: A,
    private readonly settle: (result: unknown) => void,
  ) {
    this.#scope = new ChildScope(route.name);
  }

  get isRemoved(): boolean {
    return this.#scope.isDisposed;
  }

  retain<T>(key: unknown, create: () => T, dispose?: (value: T) => void): T {
    return this.#scope.retain(key, create, dispose);
  }

  own(dispose: () => void): void {
    this.#scope.own(dispose);
  }

  /**
   * A page-level answer to the back button, asked before the router pops this page; true means it
   * took the press. The newest interceptor is asked first. Returns the function that removes it.
   */
  interceptBack(interceptor: () => boolean): () => void {
    this.#backInterceptors.push(interceptor);
    this.router.interceptorsChanged();
    return () => {
      const index = this.#backInterceptors.lastIndexOf(interceptor);
      if (index < 0) return;
      this.#backInterceptors.splice(index, 1);
      this.router.interceptorsChanged();
    };
  }

  /** Whether a back press on this page is asked of the page before its router may pop it. */
  get interceptsBack(): boolean {
    return this.#backInterceptors.length > 0;
  }

  /** Whether an interceptor took the back press. */
  offerBack(): boolean {
    for (const interceptor of [...this.#backInterceptors].reverse()) {
      if (interceptor()) return true;
    }
    return false;
  }

  /** Takes the entry off its router: disposes what it owns and settles its push with the result. */
  remove(result: unknown): void {
    if (this.isRemoved) return;
    this.#backInterceptors.length = 0;
    this.#scope.dispose();
    this.settle(result);
  }

  toString(): string {
    return `${this.route.name}(${this.key})`;
  }
}
