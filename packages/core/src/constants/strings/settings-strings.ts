import { defineStrings } from './string-table';

/** Settings. Each language is named in itself, whatever the interface language. */
export const settingsStrings = defineStrings({
  LANGUAGE_ENGLISH: { en: 'English', ru: 'English' },
  LANGUAGE_RUSSIAN: { en: 'Русский', ru: 'Русский' },
});
