import { defineRoute } from '@zeq/arch';
import { RouteArgs } from './route-args';

// The routes of the password-reset flow's own router; its code page is the one of the e-mail flows.
export { EmailVerificationPageRoute, EmailVerificationPageRouteArgs } from './email-sign-in-routes';

export class ForgotPasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'ForgotPasswordPageRouteArgs';
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
}
/** The e-mail of the account whose password is reset, first page of the flow. */
export const ForgotPasswordPageRoute = defineRoute<ForgotPasswordPageRouteArgs>('ForgotPasswordPageRoute', '/forgot-password-page');

export class CreatePasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'CreatePasswordPageRouteArgs';
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
}
/** The new password, typed twice. */
export const CreatePasswordPageRoute = defineRoute<CreatePasswordPageRouteArgs>('CreatePasswordPageRoute', '/create-password-page');
