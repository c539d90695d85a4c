import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { EmailSignInPageRoute, EmailSignUpFlowRoute, EmailVerificationPageRoute, ForgotPasswordFlowRoute, OTPPageRoute } from './email-sign-in-routes';

// The e-mail pages load with the identity client, not with the first screen.
const emailSignInPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [EmailSignInPageRoute, lazyPage(() => import('../feature/email/email-sign-in-page'))],
  [EmailVerificationPageRoute, lazyPage(() => import('../feature/email/email-verification-page'))],
  [OTPPageRoute, lazyPage(() => import('../feature/email/otp-page'))],
  [ForgotPasswordFlowRoute, lazyPage(() => import('../feature/email/forgot-password-flow'))],
  [EmailSignUpFlowRoute, lazyPage(() => import('../feature/email/email-sign-up-flow'))],
];

/** The 5 routes of the e-mail sign-in flow's router, in their order. */
export const emailSignInRoutes: readonly AnyRoute[] = emailSignInPages.map(([route]) => route);

const emailSignInTable: PageTable = pageTable('EmailSignInRouter', emailSignInPages);

/** The table of the e-mail sign-in flow; each opening of the flow shows it with a new router. */
export function emailSignInRouter(): PageTable {
  return emailSignInTable;
}
