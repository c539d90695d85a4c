import { ArgumentError } from '../foundation';
import type { AnyRoute } from './route';

/**
 * The routes one router serves, each with what draws it (`Page`: a page loader in the interface,
 * anything in tests). Names and paths are unique within a table.
 */
export class RouteTable<Page = unknown> {
  readonly #pages = new Map<string, Page>();
  readonly #routes: AnyRoute[] = [];

  constructor(
    readonly name: string,
    entries: readonly (readonly [AnyRoute, Page])[],
  ) {
    const paths = new Set<string>();
    for (const [route, page] of entries) {
      if (this.#pages.has(route.name)) throw new ArgumentError(`${name} lists ${route.name} twice`);
      if (route.path !== '' && paths.has(route.path)) throw new ArgumentError(`${name} has two routes at ${route.path}`);
      paths.add(route.path);
      this.#pages.set(route.name, page);
      this.#routes.push(route);
    }
  }

  get routes(): readonly AnyRoute[] {
    return this.#routes;
  }

  has(route: AnyRoute): boolean {
    return this.#pages.has(route.name);
  }

  pageOf(route: AnyRoute): Page {
    const page = this.#pages.get(route.name);
    if (page === undefined) throw new ArgumentError(`${this.name} has no route ${route.name}`);
    return page;
  }

  toString(): string {
    return this.name;
  }
}
