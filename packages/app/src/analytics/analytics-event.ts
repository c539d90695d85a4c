import type { AnalyticsParam, AnalyticsServiceType, AnalyticsValue } from './analytics-param';
import type { SchemaVersion } from './schema-version';

/** One analytics event: its name, its parameters in order, the services it goes to and its schema version. */
export abstract class AnalyticsEvent {
  abstract readonly name: string;
  abstract readonly params: readonly AnalyticsParam[];
  abstract readonly recipients: readonly AnalyticsServiceType[];

  get schemaVersion(): SchemaVersion | null {
    return null;
  }

  /**
   * What one service receives, in parameter order: parameters without a value or not meant for the
   * service are left out, and a later parameter with the same key replaces the earlier one.
   */
  getPayload(service: AnalyticsServiceType): Map<string, AnalyticsValue> {
    const payload = new Map<string, AnalyticsValue>();
    for (const param of this.params) {
      if (param.value === null || !param.shouldBeLogged(service)) continue;
      payload.set(param.getKey(service), param.value);
    }
    return payload;
  }

  toString(): string {
    return `AnalyticsEvent(${this.name})`;
  }
}

/** An event that is its four values; the catalogue's events are subclasses with a fixed name and recipients. */
export class SimpleAnalyticsEvent extends AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly params: readonly AnalyticsParam[] = [],
    readonly recipients: readonly AnalyticsServiceType[] = ['amplitude', 'appsflyer', 'snowplow'],
    readonly version: SchemaVersion | null = null,
  ) {
    super();
  }

  override get schemaVersion(): SchemaVersion | null {
    return this.version;
  }
}

/** An event with the common parameters in front of its own, so that its own win on a shared key. */
export class ExtraPayloadAnalyticsEvent extends AnalyticsEvent {
  constructor(
    readonly event: AnalyticsEvent,
    readonly extras: readonly AnalyticsParam[],
  ) {
    super();
  }

  get name(): string {
    return this.event.name;
  }

  get recipients(): readonly AnalyticsServiceType[] {
    return this.event.recipients;
  }

  get params(): readonly AnalyticsParam[] {
    return [...this.extras, ...this.event.params];
  }

  override get schemaVersion(): SchemaVersion | null {
    return this.event.schemaVersion;
  }
}
