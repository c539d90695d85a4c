import { defineStrings } from './string-table';

/** Settings. Each language is named in itself, whatever the interface language. */
export const settingsStrings = defineStrings({
  LANGUAGE_ENGLISH: { en: 'English', ru: 'English' },
  LANGUAGE_RUSSIAN: { en: 'Русский', ru: 'Русский' },
  SETTINGS_GENERAL: { en: 'General', ru: 'Общие' },
  SETTINGS_SECURITY: { en: 'Security', ru: 'Безопасность' },
  SETTINGS_EMAIL_SUBSCRIBE: {
    en: "I'd like to receive news and events by email",
    ru: 'Я хочу получать новости и анонсы событий по e-mail',
  },
  SETTINGS_SEED: { en: 'Seed-phrase', ru: 'Секретная фраза' },
  SETTINGS_EXCHANGE_SUBTITLE: {
    en: 'Keep up with the latest news and articles, and find out all about events happening on the Kavro Exchange.',
    ru: 'Следите за последними новостями и статьями и узнавайте обо всех событиях на Kavro Exchange.',
  },
  SETTINGS_RATE_APP: { en: 'Rate App', ru: 'Оценить приложение' },
  SETTINGS_TERMS_OF_SERVICES: { en: 'Terms & Conditions', ru: 'Условия использования' },
  SETTINGS_PRIVACY_POLICY: { en: 'Privacy policy', ru: 'Политика конфиденциальности' },
  SETTINGS_SOCIAL_LABEL: { en: 'Join the Kavro Community', ru: 'Присоединяйтесь к сообществу Kavro' },
  SETTINGS_LOGOUT: { en: 'Logout of account', ru: 'Выйти из аккаунта' },
  KEYS_PAGE_TITLE: { en: 'Keys', ru: 'Ключи' },
  LANGUAGE_PAGE_TITLE: { en: 'Language', ru: 'Язык' },
  TWO_FACTOR_AUTH_PAGE_TITLE: { en: 'Two-Factor Authentication', ru: 'Двухфакторная аутентификация' },
  CHANGE_PASSWORD_PAGE_TITLE: { en: 'Change Password', ru: 'Изменить пароль' },
  CHANGE_PASSCODE_PAGE_TITLE: { en: 'Change Passcode', ru: 'Изменить пасс-код' },
  BIOMETRICS_SETTINGS_TITLE: { en: 'Biometrics', ru: 'Биометрия' },
  FAQ_PAGE_TITLE: { en: 'FAQ', ru: 'FAQ' },
  APP_VERSION: { en: 'App version: %1', ru: 'Версия приложения: %1' },
  BACKUP_SEED_SNACKBAR_TITLE: { en: 'Save your seed phrase', ru: 'Сохраните секретную фразу' },
  BACKUP_SEED_SNACKBAR_SUBTITLE: {
    en: 'Store your SEED safely, it is the only way to restore your wallet',
    ru: 'Храните секретную фразу в надежном месте: это единственный способ восстановить кошелек',
  },
});
