import { Presenter } from '@zeq/arch';
import type { DevicePlatform, UrlOpener } from '@zeq/core';
import { RegisterMfaPageRoute } from '../../routes/mfa-routes';

/** The authenticator app's store pages. */
export const authenticatorStorePages = Object.freeze({
  appStore: 'https://apps.apple.com/ru/app/google-authenticator/id388497605',
  googlePlay: 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2&hl=en&gl=US',
});

/** The picture of the store badge a platform shows; a browser shows none. */
export function storeBadgeOf(platform: DevicePlatform): string | null {
  if (platform === 'android') return 'graphics/google-play-badge.png';
  if (platform === 'ios') return 'graphics/app-store-badge.svg';
  return null;
}

/** The advice to install an authenticator app, its store link, and on to the key. */
export class DownloadMfaAppPresenter extends Presenter<object> {
  constructor(
    private readonly urlOpener: UrlOpener,
    readonly platform: DevicePlatform,
  ) {
    super();
  }

  /** Fails with "Could not launch " and the address when the platform refuses it; the page shows nothing of it. */
  async openStore(): Promise<void> {
    const url = this.platform === 'ios' ? authenticatorStorePages.appStore : authenticatorStorePages.googlePlay;
    if (!(await this.urlOpener.open(url))) throw new Error(`Could not launch ${url}`);
  }

  continueClicked(): void {
    void this.router.push(RegisterMfaPageRoute);
  }
}

export { DownloadMfaAppPresenterToken } from './mfa-tokens';
