import { buildStringTables, defineStrings, LanguageCode, liveView } from '@zeq/core';
import { InvestmentsStringsHolder } from '@zeq/ui';

// Texts of the shell's own pages in the browser and after a failed start, in both languages; they
// follow the language of the app table.
const sections = [
  defineStrings({
    START_FAILED_TITLE: { en: 'The app could not start', ru: 'Не удалось запустить приложение' },
    START_FAILED_MESSAGE: {
      en: 'Something went wrong while preparing the app. Your funds are safe. Please try again.',
      ru: 'Что-то пошло не так при подготовке приложения. Ваши средства в безопасности. Пожалуйста, попробуйте снова.',
    },
    RESTART: { en: 'Restart', ru: 'Перезапустить' },
    CHAT_ONLY_IN_MOBILE_APP: {
      en: 'The support chat is available in the mobile app.',
      ru: 'Чат поддержки доступен в мобильном приложении.',
    },
    UPDATE_BY_RELOADING: {
      en: 'The web version updates itself: reload the page to get the latest one.',
      ru: 'Веб-версия обновляется сама: перезагрузите страницу, чтобы получить последнюю.',
    },
  }),
] as const;

const tables = buildStringTables(sections);

export const shellStrings = liveView(Object.keys(tables.en) as (keyof typeof tables.en)[], () =>
  InvestmentsStringsHolder.languageCode === LanguageCode.RU ? tables.ru : tables.en,
);
