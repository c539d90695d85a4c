import type { AnalyticsEvent } from './analytics-event';

/** The analytics port that presenters call; none of its calls ever fails towards its caller. */
export interface AnalyticsManager {
  /** Sets the services up; the environment page runs it again after the debug flag changed. */
  init(): Promise<void>;
  logEvent(event: AnalyticsEvent): Promise<void>;
  setIdentifier(identifier: string): Promise<void>;
}

/** What a screen needs to report an event: it hands the event over and never waits for it. */
export interface AnalyticsEventSender {
  logEvent(event: AnalyticsEvent): unknown;
}

/** The analytics services as a whole, with their set-up. */
export type AnalyticsServices = AnalyticsManager;

/** One service behind the fan-out: it takes the events that name it as a recipient. */
export interface AnalyticsServiceManager extends AnalyticsManager {
  canLogEvent(event: AnalyticsEvent): boolean;
}

/** Whether analytics goes to the debug project. */
export interface AnalyticsStorage {
  useDebugAnalytics: boolean;
}

/** The debug flag in memory only: every start of the app begins with it off. */
export class InvestmentsAnalyticsStorage implements AnalyticsStorage {
  useDebugAnalytics = false;
}
