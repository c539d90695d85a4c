import { ArgumentError } from '../foundation';

/** How an entry is drawn over the one below it. */
export type Presentation = 'page' | 'dialog' | 'sheet';

/**
 * A navigable page: its name (the page's name with "Route" appended), its kebab-case path, the
 * record of arguments it takes (`A`) and the value it is closed with (`R`).
 */
export class RouteDefinition<A = undefined, R = undefined> {
  /** Carries the result type only; there is no such value at run time. */
  declare readonly resultType?: R;

  constructor(
    readonly name: string,
    readonly path: string,
    readonly presentation: Presentation = 'page',
  ) {
    if (name === '') throw new ArgumentError('a route needs a name');
    if (!/^(\/[a-z0-9]+(-[a-z0-9]+)*)*$/.test(path)) throw new ArgumentError(`the path of ${name} is not a kebab-case path: ${path}`);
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

export function defineRoute<A = undefined, R = undefined>(name: string, path: string, presentation?: Presentation): RouteDefinition<A, R> {
  return new RouteDefinition<A, R>(name, path, presentation);
}

export function toRequest<R>(routable: Routable<R>): RouteRequest<unknown, R> {
  return routable instanceof RouteDefinition ? { route: routable, args: undefined } : routable;
}
