import { buildStringTables, LanguageCode, liveView, Strings, type StringTable } from '@zeq/core';
import { appStrings } from './app-strings';
import { investmentStrings } from './investment-strings';
import { poolStrings } from './pool-strings';
import { stakingStrings } from './staking-strings';

// The sections of the app table; a new section is one more line here.
const sections = [appStrings, investmentStrings, stakingStrings, poolStrings] as const;

/** The app string table: the texts of the investment side, one per key, read by property name. */
export type InvestmentsStrings = StringTable<typeof sections>;

const tables = buildStringTables(sections);

/** The English and the Russian constant of the app table. */
export const InvestmentsStrings: { readonly En: InvestmentsStrings; readonly Ru: InvestmentsStrings } = Object.freeze({
  En: tables.en,
  Ru: tables.ru,
});

let languageCode: LanguageCode = LanguageCode.EN;

/**
 * The process-wide language of the app texts: English until start-up applies the stored
 * setting. Only `setLanguage` changes it, together with the core table's, so the two never
 * disagree.
 */
export const InvestmentsStringsHolder: { readonly languageCode: LanguageCode; readonly instance: InvestmentsStrings } = {
  get languageCode(): LanguageCode {
    return languageCode;
  },
  get instance(): InvestmentsStrings {
    return languageCode === LanguageCode.RU ? InvestmentsStrings.Ru : InvestmentsStrings.En;
  },
};

/** The app table of the current language, chosen again at every read: `i18n.ZEQ_INVEST`. */
export const i18n: InvestmentsStrings = liveView(
  Object.keys(InvestmentsStrings.En) as (keyof InvestmentsStrings)[],
  () => InvestmentsStringsHolder.instance,
);

/**
 * Switches every text of the system to a language: the core table, its dates and plurals, and
 * the app table. Start-up calls it with the stored setting, Settings after storing a new one.
 */
export function setLanguage(code: LanguageCode): void {
  Strings.languageCode = code;
  languageCode = code;
}
