/*
 * Declares the pages reachable from the sign-in landing and the seed section, each as a name and a
 * path, typed by the record it is opened with and by any result it closes with. A page that needs
 * input has a RouteArgs record, which the opener builds and which is frozen at the end of its
 * constructor; the other routes take none. Routers list these route objects themselves, so import
 * them from here instead of defining the same page again.
 */
import { defineRoute } from '@zeq/arch';
import type { AccountMetadata, LedgerAccount, LedgerDevice, SeedAccount } from '@zeq/core';
import type { SeedSignInEventType } from '../feature/auth/seed-sign-in-event-type';
import type { AuthExtraAction } from './app-routes';
import { RouteArgs, type RouteKey } from './route-args';

// The routes of the sign-in landing's router and of the seed section's router. The routes both
// share with another table (the root's or the home area's) are that table's route objects, so a
// request is served by the innermost router that holds them.
export { EmailSignInFlowRoute, LogInWithPasswordPageRoute, LogInWithPasswordPageRouteArgs, SeedAuthHomePageRoute } from './app-routes';
export {
  LedgerConnectPageRoute,
  LedgerReconnectPageRoute,
  LedgerReconnectPageRouteArgs,
  QrPageRoute,
  QrPageRouteArgs,
  SeedBackupConfirmationPageRoute,
  SeedBackupConfirmationPageRouteArgs,
  SeedBackupPageRoute,
  SeedBackupPageRouteArgs,
} from './home-routes';

/**
 * Both fields have defaults: new AuthLandingPageRouteArgs() holds a null key and an empty action
 * list. A page opened with no record gets undefined instead and must treat it like that empty
 * list.
 */
export class AuthLandingPageRouteArgs extends RouteArgs {
  /**
   * A literal, not the constructor's own name, which a minifying build may shorten. A class copied
   * from this one needs its own string here.
   */
  protected readonly recordName = 'AuthLandingPageRouteArgs';
  constructor(
    readonly key: RouteKey = null,
    readonly extraActions: readonly AuthExtraAction[] = [],
  ) {
    super();
    // Has to stay in the subclass constructor: fields are assigned after super() returns, so
    // freezing in RouteArgs would make those assignments throw.
    Object.freeze(this);
  }
}
/** The first page of the sign-in router; without a record it shows no extra actions. */
export const AuthLandingPageRoute = defineRoute<AuthLandingPageRouteArgs | undefined>('AuthLandingPageRoute', '/auth-landing-page');

/**
 * email-sign-in-routes passes this same object on, and the sign-in flow's router lists it too.
 */
export const EmailSignUpFlowRoute = defineRoute('EmailSignUpFlowRoute', '/email-sign-up-flow');

export class DeviceListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'DeviceListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly devices: readonly LedgerDevice[],
  ) {
    super();
    Object.freeze(this);
  }
}
export const DeviceListPageRoute = defineRoute<DeviceListPageRouteArgs>('DeviceListPageRoute', '/device-list-page');

/**
 * The LedgerDevice is called ledger here, but device in LedgerPickupAccountPageRouteArgs.
 */
export class OpenKavroMicroAppPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'OpenKavroMicroAppPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly ledger: LedgerDevice,
  ) {
    super();
    Object.freeze(this);
  }
}
export const OpenKavroMicroAppPageRoute = defineRoute<OpenKavroMicroAppPageRouteArgs>('OpenKavroMicroAppPageRoute', '/open-kavro-micro-app-page');

export class LedgerPickupAccountPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'LedgerPickupAccountPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly device: LedgerDevice,
  ) {
    super();
    Object.freeze(this);
  }
}
export const LedgerPickupAccountPageRoute = defineRoute<LedgerPickupAccountPageRouteArgs>('LedgerPickupAccountPageRoute', '/ledger-pickup-account-page');

/**
 * Takes a LedgerAccount, not a bare device, so an account must have been picked before this page
 * opens.
 */
export class ConfirmSignPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'ConfirmSignPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly account: LedgerAccount,
  ) {
    super();
    Object.freeze(this);
  }
}
export const ConfirmSignPageRoute = defineRoute<ConfirmSignPageRouteArgs>('ConfirmSignPageRoute', '/confirm-sign-page');

/** The seed section's landing: the first page of its router, shown at the section's address. */
export const SeedAuthLandingPageRoute = defineRoute('SeedAuthLandingPageRoute', '');

export const ChooseAccountPageRoute = defineRoute('ChooseAccountPageRoute', '/choose-account-page');

export const SeedLoginPageRoute = defineRoute('SeedLoginPageRoute', '/seed-login-page');

/**
 * Neither value has a default, so the opener must settle the sign-in event type together with the
 * account.
 */
export class SetNameAndPasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'SetNameAndPasswordPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly account: SeedAccount,
    readonly signInEventType: SeedSignInEventType,
  ) {
    super();
    Object.freeze(this);
  }
}
export const SetNameAndPasswordPageRoute = defineRoute<SetNameAndPasswordPageRouteArgs>('SetNameAndPasswordPageRoute', '/set-name-and-password-page');

export const SignUpWithSeedPageRoute = defineRoute('SignUpWithSeedPageRoute', '/sign-up-with-seed-page');

/**
 * The edited metadata comes back as the route's result; this record keeps pointing at the account
 * it was opened with.
 */
export class EditAccountPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'EditAccountPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly account: AccountMetadata,
  ) {
    super();
    Object.freeze(this);
  }
}
/** Closed with the edited account's metadata. */
export const EditAccountPageRoute = defineRoute<EditAccountPageRouteArgs, AccountMetadata>('EditAccountPageRoute', '/edit-account-page');
