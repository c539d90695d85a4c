import { defineStrings } from './string-table';

/** Names and unit letters shown next to numbers. */
export const generalStrings = defineStrings({
  KAVRO: { en: 'KAVRO', ru: 'KAVRO' },
  USD_NAME: { en: '$', ru: '$' },
  BTC_NAME: { en: 'BTC', ru: 'BTC' },
  SHORT_DAYS: { en: 'd', ru: 'д' },
  SHORT_HOURS: { en: 'h', ru: 'ч' },
  SHORT_MINUTES: { en: 'm', ru: 'м' },
});
