import type { AnalyticsEvent } from './analytics-event';
import type { AnalyticsServiceManager, AnalyticsStorage } from './analytics-manager';
import type { AnalyticsValue } from './analytics-param';

/** The calls of the product-analytics SDK the app makes. */
export interface AmplitudeSdk {
  /** Sets the instance up with this key; a second call sets it up anew. */
  init(apiKey: string): Promise<void>;
  track(name: string, properties: Record<string, AnalyticsValue>): Promise<void>;
  setUserId(userId: string): void;
}

export interface AmplitudeKeys {
  /** Empty when the build has none: then the service is not set up. */
  readonly apiKey: string;
  readonly debugApiKey: string;
}

/** Product analytics: the key follows the debug flag at each set-up. */
export class AmplitudeAnalyticsManager implements AnalyticsServiceManager {
  #ready = false;

  constructor(
    private readonly sdk: AmplitudeSdk,
    private readonly storage: AnalyticsStorage,
    private readonly keys: AmplitudeKeys,
  ) {}

  canLogEvent(event: AnalyticsEvent): boolean {
    return event.recipients.includes('amplitude');
  }

  async init(): Promise<void> {
    const key = this.storage.useDebugAnalytics ? this.keys.debugApiKey : this.keys.apiKey;
    if (key === '') return;
    await this.sdk.init(key);
    this.#ready = true;
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.#ready) return;
    await this.sdk.track(event.name, Object.fromEntries(event.getPayload('amplitude')));
  }

  setIdentifier(identifier: string): Promise<void> {
    if (this.#ready) this.sdk.setUserId(identifier);
    return Promise.resolve();
  }
}
