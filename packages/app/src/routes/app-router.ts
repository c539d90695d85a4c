import type { AnyRoute } from '@zeq/arch';
import { pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import WelcomePage from '../feature/welcome/welcome-page';
import { WelcomePageRoute } from './app-routes';

const appPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [WelcomePageRoute, WelcomePage],
];

/** The root route table; development and test builds add the kit gallery's pages. */
export function appRouter(extraPages: readonly (readonly [AnyRoute, PageComponent])[] = []): PageTable {
  return pageTable('AppRouter', [...appPages, ...extraPages]);
}
