import type * as AmplitudeLibrary from '@amplitude/analytics-browser';
import type { AmplitudeSdk } from '../amplitude-analytics-manager';
import type { AnalyticsValue } from '../analytics-param';

/**
 * The product-analytics SDK's default instance. Only the events we log leave it: its own page,
 * click and session tracking and its remote configuration are off. The library is large and a build
 * without the service's key never uses it, so it is fetched by `init`, the first call the manager makes.
 */
export class AmplitudeBrowserSdk implements AmplitudeSdk {
  #library: typeof AmplitudeLibrary | undefined;

  constructor(private readonly serverUrl: string) {}

  async init(apiKey: string): Promise<void> {
    const amplitude = await import('@amplitude/analytics-browser');
    this.#library = amplitude;
    await amplitude.init(apiKey, {
      ...(this.serverUrl === '' ? {} : { serverUrl: this.serverUrl }),
      autocapture: false,
      remoteConfig: { fetchRemoteConfig: false },
      logLevel: amplitude.Types.LogLevel.None,
    }).promise;
  }

  async track(name: string, properties: Record<string, AnalyticsValue>): Promise<void> {
    await this.#initialised().track(name, properties).promise;
  }

  setUserId(userId: string): void {
    this.#initialised().setUserId(userId);
  }

  #initialised(): typeof AmplitudeLibrary {
    if (this.#library === undefined) throw new Error('the product-analytics SDK is used before its set-up');
    return this.#library;
  }
}
