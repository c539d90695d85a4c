import { log } from '@zeq/arch';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import type { InvestmentAnalyticsData} from '../../../analytics/events/investment-events';
import { InvestmentAnalyticsEvent } from '../../../analytics/events/investment-events';
import type { InvestmentType } from '../../../investment/domain/entity/investment-type';

type EventFactory = (type: InvestmentType, data: InvestmentAnalyticsData) => Parameters<AnalyticsEventSender['logEvent']>[0];

/** The event of a request sheet: opened or sent, by direction; a settle logs the names of its direction too. */
export function requestEventFactory(isDeposit: boolean, phase: 'open' | 'complete'): EventFactory {
  if (phase === 'open') return isDeposit ? InvestmentAnalyticsEvent.stakeStarted : InvestmentAnalyticsEvent.unstakeStarted;
  return isDeposit ? InvestmentAnalyticsEvent.stakeComplete : InvestmentAnalyticsEvent.unstakeComplete;
}

/** Logs without letting a product the catalogue has no event for break the sheet. */
export function logRequestEvent(analytics: AnalyticsEventSender, make: EventFactory, type: InvestmentType, data: InvestmentAnalyticsData): void {
  try {
    analytics.logEvent(make(type, data));
  } catch (error) {
    log.w('could not log the investment event', error instanceof Error ? error : undefined);
  }
}
