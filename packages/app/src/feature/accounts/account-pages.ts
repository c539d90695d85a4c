import { lazyPage, type PageComponent } from '@zeq/ui';

/** The pages of the seed import and of the stored accounts, each loaded with its own chunk. */
export const SeedLoginPage: PageComponent = lazyPage(() => import('../seed-login/seed-login-page'));
export const SetNameAndPasswordPage: PageComponent = lazyPage(() => import('../seed-login/set-name-and-password-page'));
export const LogInWithPasswordPage: PageComponent = lazyPage(() => import('./log-in-with-password-page'));
export const ChooseAccountPage: PageComponent = lazyPage(() => import('./choose-account-page'));
export const EditAccountPage: PageComponent = lazyPage(() => import('./edit-account-page'));
