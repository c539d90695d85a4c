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

/** The analytics services as a whole: what sets them up again after the debug flag changed. */
export interface AnalyticsServices extends AnalyticsManager {
  /** Sets every analytics service up again, one after the other; each reads the debug flag then. */
  init(): Promise<void>;
}

/** Until the analytics services are wired, events are only written to the debug log. */
export class LogOnlyAnalyticsManager implements AnalyticsServices {
  constructor(private readonly storage?: AnalyticsStorage) {}

  init(): Promise<void> {
    log.d(`analytics set up${this.storage?.useDebugAnalytics === true ? ' for the debug project' : ''}`);
    return Promise.resolve();
  }

  logEvent(event: AnalyticsEvent): void {
    log.d(`analytics event ${event.name}`);
  }
}

/** Whether analytics goes to the debug project. */
export interface AnalyticsStorage {
  useDebugAnalytics: boolean;
}

/** The debug flag in memory only: every start of the app begins with it off. */
export class InvestmentsAnalyticsStorage implements AnalyticsStorage {
  useDebugAnalytics = false;
}
