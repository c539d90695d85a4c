import { token, type StackRouter } from '@zeq/arch';
import type { AccessManager, Account, AccountMetadata, AccountStorage, LoginData } from '@zeq/core';
import {
  CheckPassCodePageRoute,
  CheckPassCodePageRouteArgs,
  CheckPassCodeParams,
  CreatePassCodePageRoute,
  CreatePassCodePageRouteArgs,
  HomeNavPageRoute,
  type PasscodeAnalyticsEvent,
} from '../../routes/app-routes';

/**
 * The last step of every local sign-in of the seed and hardware-wallet screens: a pass code for new
 * login data, the pass code of a stored account, or straight in; each ends with the home area as
 * the only page of the root router.
 */
export interface SeedSignInPasscodeOpener {
  createPasscode(loginData: LoginData, router: StackRouter, event: PasscodeAnalyticsEvent): Promise<void>;
  checkPasscode(router: StackRouter, account: AccountMetadata, event: PasscodeAnalyticsEvent): Promise<void>;
  openApp(router: StackRouter, account: Account): Promise<void>;
}

export const SeedSignInPasscodeOpenerToken = token<SeedSignInPasscodeOpener>('SeedSignInPasscodeOpener');

/** Replaces everything the root router shows, the sign-in page with its stacks too, by the home area. */
function navigateHome(router: StackRouter): void {
  router.root.replaceAll([HomeNavPageRoute]);
}

/**
 * The pass-code pages open on the root router, over the sign-in page, so the screens under them
 * stay as they were when the user goes back or a pass-code page fails.
 */
export class AppSeedSignInPasscodeOpener implements SeedSignInPasscodeOpener {
  constructor(
    private readonly accountStorage: Pick<AccountStorage, 'setAccount'>,
    private readonly accessManager: Pick<AccessManager, 'onUserLoggedIn'>,
  ) {}

  async createPasscode(loginData: LoginData, router: StackRouter, event: PasscodeAnalyticsEvent): Promise<void> {
    await router.root.push(CreatePassCodePageRoute.with(new CreatePassCodePageRouteArgs(null, loginData, event, () => navigateHome(router))));
  }

  /**
   * The pass code of a stored account: the user may go back to the list, and there is no log-out
   * there. An unlock of a known account reports no analytics event, whatever the caller names.
   */
  async checkPasscode(router: StackRouter, account: AccountMetadata, _event: PasscodeAnalyticsEvent): Promise<void> {
    const params = new CheckPassCodeParams(account, account.name, account.address);
    await router.root.push(CheckPassCodePageRoute.with(new CheckPassCodePageRouteArgs(null, params, () => navigateHome(router), 'none', true, false)));
  }

  async openApp(router: StackRouter, account: Account): Promise<void> {
    await this.accountStorage.setAccount(account);
    await this.accessManager.onUserLoggedIn(account);
    navigateHome(router);
  }
}
