export { LogOnlyAnalyticsManager, type AnalyticsEvent, type AnalyticsManager, type AnalyticsServiceType } from './analytics-manager';
export { UserAppOpenEvent } from './user-app-open-event';
