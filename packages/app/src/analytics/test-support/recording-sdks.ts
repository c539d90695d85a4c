/*
 * Records what analytics code hands to its SDKs, so a test can read back the calls and their
 * order. The three fakes share one list and one set of failing names, and every call passes
 * through the same private method. A test adds names such as 'amplitude.track' to the set to make
 * those calls fail.
 */
import type { NavigatorObserver } from '@zeq/arch';
import type { AmplitudeSdk } from '../amplitude-analytics-manager';
import type { AnalyticsValue } from '../analytics-param';
import type { AttributionSdk, AttributionSdkOptions } from '../attribution-sdk';
import type { SnowplowNetworkConfiguration, SnowplowTracker, SnowplowTrackerConfiguration, SnowplowTrackerPlugin } from '../snowplow-analytics-manager';

/** Every call the SDK fakes were given, in order, across all three. */
export type SdkCall = readonly [string, ...unknown[]];

/** Recording stand-ins of the three SDKs; `failing` names the calls that throw. */
export class RecordingSdks {
  readonly calls: SdkCall[] = [];
  readonly failing = new Set<string>();

  private record(call: SdkCall): void {
    // Pushed before the throw, so a failing call still shows up in the list.
    this.calls.push(call);
    if (this.failing.has(call[0])) throw new Error(`${call[0]} failed`);
  }

  readonly amplitude: AmplitudeSdk = {
    // Recording inside then() turns a failure into a rejected promise; setUserId below throws
    // straight at its caller instead.
    init: (apiKey) => Promise.resolve().then(() => this.record(['amplitude.init', apiKey])),
    track: (name, properties) => Promise.resolve().then(() => this.record(['amplitude.track', name, properties])),
    setUserId: (userId) => this.record(['amplitude.setUserId', userId]),
  };

  readonly attribution = (options: AttributionSdkOptions): AttributionSdk => {
    // Runs synchronously, so a failing create throws before any SDK object exists.
    this.record(['appsflyer.create', options]);
    return {
      start: () => Promise.resolve().then(() => this.record(['appsflyer.start'])),
      logEvent: (name: string, values: Record<string, AnalyticsValue>) => Promise.resolve().then(() => this.record(['appsflyer.logEvent', name, values])),
      setCustomerUserId: (userId: string) => Promise.resolve().then(() => this.record(['appsflyer.setCustomerUserId', userId])),
    };
  };

  readonly snowplow: SnowplowTrackerPlugin = {
    createTracker: (namespace: string, network: SnowplowNetworkConfiguration, tracker: SnowplowTrackerConfiguration): Promise<SnowplowTracker> => {
      // Not an async function: a failure here is thrown, not returned as a rejection.
      this.record(['snowplow.create', namespace, network, tracker]);
      return Promise.resolve({
        trackSelfDescribingEvent: (event) => this.record(['snowplow.track', event.schema, event.data]),
        screenViewObserver: (): NavigatorObserver => ({ didPush: (entry) => this.record(['snowplow.screen', entry.route.name]) }),
        setUserId: (userId) => this.record(['snowplow.setUserId', userId]),
      });
    },
  };

  /** The calls of one kind, without their name. */
  of(name: string): unknown[][] {
    // ['amplitude.setUserId', 'u1'] comes back as ['u1'].
    return this.calls.filter((call) => call[0] === name).map((call) => call.slice(1));
  }
}
