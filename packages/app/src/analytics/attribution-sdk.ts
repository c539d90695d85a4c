import { registerPlugin } from '@capacitor/core';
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

/** The calls of the app's native attribution plugin; its native side belongs to the phone projects. */
export interface NativeAttributionPlugin {
  start(options: AttributionSdkOptions): Promise<void>;
  logEvent(options: { name: string; values: Record<string, AnalyticsValue> }): Promise<void>;
  setCustomerUserId(options: { userId: string }): Promise<void>;
}

const nativeAttribution = registerPlugin<NativeAttributionPlugin>('Attribution');

/** On phones, through the native plugin. */
export class CapacitorAttributionSdk implements AttributionSdk {
  constructor(
    private readonly options: AttributionSdkOptions,
    private readonly plugin: NativeAttributionPlugin = nativeAttribution,
  ) {}

  start(): Promise<void> {
    return this.plugin.start(this.options);
  }

  logEvent(name: string, values: Record<string, AnalyticsValue>): Promise<void> {
    return this.plugin.logEvent({ name, values });
  }

  setCustomerUserId(userId: string): Promise<void> {
    return this.plugin.setCustomerUserId({ userId });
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
