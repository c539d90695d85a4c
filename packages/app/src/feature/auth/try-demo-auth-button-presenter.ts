import { Presenter, token } from '@zeq/arch';
import type { AccessManager, Account, AccountStorage, LocalSettingsStorage } from '@zeq/core';
import { HomeNavPageRoute } from '../../routes/app-routes';

export const TryDemoAuthButtonPresenterToken = token<TryDemoAuthButtonPresenter>('TryDemoAuthButtonPresenter');

/** The demo card's logic: a demo session held in memory only, then the home area. */
export class TryDemoAuthButtonPresenter extends Presenter<object> {
  constructor(
    private readonly localSettings: Pick<LocalSettingsStorage, 'getLocalSettings' | 'setLocalSettings'>,
    private readonly accountStorage: Pick<AccountStorage, 'setAccount'>,
    private readonly accessManager: Pick<AccessManager, 'onUserLoggedIn'>,
    /** The demo mode's account, made from the build's settings. */
    private readonly demoAccount: () => Account,
  ) {
    super();
  }

  /** Onboarding counts as done, so a later start without a session goes straight to sign-in. */
  async setDemoMode(): Promise<void> {
    const settings = await this.localSettings.getLocalSettings();
    await this.localSettings.setLocalSettings(settings.copyWith({ onboarded: true }));
    const demo = this.demoAccount();
    await this.accountStorage.setAccount(demo);
    await this.accessManager.onUserLoggedIn(demo);
    // The root router serves the home area: the sign-in page in its place goes with all its stacks.
    void this.router.replace(HomeNavPageRoute);
  }
}
