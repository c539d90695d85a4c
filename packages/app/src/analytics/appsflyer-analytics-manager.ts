import { StateError } from '@zeq/arch';
import type { AttributionLinks, DevicePlatform } from '@zeq/core';
import type { Subscription } from 'rxjs';
import type { DeeplinkOpener } from '../deeplink';
import type { AnalyticsEvent } from './analytics-event';
import type { AnalyticsServiceManager, AnalyticsStorage } from './analytics-manager';
import type { AttributionSdk, AttributionSdkOptions } from './attribution-sdk';

export interface AppsflyerSettings {
  /** Empty when the build has none: then the service is not set up. */
  readonly devKey: string;
  readonly appStoreId: string;
  readonly platform: DevicePlatform;
}

/**
 * The attribution service: made once per container, it reports events and resolves the deep links
 * that led to the app. A found link goes to the deep-link opener, which restarts only for a link
 * that one of the app's handlers knows.
 */
export class AppsflyerAnalyticsManager implements AnalyticsServiceManager {
  /**
   * The deep-link answers outlive a container: after a restart refills it, only the newest manager's
   * opener may take them, or one link would restart the app once per fill.
   */
  static #links: Subscription | null = null;
  #sdk: AttributionSdk | null = null;

  constructor(
    readonly storage: AnalyticsStorage,
    private readonly deeplinkOpener: Pick<DeeplinkOpener, 'open'>,
    private readonly createSdk: (options: AttributionSdkOptions) => AttributionSdk,
    private readonly links: AttributionLinks,
    private readonly settings: AppsflyerSettings,
  ) {}

  canLogEvent(event: AnalyticsEvent): boolean {
    return event.recipients.includes('appsflyer');
  }

  async init(): Promise<void> {
    if (this.settings.devKey === '') return;
    if (this.#sdk !== null) throw new StateError('the attribution service is already set up');
    const sdk = this.createSdk({
      devKey: this.settings.devKey,
      isDebug: false,
      appId: this.settings.platform === 'ios' ? this.settings.appStoreId : '',
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
    this.#sdk = sdk;
    AppsflyerAnalyticsManager.#links?.unsubscribe();
    AppsflyerAnalyticsManager.#links = this.links.results.subscribe((result) => {
      if (result.status === 'found') this.deeplinkOpener.open(result.link);
    });
    await sdk.start();
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    await this.#sdk?.logEvent(event.name, Object.fromEntries(event.getPayload('appsflyer')));
  }

  async setIdentifier(identifier: string): Promise<void> {
    await this.#sdk?.setCustomerUserId(identifier);
  }
}
