import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { CreatePasswordPageRoute, EmailVerificationPageRoute, ForgotPasswordPageRoute } from './forgot-password-routes';

const forgotPasswordPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [ForgotPasswordPageRoute, lazyPage(() => import('../feature/email/forgot-password-page'))],
  [CreatePasswordPageRoute, lazyPage(() => import('../feature/email/create-password-page'))],
  [EmailVerificationPageRoute, lazyPage(() => import('../feature/email/email-verification-page'))],
];

/** The 3 routes of the password-reset flow's router, in their order. */
export const forgotPasswordRoutes: readonly AnyRoute[] = forgotPasswordPages.map(([route]) => route);

const forgotPasswordTable: PageTable = pageTable('ForgotPasswordRouter', forgotPasswordPages);

/** The table of the password-reset flow; each opening of the flow shows it with a new router. */
export function forgotPasswordRouter(): PageTable {
  return forgotPasswordTable;
}
