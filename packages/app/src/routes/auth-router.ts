/*
 * Pairs each sign-in route with a page that is fetched by dynamic import, and derives the exported
 * route list and the router's table from the same pairs. The pass-code pages are not listed here;
 * they belong to the root table, so a push of one from within sign-in opens over the whole sign-in
 * page.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import {
  AuthLandingPageRoute,
  ConfirmSignPageRoute,
  DeviceListPageRoute,
  EmailSignInFlowRoute,
  EmailSignUpFlowRoute,
  LedgerConnectPageRoute,
  LedgerPickupAccountPageRoute,
  LedgerReconnectPageRoute,
  OpenKavroMicroAppPageRoute,
  SeedAuthHomePageRoute,
} from './auth-routes';

// Screens not built yet show a page that names them.
const authPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [AuthLandingPageRoute, lazyPage(() => import('../feature/auth/auth-landing-page'), { firstScreen: true })],
  [EmailSignInFlowRoute, lazyPage(() => import('../feature/email/email-sign-in-flow'))],
  [EmailSignUpFlowRoute, lazyPage(() => import('../feature/email/email-sign-up-flow'))],
  [SeedAuthHomePageRoute, lazyPage(() => import('../feature/auth/seed-auth-home-page'))],
  [LedgerConnectPageRoute, lazyPage(() => import('../feature/ledger/ledger-connect-page'))],
  [DeviceListPageRoute, lazyPage(() => import('../feature/ledger/device-list-page'))],
  [OpenKavroMicroAppPageRoute, lazyPage(() => import('../feature/ledger/open-kavro-micro-app-page'))],
  [LedgerPickupAccountPageRoute, lazyPage(() => import('../feature/ledger/ledger-pickup-account-page'))],
  [ConfirmSignPageRoute, lazyPage(() => import('../feature/ledger/confirm-sign-page'))],
  [LedgerReconnectPageRoute, lazyPage(() => import('../feature/ledger/ledger-reconnect-page'))],
];

/** The 10 routes of the sign-in router, in their order. */
export const authRoutes: readonly AnyRoute[] = authPages.map(([route]) => route);

/**
 * Built once when the module loads; the pages themselves are still not imported at that point.
 */
const authTable: PageTable = pageTable('AuthRouter', authPages);

/** The table of the sign-in page's own router. */
export function authRouter(): PageTable {
  // Each caller gets the same table object, unlike `appRouter`, which builds a new one per call.
  return authTable;
}
