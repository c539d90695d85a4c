import { defineRoute } from '@zeq/arch';
import { RouteArgs, type RouteKey } from './route-args';

// The routes of the account deletion flow's own router.

/** The warning, the balance check and the agreement word. */
export const DeleteEmailAccountPageRoute = defineRoute('DeleteEmailAccountPageRoute', '');

export class DeleteAccountEnterCodesPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'DeleteAccountEnterCodesPageRouteArgs';
  constructor(readonly isMFAEnabled: boolean) {
    super();
    Object.freeze(this);
  }
}
/** The mailed deletion code and, with two-factor sign-in, the authenticator code. */
export const DeleteAccountEnterCodesPageRoute = defineRoute<DeleteAccountEnterCodesPageRouteArgs>('DeleteAccountEnterCodesPageRoute', '/delete-account-enter-codes-page');

/** The end after the deletion; there is no way back from it. */
export const DeleteAccountSuccessPageRoute = defineRoute('DeleteAccountSuccessPageRoute', '/delete-account-success-page');

export class DeleteAccountErrorPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'DeleteAccountErrorPageRouteArgs';
  constructor(
    readonly key: RouteKey = null,
    /** Shown under the title; none for most failures. */
    readonly errorMessage: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const DeleteAccountErrorPageRoute = defineRoute<DeleteAccountErrorPageRouteArgs | undefined>('DeleteAccountErrorPageRoute', '/delete-account-error-page');
