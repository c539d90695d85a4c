export { AnalyticsEvent, ExtraPayloadAnalyticsEvent, SimpleAnalyticsEvent } from './analytics-event';
export * from './analytics-param';
export * from './common-analytics-params';
export { SchemaVersion } from './schema-version';
export {
  InvestmentsAnalyticsStorage,
  type AnalyticsEventSender,
  type AnalyticsManager,
  type AnalyticsServiceManager,
  type AnalyticsServices,
  type AnalyticsStorage,
} from './analytics-manager';
export { InvestmentsAnalyticsManager, type InvestmentsAnalyticsDependencies } from './investments-analytics-manager';
export { AmplitudeAnalyticsManager, type AmplitudeKeys, type AmplitudeSdk } from './amplitude-analytics-manager';
export { AppsflyerAnalyticsManager, type AppsflyerSettings } from './appsflyer-analytics-manager';
export { BrowserAttributionSdk, CapacitorAttributionSdk, type AttributionPlugin, type AttributionSdk, type AttributionSdkOptions } from './attribution-sdk';
export {
  SnowplowAnalyticsManager,
  schemaVersionText,
  type SnowplowSettings,
  type SnowplowTracker,
  type SnowplowTrackerPlugin,
} from './snowplow-analytics-manager';
export type { AnalyticsSettings } from './analytics-settings';
export { AnalyticsManagerToken, AnalyticsServiceManagersToken, AnalyticsServicesToken, AnalyticsStorageToken } from './analytics-tokens';
export { registerAnalyticsModule, type AnalyticsSdks } from './analytics-module';
export * from './events';
