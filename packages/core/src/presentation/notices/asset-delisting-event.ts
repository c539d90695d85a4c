import { OneShotEvent } from '@zeq/arch';
import type { AssetDelisting } from '../../domain/entity/environment/environment';
import { plurals } from '../../constants/plurals';
import { formatString, Strings } from '../../constants/strings';
import { DateFormatter } from '../date-formatter';

/** The user holds an asset that is about to be delisted: the wallet tells how many days are left. */
export class AssetDelistingEvent extends OneShotEvent {
  constructor(readonly delisting: AssetDelisting) {
    super();
  }
}

const dayMillis = 86_400_000;

/** The local calendar date of a moment, as a count of days that no daylight-saving change can shift. */
function localDay(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / dayMillis;
}

/**
 * Whole calendar days from today's local date to the local date of the delisting: later today is
 * 0, tomorrow 1, a day already past 0. Counted on dates, not on hours, so a day that is 23 or 25
 * hours long still counts as one.
 */
export function delistingDays(timestampMillis: bigint | number, now: Date): number {
  const days = localDay(new Date(Number(timestampMillis))) - localDay(now);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

export interface AssetDelistingTexts {
  readonly title: string;
  readonly description: string;
}

/** The title and the text of the delisting notice in the current language. */
export function assetDelistingTexts(delisting: AssetDelisting, now: Date): AssetDelistingTexts {
  const days = delistingDays(delisting.timestamp, now);
  const daysText = `${days} ${plurals.days.format(days)}`;
  const strings = Strings.instance;
  const date = DateFormatter.dMMMyyyy().format(Number(delisting.timestamp));
  return {
    title: formatString(strings.DELISTING_WARNING_TITLE, [delisting.ticker, daysText]),
    description: formatString(strings.DELISTING_WARNING_DESCRIPTION, [delisting.ticker, delisting.name, daysText, date]),
  };
}
