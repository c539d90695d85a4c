import { defineStrings } from '@zeq/core';

/** The application itself: its name, tabs, onboarding, demo mode, forced update and maintenance. */
export const appStrings = defineStrings({
  ZEQ_INVEST: { en: 'ZEQ Invest', ru: 'ZEQ Invest' },
  WALLET: { en: 'Wallet', ru: 'Кошелек' },
  INVESTMENTS: { en: 'Investments', ru: 'Инвестиции' },
  STATS: { en: 'Stats', ru: 'Статистика' },
  SUPPORT: { en: 'Support', ru: 'Поддержка' },
  SETTINGS: { en: 'Settings', ru: 'Настройки' },
  LOGIN: { en: 'Login', ru: 'Войти' },
  TRY_DEMO: { en: 'Try Demo', ru: 'Попробовать демо' },
  GUEST_DEMO_HINT: { en: "I'm just a guest, show me what you've got", ru: 'Я просто гость, покажите, что у вас есть' },
  DEMO: { en: 'DEMO', ru: 'ДЕМО' },
  DISABLE_DEMO_MODE_DIALOG_TITLE: {
    en: "Oops! You're in demo mode. Log in to unlock your precious",
    ru: 'Ой! Вы в демо-режиме. Для инвестирования требуется войти',
  },
  ONBOARD_FIRST_TITLE: { en: 'The highest APY with the lowest fees', ru: 'Высокая доходность при низких комиссиях' },
  ONBOARD_FIRST_SUBTITLE: {
    en: 'Kavro.Exchange investment products bring up to 100% APY. Just make a few clicks and receive daily income even while you’re sleeping.',
    ru: 'Инвестиционные продукты Kavro.Exchange приносят до 100% годовых. Сделайте несколько кликов и получайте ежедневный доход, даже пока спите.',
  },
  ONBOARD_SECOND_TITLE: { en: 'Retain full control over your funds', ru: 'Полный контроль над вашими средствами' },
  ONBOARD_SECOND_SUBTITLE: {
    en: 'Kavro.Exchange investment products operate with blockchain and smart contracts. Nobody but you has access to your funds.',
    ru: 'Инвестиционные продукты Kavro.Exchange работают на блокчейне и смарт-контрактах. Никто, кроме вас, не имеет доступа к вашим средствам.',
  },
  ONBOARD_THIRD_TITLE: { en: 'Start investing right now', ru: 'Начните инвестировать прямо сейчас' },
  ONBOARD_THIRD_SUBTITLE: {
    en: 'Registration on Kavro.Exchange takes just a few minutes. You do NOT need to provide any documents or proceed with any identity verification procedure.',
    ru: 'Регистрация на Kavro.Exchange занимает всего несколько минут. Вам НЕ нужно предоставлять документы или проходить проверку личности.',
  },
  RATE_APP_DIALOG_TITLE: { en: 'How do you like the App?', ru: 'Вам нравится приложение?' },
  UPDATE_APP: { en: 'Update App', ru: 'Обновить приложение' },
  FORCE_UPDATE_TITLE: { en: 'We became better!', ru: 'Мы стали лучше!' },
  FORCE_UPDATE_MESSAGE: {
    en: 'The current version of the application\nis outdated, please update.',
    ru: 'Текущая версия приложения\nустарела. Пожалуйста, обновитесь.',
  },
  UNDER_MAINTENANCE_TITLE: { en: 'Under Maintenance', ru: 'Технические работы' },
  UNDER_MAINTENANCE_MESSAGE: {
    en: "Currently, we are working on improvements. Don't worry, your funds are safe. We should be back shortly. Thank you for your patience!",
    ru: 'В настоящее время мы работаем над улучшениями. Не волнуйтесь, ваши средства в безопасности. Мы скоро возобновим работу. Спасибо за ваше терпение!',
  },
  TWO_IN_ONE: { en: '2 in 1', ru: '2 в 1' },
  NEW_APP_PROMO: {
    en: 'Invest and trade crypto in our new ZEQ.Network mobile app.',
    ru: 'Инвестируйте и торгуйте криптовалютой в нашем новом мобильном приложении ZEQ.Network.',
  },
  INSTALL: { en: 'Install', ru: 'Установить' },
  KEYS_ADDRESS: { en: 'Your address', ru: 'Ваш адрес' },
  KEYS_PUBLIC_KEY: { en: 'Public key', ru: 'Публичный ключ' },
  KEYS_PRIVATE_KEY: { en: 'Private key', ru: 'Приватный ключ' },
  SHOW: { en: 'Show', ru: 'Показать' },
  MORE: { en: 'More', ru: 'Больше' },
  RETRY: { en: 'Retry', ru: 'Повторить' },
  NO_DATA: { en: 'No Data', ru: 'Нет данных' },
  ATTENTION: { en: 'Attention!', ru: 'Внимание!' },
  GO: { en: 'Go', ru: 'Перейти' },
  AND_SEPARATOR: { en: ' & ', ru: ' и ' },
  COMMON_QUESTIONS: { en: 'Common questions', ru: 'Общие вопросы' },
  DEPOSIT_AND_WITHDRAW: { en: 'Deposit & Withdraw', ru: 'Ввод и вывод' },
  FUNCTIONALITY_LIMITED: {
    en: 'Functionality is limited.\nFull version is available on website.',
    ru: 'Функционал ограничен.\nПолная версия доступна на сайте.',
  },
});
