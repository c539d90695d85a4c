import { accountStrings } from './account-strings';
import { emailStrings } from './email-strings';
import { environmentStrings } from './environment-strings';
import { errorStrings } from './error-strings';
import { generalStrings } from './general-strings';
import { historyStrings } from './history-strings';
import { ledgerStrings } from './ledger-strings';
import { securityStrings } from './security-strings';
import { settingsStrings } from './settings-strings';
import { buildStringTables, type StringTable } from './string-table';
import { transferStrings } from './transfer-strings';
import { walletStrings } from './wallet-strings';

// The sections of the core table; a new section is one more line here.
const sections = [
  generalStrings,
  errorStrings,
  accountStrings,
  emailStrings,
  securityStrings,
  walletStrings,
  transferStrings,
  historyStrings,
  settingsStrings,
  ledgerStrings,
  environmentStrings,
] as const;

/** The core string table: one text per key, read by property name. */
export type KavroStrings = StringTable<typeof sections>;

const tables = buildStringTables(sections);

/** The English and the Russian constant of the core table. */
export const KavroStrings: { readonly En: KavroStrings; readonly Ru: KavroStrings } = Object.freeze({
  En: tables.en,
  Ru: tables.ru,
});
