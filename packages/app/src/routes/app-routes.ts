import { defineRoute } from '@zeq/arch';
import type { AccountMetadata, LoginData } from '@zeq/core';
import type { EmailSignInMode } from '../feature/email/email-sign-in-mode';
import { RouteArgs, type RouteKey } from './route-args';

// The first page of a router's stack has the empty path: it is shown at its host's address.

/** The start page, which decides where the user goes. */
export const MainPageRoute = defineRoute('MainPageRoute', '');

/** An extra action of the sign-in landing: the hardware-wallet and try-demo buttons. */
export type AuthExtraAction = 'LedgerAuthButton' | 'TryDemoAuthButton';

export class AuthPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'AuthPageRouteArgs';
  constructor(
    readonly key: RouteKey = null,
    readonly extraActions: readonly AuthExtraAction[] = [],
  ) {
    super();
    Object.freeze(this);
  }
}
/** Without a record, the landing shows no extra actions. */
export const AuthPageRoute = defineRoute<AuthPageRouteArgs | undefined>('AuthPageRoute', '/auth-page');

export const OnboardPageRoute = defineRoute('OnboardPageRoute', '/onboard-page');

/** The signed-in area; its page hosts a new home router every time it is built. */
export const HomeNavPageRoute = defineRoute('HomeNavPageRoute', '/home-nav-page');

export const SeedAuthHomePageRoute = defineRoute('SeedAuthHomePageRoute', '/seed-auth-home-page');

/** What the pass-code page sends to analytics after a success. */
export type PasscodeAnalyticsEvent = 'signIn' | 'signUp' | 'import' | 'none';

/** Whom the pass-code check is for. */
export class CheckPassCodeParams {
  constructor(
    readonly account: AccountMetadata,
    readonly name: string,
    readonly address: string,
  ) {}

  toString(): string {
    return `CheckPassCodeParams{name: ${this.name}, address: ${this.address}}`;
  }
}

export class CheckPassCodePageRouteArgs extends RouteArgs {
  protected readonly recordName = 'CheckPassCodePageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly params: CheckPassCodeParams,
    /** Takes the login data the pass code released (the page always hands it over). */
    readonly onSuccessPasscode: (loginData?: LoginData) => void,
    readonly event: PasscodeAnalyticsEvent = 'none',
    readonly canPop: boolean = true,
    readonly canLogout: boolean = true,
    /** A strategy of the pass-code check; the root table's callers never give one. */
    readonly strategy: unknown = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const CheckPassCodePageRoute = defineRoute<CheckPassCodePageRouteArgs>('CheckPassCodePageRoute', '/check-pass-code-page');

export const EnvironmentPageRoute = defineRoute('EnvironmentPageRoute', '/environment-page');

export class LogInWithPasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'LogInWithPasswordPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly account: AccountMetadata,
  ) {
    super();
    Object.freeze(this);
  }
}
export const LogInWithPasswordPageRoute = defineRoute<LogInWithPasswordPageRouteArgs>('LogInWithPasswordPageRoute', '/log-in-with-password-page');

export class CreatePassCodePageRouteArgs extends RouteArgs {
  protected readonly recordName = 'CreatePassCodePageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly loginData: LoginData,
    readonly event: PasscodeAnalyticsEvent = 'none',
    readonly onCreateNewPasscode: () => void = () => undefined,
  ) {
    super();
    Object.freeze(this);
  }
}
export const CreatePassCodePageRoute = defineRoute<CreatePassCodePageRouteArgs>('CreatePassCodePageRoute', '/create-pass-code-page');

/** Replaces the top page when the installed version is below the required one; nothing leads away from it. */
export const ForceUpdatePageRoute = defineRoute('ForceUpdatePageRoute', '/force-update-page');

/** Replaces the top page when the running platform is marked unavailable; nothing leads away from it. */
export const UnderMaintenancePageRoute = defineRoute('UnderMaintenancePageRoute', '/under-maintenance-page');

export class EmailSignInFlowRouteArgs extends RouteArgs {
  protected readonly recordName = 'EmailSignInFlowRouteArgs';
  constructor(
    readonly key: RouteKey,
    /** How the sign-in starts: the e-mail, password and account guid it is given. */
    readonly mode: EmailSignInMode,
  ) {
    super();
    Object.freeze(this);
  }
}
export const EmailSignInFlowRoute = defineRoute<EmailSignInFlowRouteArgs>('EmailSignInFlowRoute', '/email-sign-in-flow');

export const ChangeEmailFlowRoute = defineRoute('ChangeEmailFlowRoute', '/change-email-flow');

/** The sign-in landing as the start page and onboarding open it: with the hardware-wallet and try-demo actions. */
export const authPageWithAllActions = (): AuthPageRouteArgs => new AuthPageRouteArgs(null, ['LedgerAuthButton', 'TryDemoAuthButton']);
