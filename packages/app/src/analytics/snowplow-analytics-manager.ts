import { StateError, type NavigatorObserver, type NavigatorObserverPool } from '@zeq/arch';
import type { DevicePlatform } from '@zeq/core';
import type { AnalyticsEvent } from './analytics-event';
import type { AnalyticsServiceManager } from './analytics-manager';
import type { AnalyticsValue } from './analytics-param';
import { SchemaVersion } from './schema-version';

export interface SnowplowNetworkConfiguration {
  readonly endpoint: string;
  readonly method: 'post';
}

export interface SnowplowTrackerConfiguration {
  readonly appId: string;
  readonly devicePlatform: 'mob';
}

/** One tracker of the event collector. */
export interface SnowplowTracker {
  trackSelfDescribingEvent(event: { schema: string; data: Record<string, AnalyticsValue> }): void;
  /** Tracks every page the router shows as a screen view. */
  screenViewObserver(): NavigatorObserver;
  setUserId(userId: string): void;
}

/** Makes trackers. */
export interface SnowplowTrackerPlugin {
  createTracker(namespace: string, network: SnowplowNetworkConfiguration, tracker: SnowplowTrackerConfiguration): Promise<SnowplowTracker>;
}

export interface SnowplowSettings {
  /** Empty when the build has none: then the service is not set up. */
  readonly collectorEndpoint: string;
  /** The reverse-domain vendor name of the schemas. */
  readonly vendor: string;
  readonly platform: DevicePlatform;
}

const oldestSchema = new SchemaVersion(2, 0, 0);

/** The event text of an event's schema: its own version when it has one of at least 2.0.0. */
export function schemaVersionText(version: SchemaVersion | null): string {
  return (version !== null && version.compareTo(oldestSchema) >= 0 ? version : oldestSchema).toString();
}

/** Self-describing events and screen views at the maker's event collector. */
export class SnowplowAnalyticsManager implements AnalyticsServiceManager {
  #tracker: SnowplowTracker | null = null;

  constructor(
    private readonly observers: NavigatorObserverPool,
    private readonly plugin: SnowplowTrackerPlugin,
    private readonly settings: SnowplowSettings,
  ) {}

  canLogEvent(event: AnalyticsEvent): boolean {
    return event.recipients.includes('snowplow');
  }

  async init(): Promise<void> {
    if (this.settings.collectorEndpoint === '') return;
    const tracker = await this.plugin.createTracker(
      this.settings.platform === 'ios' ? 'iosTracker' : 'androidTracker',
      { endpoint: this.settings.collectorEndpoint, method: 'post' },
      { appId: 'zeqinvest_app', devicePlatform: 'mob' },
    );
    if (this.#tracker !== null) throw new StateError('the event tracker is already set up');
    this.#tracker = tracker;
    this.observers.add(() => tracker.screenViewObserver());
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    const schema = `iglu:${this.settings.vendor}/${event.name}/jsonschema/${schemaVersionText(event.schemaVersion)}`;
    this.#tracker?.trackSelfDescribingEvent({ schema, data: Object.fromEntries(event.getPayload('snowplow')) });
    return Promise.resolve();
  }

  setIdentifier(identifier: string): Promise<void> {
    this.#tracker?.setUserId(identifier);
    return Promise.resolve();
  }
}
