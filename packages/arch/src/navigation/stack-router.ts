import { ArgumentError, StateError } from '../foundation';
import { ChildScope, type Scope } from '../presentation/scope';
import { toRequest, type AnyRoute, type Routable, type RouteRequest } from './route';
import type { RouteTable } from './route-table';

// The router, the entries of its stack and the observer of its changes are one piece: an entry
// exists only on a router's stack and tells it when its back interceptors change.

/** Told of every change of one router's stack (analytics screen tracking, for one). */
export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry): void;
  didRemove?(entry: RouteEntry, previous: RouteEntry | undefined): void;
}

export interface StackRouterOptions {
  /** The router that shows the page hosting this one; none for the root. */
  readonly parent?: StackRouter;
  /** The parent's entry whose page hosts this router; the router goes when that entry goes. */
  readonly host?: RouteEntry;
  /** The routes the router starts with. */
  readonly initial?: readonly Routable<unknown>[];
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * A navigation stack with its own table of routes. Routers nest: a flow's page hosts a router of its
 * own. A request for a route this table does not hold goes to the parent, so it is served by the
 * innermost router that knows the route. Back goes to the innermost active router first.
 */
export class StackRouter {
  readonly parent: StackRouter | undefined;
  readonly host: RouteEntry | undefined;
  #stack: readonly RouteEntry[] = [];
  readonly #children: StackRouter[] = [];
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #treeListeners = new Set<() => void>();
  #disposed = false;

  constructor(
    readonly table: RouteTable,
    options: StackRouterOptions = {},
  ) {
    this.parent = options.parent;
    this.host = options.host;
    this.#observers = options.observers ?? [];
    if (this.host !== undefined) {
      if (this.parent === undefined || this.host.router !== this.parent) throw new ArgumentError('a nested router is hosted by an entry of its parent');
      if (this.host.isRemoved) throw new StateError(`${this.host.route.name} has ended`);
      this.host.own(() => {
        this.dispose();
      });
    }
    for (const routable of options.initial ?? []) {
      const request = toRequest(routable);
      this.#requireRoute(request.route);
      this.#stack = [...this.#stack, this.#entryOf(request).entry];
    }
    if (this.parent !== undefined) {
      this.parent.#children.push(this);
      this.parent.#treeChanged();
    }
  }

  /** The entries, bottom first. A new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  get children(): readonly StackRouter[] {
    return this.#children;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get root(): StackRouter {
    return this.parent?.root ?? this;
  }

  /** Whether this router itself can pop: it holds more than one entry. */
  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** The nested router shown by the top page, if that page hosts one (the newest). */
  activeChild(): StackRouter | undefined {
    const top = this.top;
    if (top === undefined) return undefined;
    for (let i = this.#children.length - 1; i >= 0; i--) {
      const child = this.#children[i];
      if (child?.host === top) return child;
    }
    return undefined;
  }

  /** What draws the route here: the page it brings, else the one of this router's table. */
  pageOf(route: AnyRoute): unknown {
    return route.bringsPage ? route.page : this.table.pageOf(route);
  }

  /** Opens the route on the innermost router that knows it; answers the value it is closed with. */
  push<R>(routable: Routable<R>): Promise<R | undefined> {
    const request = toRequest(routable);
    const target = this.#routerFor(request.route);
    return target.#push(request);
  }

  /** Puts the route in place of the top entry, which leaves without a result. */
  replace<R>(routable: Routable<R>): Promise<R | undefined> {
    const request = toRequest(routable);
    const target = this.#routerFor(request.route);
    return target.#replace(request);
  }

  /** Puts the routes in place of the whole stack of the router that knows the first of them. */
  replaceAll(routables: readonly Routable<unknown>[]): void {
    const requests = routables.map((routable) => toRequest(routable));
    const first = requests[0];
    if (first === undefined) throw new ArgumentError('replaceAll needs at least one route');
    const target = this.#routerFor(first.route);
    for (const request of requests) target.#requireRoute(request.route);
    target.#replaceAll(requests);
  }

  /**
   * Closes the top page with the result. A router holding one page closes the page that hosts it
   * instead, and so on up; false when nothing could be popped.
   */
  pop(result?: unknown): boolean {
    this.#requireLive();
    if (this.canPop()) {
      this.#popTop(result);
      return true;
    }
    return this.parent?.pop(result) ?? false;
  }

  /** Leaves only the first entry. */
  popToRoot(): void {
    this.#requireLive();
    while (this.canPop()) this.#popTop(undefined);
  }

