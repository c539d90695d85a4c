import { AppsFlyer, type AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import type { AnalyticsValue } from './analytics-param';

/** What the attribution service is started with. */
export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  /** The App Store id on iOS; empty elsewhere. */
  readonly appId: string;
  readonly onInstallConversionDataListener: boolean;
  readonly onDeepLinkListener: boolean;
}

/** The attribution service's calls; its deep-link answers come through the platform's attribution links. */
export interface AttributionSdk {
  start(): Promise<void>;
  logEvent(name: string, values: Record<string, AnalyticsValue>): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
}

/** The calls of the attribution plugin that the service makes. */
export type AttributionPlugin = Pick<AppsFlyerPlugin, 'initSDK' | 'logEvent' | 'setCustomerUserId'>;

/**
 * On phones, through the attribution plugin. Its deep-link answers are asked for here and read by
 * the platform's attribution links, which listen before the service starts.
 */
export class CapacitorAttributionSdk implements AttributionSdk {
  constructor(
    private readonly options: AttributionSdkOptions,
    private readonly plugin: AttributionPlugin = AppsFlyer,
  ) {}

  async start(): Promise<void> {
    await this.plugin.initSDK({
      devKey: this.options.devKey,
      appID: this.options.appId,
      isDebug: this.options.isDebug,
      registerConversionListener: this.options.onInstallConversionDataListener,
      registerOnDeepLink: this.options.onDeepLinkListener,
    });
  }

  async logEvent(name: string, values: Record<string, AnalyticsValue>): Promise<void> {
    await this.plugin.logEvent({ eventName: name, eventValue: values });
  }

  setCustomerUserId(userId: string): Promise<void> {
    return this.plugin.setCustomerUserId({ cuid: userId });
  }
}

/** A browser has no attribution service: every call does nothing. */
export class BrowserAttributionSdk implements AttributionSdk {
  start(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(): Promise<void> {
    return Promise.resolve();
  }

  setCustomerUserId(): Promise<void> {
    return Promise.resolve();
  }
}
