import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { ChooseAccountPage, EditAccountPage, LogInWithPasswordPage, SeedLoginPage, SetNameAndPasswordPage } from '../feature/accounts/account-pages';
import {
  ChooseAccountPageRoute,
  EditAccountPageRoute,
  LogInWithPasswordPageRoute,
  QrPageRoute,
  SeedAuthLandingPageRoute,
  SeedBackupConfirmationPageRoute,
  SeedBackupPageRoute,
  SeedLoginPageRoute,
  SetNameAndPasswordPageRoute,
  SignUpWithSeedPageRoute,
} from './auth-routes';

// The seed section's own table, apart from the sign-in router's: the section's page, which the
// sign-in table loads, builds its router from this one.
const seedAuthPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [SeedAuthLandingPageRoute, lazyPage(() => import('../feature/auth/seed-auth-landing-page'))],
  [ChooseAccountPageRoute, ChooseAccountPage],
  [SeedLoginPageRoute, SeedLoginPage],
  [SetNameAndPasswordPageRoute, SetNameAndPasswordPage],
  [SignUpWithSeedPageRoute, lazyPage(() => import('../feature/auth/sign-up-with-seed-page'))],
  [LogInWithPasswordPageRoute, LogInWithPasswordPage],
  [SeedBackupPageRoute, lazyPage(() => import('../feature/auth/seed-backup-page'))],
  [SeedBackupConfirmationPageRoute, lazyPage(() => import('../feature/auth/seed-backup-confirmation-page'))],
  [QrPageRoute, lazyPage(() => import('../feature/qr/qr-page'))],
  [EditAccountPageRoute, EditAccountPage],
];

/** The 10 routes of the seed section's router, in their order. */
export const seedAuthRoutes: readonly AnyRoute[] = seedAuthPages.map(([route]) => route);

const seedAuthTable: PageTable = pageTable('SeedAuthRouter', seedAuthPages);

/** The table of the seed section; each visit of the section shows it with a new router. */
export function seedAuthRouter(): PageTable {
  return seedAuthTable;
}
