export {
  InvestmentsAnalyticsStorage,
  LogOnlyAnalyticsManager,
  type AnalyticsEvent,
  type AnalyticsManager,
  type AnalyticsServices,
  type AnalyticsServiceType,
  type AnalyticsStorage,
} from './analytics-manager';
export { UserAppOpenEvent } from './user-app-open-event';
export { UserChangeLanguageEvent } from './user-change-language-event';
