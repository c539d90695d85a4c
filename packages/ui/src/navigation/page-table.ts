import { RouteTable, type AnyRoute } from '@zeq/arch';
import { lazy, type ComponentType } from 'react';

/** What draws a route: a page component, loaded with its own chunk the first time it is shown. */
export type PageComponent = ComponentType;

export type PageTable = RouteTable<PageComponent>;

/** A page loaded on first use, so that the first screen's bundle holds only what it shows. */
export function lazyPage(load: () => Promise<{ readonly default: PageComponent }>): PageComponent {
  return lazy(load);
}

export function pageTable(name: string, entries: readonly (readonly [AnyRoute, PageComponent])[]): PageTable {
  return new RouteTable(name, entries);
}
