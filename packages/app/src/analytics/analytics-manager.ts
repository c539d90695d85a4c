import { log } from '@zeq/arch';

/** The analytics services an event can go to. */
export type AnalyticsServiceType = 'amplitude' | 'appsflyer' | 'snowplow';

/** One analytics event: its name, its parameters in order and the services it goes to. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly params: readonly (readonly [string, string | number | boolean])[];
  readonly recipients: readonly AnalyticsServiceType[];
}

/** The analytics port that presenters call; it never fails towards its caller. */
export interface AnalyticsManager {
  logEvent(event: AnalyticsEvent): void;
}

/** Until the analytics services are wired, events are only written to the debug log. */
export class LogOnlyAnalyticsManager implements AnalyticsManager {
  logEvent(event: AnalyticsEvent): void {
    log.d(`analytics event ${event.name}`);
  }
}
