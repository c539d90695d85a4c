import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { EmailSignInPageRoute, EmailSignUpPageRoute, EmailVerificationPageRoute } from './email-sign-up-routes';

const emailSignUpPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [EmailSignUpPageRoute, lazyPage(() => import('../feature/email/email-sign-up-page'))],
  [EmailVerificationPageRoute, lazyPage(() => import('../feature/email/email-verification-page'))],
  [EmailSignInPageRoute, lazyPage(() => import('../feature/email/email-sign-in-page'))],
];

/** The 3 routes of the e-mail sign-up flow's router, in their order. */
export const emailSignUpRoutes: readonly AnyRoute[] = emailSignUpPages.map(([route]) => route);

const emailSignUpTable: PageTable = pageTable('EmailSignUpRouter', emailSignUpPages);

/** The table of the e-mail sign-up flow; each opening of the flow shows it with a new router. */
export function emailSignUpRouter(): PageTable {
  return emailSignUpTable;
}
