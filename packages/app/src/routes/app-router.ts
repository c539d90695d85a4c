/*
 * Pairs each root route with its page and derives both the exported route list and the router's
 * table from that one list, so their order cannot drift apart. The main, password log-in and
 * pass-code pages are imported with this module; the others sit behind a dynamic import and are
 * fetched through `lazyPage`. A route added to the list therefore shows up in both results, while
 * pages passed in by a caller reach the table alone.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import MainPage from '../feature/main/main-page';
import { LogInWithPasswordPage } from '../feature/accounts/account-pages';
import { CheckPassCodePage, CreatePassCodePage } from '../feature/pass-code/pass-code-routes';
import {
  AuthPageRoute,
  ChangeEmailFlowRoute,
  CheckPassCodePageRoute,
  CreatePassCodePageRoute,
  EmailSignInFlowRoute,
  EnvironmentPageRoute,
  ForceUpdatePageRoute,
  HomeNavPageRoute,
  LogInWithPasswordPageRoute,
  MainPageRoute,
  OnboardPageRoute,
  SeedAuthHomePageRoute,
  UnderMaintenancePageRoute,
} from './app-routes';

// Screens not built yet show a page that names them.
const appPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [MainPageRoute, MainPage],
  [AuthPageRoute, lazyPage(() => import('../feature/auth/auth-page'), { firstScreen: true })],
  [OnboardPageRoute, lazyPage(() => import('../feature/onboarding/onboard-page'), { firstScreen: true })],
  [HomeNavPageRoute, lazyPage(() => import('../feature/home/home-nav-page'))],
  [SeedAuthHomePageRoute, lazyPage(() => import('../feature/auth/seed-auth-home-page'))],
  [CheckPassCodePageRoute, CheckPassCodePage],
  [EnvironmentPageRoute, lazyPage(() => import('../feature/environment/environment-page'))],
  [LogInWithPasswordPageRoute, LogInWithPasswordPage],
  [CreatePassCodePageRoute, CreatePassCodePage],
  [ForceUpdatePageRoute, lazyPage(() => import('../feature/forced-update/force-update-page'))],
  [UnderMaintenancePageRoute, lazyPage(() => import('../feature/maintenance/under-maintenance-page'))],
  [EmailSignInFlowRoute, lazyPage(() => import('../feature/email/email-sign-in-flow'))],
  [ChangeEmailFlowRoute, lazyPage(() => import('../feature/change-email/change-email-flow'))],
];

/** The 13 routes of the root table, in their order. */
export const appRoutes: readonly AnyRoute[] = appPages.map(([route]) => route);

/** The root route table; development and test builds add the kit gallery's pages. */
export function appRouter(extraPages: readonly (readonly [AnyRoute, PageComponent])[] = []): PageTable {
  // Spreads into a new array, so `appPages` is never changed and each call builds its own table.
  // Extra pages come after the app's own, and `appRoutes` does not contain them.
  return pageTable('AppRouter', [...appPages, ...extraPages]);
}
