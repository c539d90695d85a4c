import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { ChooseAccountPage, EditAccountPage, LogInWithPasswordPage, SeedLoginPage, SetNameAndPasswordPage } from '../feature/accounts/account-pages';
import { placeholderPage } from '../feature/placeholder/placeholder-page';
import {
  AuthLandingPageRoute,
  ChooseAccountPageRoute,
  ConfirmSignPageRoute,
  DeviceListPageRoute,
  EditAccountPageRoute,
  EmailSignInFlowRoute,
  EmailSignUpFlowRoute,
  LedgerConnectPageRoute,
  LedgerPickupAccountPageRoute,
  LedgerReconnectPageRoute,
  LogInWithPasswordPageRoute,
  OpenKavroMicroAppPageRoute,
  QrPageRoute,
  SeedAuthHomePageRoute,
  SeedAuthLandingPageRoute,
  SeedBackupConfirmationPageRoute,
  SeedBackupPageRoute,
  SeedLoginPageRoute,
  SetNameAndPasswordPageRoute,
  SignUpWithSeedPageRoute,
} from './auth-routes';

// Screens not built yet show a page that names them.
const authPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [AuthLandingPageRoute, lazyPage(() => import('../feature/auth/auth-landing-page'))],
  [EmailSignInFlowRoute, placeholderPage('EmailSignInFlow')],
  [EmailSignUpFlowRoute, placeholderPage('EmailSignUpFlow')],
  [SeedAuthHomePageRoute, lazyPage(() => import('../feature/auth/seed-auth-home-page'))],
  [LedgerConnectPageRoute, placeholderPage('LedgerConnectPage')],
  [DeviceListPageRoute, placeholderPage('DeviceListPage')],
  [OpenKavroMicroAppPageRoute, placeholderPage('OpenKavroMicroAppPage')],
  [LedgerPickupAccountPageRoute, placeholderPage('LedgerPickupAccountPage')],
  [ConfirmSignPageRoute, placeholderPage('ConfirmSignPage')],
  [LedgerReconnectPageRoute, placeholderPage('LedgerReconnectPage')],
];

const seedAuthPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [SeedAuthLandingPageRoute, lazyPage(() => import('../feature/auth/seed-auth-landing-page'))],
  [ChooseAccountPageRoute, ChooseAccountPage],
  [SeedLoginPageRoute, SeedLoginPage],
  [SetNameAndPasswordPageRoute, SetNameAndPasswordPage],
  [SignUpWithSeedPageRoute, lazyPage(() => import('../feature/auth/sign-up-with-seed-page'))],
  [LogInWithPasswordPageRoute, LogInWithPasswordPage],
  [SeedBackupPageRoute, lazyPage(() => import('../feature/auth/seed-backup-page'))],
  [SeedBackupConfirmationPageRoute, lazyPage(() => import('../feature/auth/seed-backup-confirmation-page'))],
  [QrPageRoute, placeholderPage('QrPage')],
  [EditAccountPageRoute, EditAccountPage],
];

/** The 10 routes of the sign-in router, in their order. */
export const authRoutes: readonly AnyRoute[] = authPages.map(([route]) => route);
/** The 10 routes of the seed section's router, in their order. */
export const seedAuthRoutes: readonly AnyRoute[] = seedAuthPages.map(([route]) => route);

const authTable: PageTable = pageTable('AuthRouter', authPages);
const seedAuthTable: PageTable = pageTable('SeedAuthRouter', seedAuthPages);

/** The table of the sign-in page's own router. */
export function authRouter(): PageTable {
  return authTable;
}

/** The table of the seed section; each visit of the section shows it with a new router. */
export function seedAuthRouter(): PageTable {
  return seedAuthTable;
}
