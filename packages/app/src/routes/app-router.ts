import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import WelcomePage from '../feature/welcome/welcome-page';
import { ForceUpdatePageRoute, UnderMaintenancePageRoute, WelcomePageRoute } from './app-routes';

const appPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [WelcomePageRoute, WelcomePage],
  [UnderMaintenancePageRoute, lazyPage(() => import('../feature/maintenance/under-maintenance-page'))],
  [ForceUpdatePageRoute, lazyPage(() => import('../feature/forced-update/force-update-page'))],
];

/** The root route table; development and test builds add the kit gallery's pages. */
export function appRouter(extraPages: readonly (readonly [AnyRoute, PageComponent])[] = []): PageTable {
  return pageTable('AppRouter', [...appPages, ...extraPages]);
}
