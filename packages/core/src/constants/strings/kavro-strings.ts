import { accountStrings } from './account-strings';
import { environmentStrings } from './environment-strings';
import { generalStrings } from './general-strings';
import { historyStrings } from './history-strings';
import { settingsStrings } from './settings-strings';
import { buildStringTables, type StringTable } from './string-table';
import { transferStrings } from './transfer-strings';

// The sections of the core table; a new section is one more line here.
const sections = [generalStrings, accountStrings, transferStrings, historyStrings, settingsStrings, environmentStrings] as const;

/** The core string table: one text per key, read by property name. */
export type KavroStrings = StringTable<typeof sections>;

const tables = buildStringTables(sections);

/** The English and the Russian constant of the core table. */
export const KavroStrings: { readonly En: KavroStrings; readonly Ru: KavroStrings } = Object.freeze({
  En: tables.en,
  Ru: tables.ru,
});
