import { ArgumentError } from '../foundation';

/** How an entry is drawn over the one below it. */
export type Presentation = 'page' | 'dialog' | 'sheet';

/** What a route may say beyond its name, path and presentation. */
export interface RouteOptions {
  /**
   * Whether a dialog or sheet gives way to a tap beside it and to the back button (it then closes
   * without a result). One that is not dismissible closes only through its own view. Default true.
   */
  readonly dismissible?: boolean;
  /**
   * What draws the route, when it brings that itself instead of having a row in a route table: the
   * dialogs and sheets made for one opening. Any router serves such a route, the one asked first.
   */
  readonly page?: unknown;
  /** Whether the page comes and goes with the platform's page transition; false shows it at once. Default true. */
  readonly animated?: boolean;
}

/**
 * A navigable page: its name (the page's name with "Route" appended), its kebab-case path, the
 * record of arguments it takes (`A`) and the value it is closed with (`R`).
 */
export class RouteDefinition<A = undefined, R = undefined> {
  /** Carries the result type only; there is no such value at run time. */
  declare readonly resultType?: R;
  readonly dismissible: boolean;
  readonly animated: boolean;
  /** What draws the route when it brings that itself; undefined for routes of a table. */
  readonly page: unknown;

  constructor(
    readonly name: string,
    readonly path: string,
    readonly presentation: Presentation = 'page',
    options: RouteOptions = {},
  ) {
    if (name === '') throw new ArgumentError('a route needs a name');
    if (!/^(\/[a-z0-9]+(-[a-z0-9]+)*)*$/.test(path)) throw new ArgumentError(`the path of ${name} is not a kebab-case path: ${path}`);
    this.dismissible = options.dismissible ?? true;
    this.animated = options.animated ?? true;
    this.page = options.page;
  }

  /** Whether the route brings what draws it, so that it needs no table. */
  get bringsPage(): boolean {
    return this.page !== undefined;
  }

  /** A request to open this route with its arguments. */
  with(args: A): RouteRequest<A, R> {
    return { route: this, args };
  }

  toString(): string {
    return this.name;
  }
}

/** A route with its arguments, as a router is asked to open it. */
export interface RouteRequest<A, R> {
  readonly route: RouteDefinition<A, R>;
  readonly args: A;
}

/** A route of any arguments and result, as tables and entries hold them. */
export type AnyRoute = RouteDefinition<unknown, unknown>;

/** What `push` and `replace` take: a request, or a route that needs no arguments. */
export type Routable<R> = RouteRequest<unknown, R> | RouteDefinition<undefined, R>;

export function defineRoute<A = undefined, R = undefined>(
  name: string,
  path: string,
  presentation?: Presentation,
  options?: RouteOptions,
): RouteDefinition<A, R> {
  return new RouteDefinition<A, R>(name, path, presentation, options);
}

export function toRequest<R>(routable: Routable<R>): RouteRequest<unknown, R> {
  return routable instanceof RouteDefinition ? { route: routable, args: undefined } : routable;
}
