import * as amplitude from '@amplitude/analytics-browser';
import type { AmplitudeSdk } from '../amplitude-analytics-manager';
import type { AnalyticsValue } from '../analytics-param';

/**
 * The product-analytics SDK's default instance. Only the events we log leave it: its own page,
 * click and session tracking and its remote configuration are off.
 */
export class AmplitudeBrowserSdk implements AmplitudeSdk {
  constructor(private readonly serverUrl: string) {}

  async init(apiKey: string): Promise<void> {
    await amplitude.init(apiKey, {
      ...(this.serverUrl === '' ? {} : { serverUrl: this.serverUrl }),
      autocapture: false,
      remoteConfig: { fetchRemoteConfig: false },
      logLevel: amplitude.Types.LogLevel.None,
    }).promise;
  }

  async track(name: string, properties: Record<string, AnalyticsValue>): Promise<void> {
    await amplitude.track(name, properties).promise;
  }

  setUserId(userId: string): void {
    amplitude.setUserId(userId);
  }
}
