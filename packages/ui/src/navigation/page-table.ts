import { RouteTable, type AnyRoute } from '@zeq/arch';
import { lazy, type ComponentType } from 'react';
import { loadKitAssets } from '../kit/icons/kit-assets';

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

export interface LazyPageOptions {
  /**
   * A first screen (onboarding, the sign-in landing, the pass-code check) draws only the pictures
   * that come with the start, so it is not held back for the pages' ones.
   */
  readonly firstScreen?: boolean;
}

/**
 * A page loaded on first use, so that the first screen's bundle holds only what it shows. A later
 * page also waits for the pages' pictures, so that it is drawn with them; if they cannot be fetched
 * the page is drawn all the same and its pictures try again.
 */
export function lazyPage(load: () => Promise<{ readonly default: PageComponent }>, options: LazyPageOptions = {}): PageComponent {
  return lazy(async () => {
    const pictures = options.firstScreen === true ? undefined : loadKitAssets().catch(() => undefined);
    const [page] = await Promise.all([load(), preparePage(), pictures]);
    return page;
  });
}

export function pageTable(name: string, entries: readonly (readonly [AnyRoute, PageComponent])[]): PageTable {
  return new RouteTable(name, entries);
}
