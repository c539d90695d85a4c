import { token } from '@zeq/arch';
import type { AnalyticsManager, AnalyticsServiceManager, AnalyticsServices, AnalyticsStorage } from './analytics-manager';

export const AnalyticsManagerToken = token<AnalyticsManager>('AnalyticsManager');
/** The same fan-out as the manager; the environment page sets it up again. */
export const AnalyticsServicesToken = token<AnalyticsServices>('AnalyticsServices');
/** The debug-analytics flag, in memory only. */
export const AnalyticsStorageToken = token<AnalyticsStorage>('AnalyticsStorage');
/** The three services behind the fan-out, in the order it calls them. */
export const AnalyticsServiceManagersToken = token<readonly AnalyticsServiceManager[]>('List<AnalyticsManager>');
