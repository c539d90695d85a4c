import { RouteTable, type AnyRoute } from '@zeq/arch';
import { lazy, type ComponentType } from 'react';

/** What draws a route: a page component, loaded with its own chunk the first time it is shown. */
export type PageComponent = ComponentType;

export type PageTable = RouteTable<PageComponent>;

let preparePage: () => Promise<void> = () => Promise.resolve();

/**
 * What a page loaded on first use waits for besides its own chunk: the app hands over the fetch of
 * the code its presenters come in, so that a page is drawn once, complete, rather than drawn and
 * then held back again for its presenter.
 */
export function setPagePreparation(prepare: () => Promise<void>): void {
  preparePage = prepare;
}

/** A page loaded on first use, so that the first screen's bundle holds only what it shows. */
export function lazyPage(load: () => Promise<{ readonly default: PageComponent }>): PageComponent {
  return lazy(async () => {
    const [page] = await Promise.all([load(), preparePage()]);
    return page;
  });
}

export function pageTable(name: string, entries: readonly (readonly [AnyRoute, PageComponent])[]): PageTable {
  return new RouteTable(name, entries);
}
