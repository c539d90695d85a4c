import { defineRoute } from '@zeq/arch';
import type { EmailSignInPageRouteArgs } from './email-sign-in-routes';

// The routes of the e-mail sign-up flow's own router. Its sign-in page is a route of its own (a
// path and a place of this router), shown with the sign-in form's arguments.
export { EmailVerificationPageRoute, EmailVerificationPageRouteArgs, EmailSignInPageRouteArgs } from './email-sign-in-routes';

/** The sign-up form, first page of the flow. */
export const EmailSignUpPageRoute = defineRoute('EmailSignUpPageRoute', '');

/** The sign-in form that replaces the sign-up form once the code is confirmed. */
export const EmailSignInPageRoute = defineRoute<EmailSignInPageRouteArgs>('EmailSignInPageRoute', '/email-sign-in-page');
