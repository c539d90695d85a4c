import { SimpleAnalyticsEvent } from '../analytics-event';
import type { AnalyticsParam, AnalyticsServiceType } from '../analytics-param';

/** The recipient lists of the catalogue: product analytics (A), attribution (F) and the event tracker (S). */
export const toAll: readonly AnalyticsServiceType[] = ['amplitude', 'appsflyer', 'snowplow'];
export const toAmplitudeAndTracker: readonly AnalyticsServiceType[] = ['amplitude', 'snowplow'];
export const toTracker: readonly AnalyticsServiceType[] = ['snowplow'];

/** Decimal amounts travel as double numbers; an absent one sends nothing. */
export function doubleOf(amount: { toNumber(): number } | null | undefined): number | null {
  return amount === null || amount === undefined ? null : amount.toNumber();
}

/** The base of an event class with a fixed name and recipients and no parameters. */
export const plainEvent = (name: string, recipients: readonly AnalyticsServiceType[]) =>
  class extends SimpleAnalyticsEvent {
    constructor() {
      super(name, [], recipients);
    }
  };

/** The base of an event class with a fixed name and recipients whose parameters come from a data record. */
export const dataEvent = <D extends { readonly params: AnalyticsParam[] }>(name: string, recipients: readonly AnalyticsServiceType[]) =>
  class extends SimpleAnalyticsEvent {
    constructor(data: D) {
      super(name, data.params, recipients);
    }
  };