  /**
   * The back button: the top page's nested router first, then the page's own interceptors, then a
   * pop of this router. False when nothing took it (the app may then close).
   */
  handleBack(): boolean {
    if (this.#disposed) return false;
    const top = this.top;
    if (top === undefined) return false;
    if (this.activeChild()?.handleBack() === true) return true;
    if (top.offerBack()) return true;
    if (!this.canPop()) return false;
    // A dialog or sheet that must be answered keeps the press.
    if (top.route.presentation !== 'page' && !top.route.dismissible) return true;
    this.#popTop(undefined);
    return true;
  }

  /**
   * Whether a page on the way to the innermost top page answers the back button itself, so that a
   * press can be taken even where no router can pop.
   */
  interceptsBack(): boolean {
    return this.top?.interceptsBack === true || this.activeChild()?.interceptsBack() === true;
  }

  /** Called by an entry whose back interceptors changed: tree listeners hear it. */
  interceptorsChanged(): void {
    if (!this.#disposed) this.#treeChanged();
  }

  /** Listens to changes of this router's stack. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Listens to changes of this router and every router nested in it. */
  subscribeTree(listener: () => void): () => void {
    this.#treeListeners.add(listener);
    return () => this.#treeListeners.delete(listener);
  }

  /** Removes every entry (each push settles without a result) and leaves the parent. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const entries = [...this.#stack].reverse();
    this.#stack = [];
    for (const entry of entries) entry.remove(undefined);
    const parent = this.parent;
    if (parent !== undefined) {
      const index = parent.#children.indexOf(this);
      if (index >= 0) parent.#children.splice(index, 1);
      parent.#treeChanged();
    }
    this.#listeners.clear();
    this.#treeListeners.clear();
  }

  toString(): string {
    return `StackRouter(${this.table.name}: ${this.#stack.map((entry) => entry.route.name).join(', ')})`;
  }

  #routerFor(route: AnyRoute): StackRouter {
    this.#requireLive();
    if (this.#serves(route)) return this;
    if (this.parent === undefined) throw new ArgumentError(`no router has the route ${route.name}`);
    return this.parent.#routerFor(route);
  }

  #serves(route: AnyRoute): boolean {
    return route.bringsPage || this.table.has(route);
  }

  #requireRoute(route: AnyRoute): void {
    if (!this.#serves(route)) throw new ArgumentError(`${this.table.name} has no route ${route.name}`);
  }

  #requireLive(): void {
    if (this.#disposed) throw new StateError(`${this.table.name} is disposed`);
  }

  #entryOf<R>(request: RouteRequest<unknown, R>): { entry: RouteEntry; result: Promise<R | undefined> } {
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      settle = (value) => {
        resolve(value as R | undefined);
      };
    });
    return { entry: new RouteEntry(this, request.route, request.args, settle), result };
  }

  #push<R>(request: RouteRequest<unknown, R>): Promise<R | undefined> {
    const previous = this.top;
    const { entry, result } = this.#entryOf(request);
    this.#stack = [...this.#stack, entry];
    for (const observer of this.#observers) observer.didPush?.(entry, previous);
    this.#changed();
    return result;
  }

  #replace<R>(request: RouteRequest<unknown, R>): Promise<R | undefined> {
    const old = this.top;
    const { entry, result } = this.#entryOf(request);
    this.#stack = [...this.#stack.slice(0, -1), entry];
    old?.remove(undefined);
    for (const observer of this.#observers) {
      if (old === undefined) observer.didPush?.(entry, undefined);
      else observer.didReplace?.(entry, old);
    }
    this.#changed();
    return result;
  }

  #replaceAll(requests: readonly RouteRequest<unknown, unknown>[]): void {
    const old = this.#stack;
    this.#stack = requests.map((request) => this.#entryOf(request).entry);
    for (const entry of [...old].reverse()) {
      entry.remove(undefined);
      for (const observer of this.#observers) observer.didRemove?.(entry, undefined);
    }
    this.#stack.forEach((entry, index) => {
      for (const observer of this.#observers) observer.didPush?.(entry, this.#stack[index - 1]);
    });
    this.#changed();
  }

  #popTop(result: unknown): void {
    const entry = this.top;
    if (entry === undefined) return;
    this.#stack = this.#stack.slice(0, -1);
    entry.remove(result);
    for (const observer of this.#observers) observer.didPop?.(entry, this.top);
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
    this.#treeChanged();
  }

  #treeChanged(): void {
    for (const listener of [...this.#treeListeners]) listener();
    if (this.parent !== undefined) this.parent.#treeChanged();
  }
}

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

  get hasEnded(): boolean {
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
