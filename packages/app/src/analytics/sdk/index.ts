/*
 * Creates the SDK objects that the analytics services run on, choosing the attribution SDK by
 * platform.
 */
import { Capacitor } from '@capacitor/core';
import type { AnalyticsSdks } from '../analytics-module';
import type { AnalyticsSettings } from '../analytics-settings';
import { BrowserAttributionSdk, CapacitorAttributionSdk } from '../attribution-sdk';
import { AmplitudeBrowserSdk } from './amplitude-browser-sdk';
import { SnowplowBrowserPlugin } from './snowplow-browser-plugin';

/** The real SDKs: the attribution service exists on phones only. */
export function browserAnalyticsSdks(settings: AnalyticsSettings): AnalyticsSdks {
  return {
    amplitude: new AmplitudeBrowserSdk(settings.amplitudeServerUrl),
    // The platform is checked when this function is called, not when the set is built; only the
    // phone SDK receives the options.
    attribution: (options) => (Capacitor.isNativePlatform() ? new CapacitorAttributionSdk(options) : new BrowserAttributionSdk()),
    snowplow: new SnowplowBrowserPlugin(),
  };
}
