import { helpLinks } from './help-links';
import { defineStrings } from './string-table';

/** Ledger devices: connecting, choosing an account and confirming on the device. */
export const ledgerStrings = defineStrings({
  LEDGER: { en: 'Ledger', ru: 'Ledger' },
  LOGIN_VIA_LEDGER: { en: 'Log in with hardware crypto wallet', ru: 'Войти с аппаратным криптокошельком' },
  LEDGER_CONNECT_YOUR_LEDGER: { en: 'Connect Your Ledger', ru: 'Подключите Ledger' },
  // "Leger" is how the product's texts have always spelt it here.
  LEDGER_CONNECT_INSTRUCTION_ANDROID: {
    en: '1. Install Kavro micro-app on your Ledger.\n2. Connect Leger with your phone (via Bluetooth or USB) via Ledger Live app.\n3. Input PIN-code on Ledger.\n4. Open Kavro app on your Ledger.',
    ru: '1. Установите микроприложение Kavro на Ledger.\n2. Подключите Ledger к телефону (по Bluetooth или USB) через приложение Ledger Live.\n3. Введите PIN-код на Ledger.\n4. Откройте приложение Kavro на Ledger.',
  },
  LEDGER_CONNECT_INSTRUCTION_IOS: {
    en: '1. Install Kavro micro-app on your Ledger.\n2. Connect Leger with your phone (via Bluetooth) via Ledger Live app.\n3. Input PIN-code on Ledger.\n4. Open Kavro app on your Ledger.',
    ru: '1. Установите микроприложение Kavro на Ledger.\n2. Подключите Ledger к телефону (по Bluetooth) через приложение Ledger Live.\n3. Введите PIN-код на Ledger.\n4. Откройте приложение Kavro на Ledger.',
  },
  LEDGER_CONNECT_INSTRUCTION_BROWSER: {
    en: '1. Install Kavro micro-app on your Ledger.\n2. Connect Ledger to this computer (via USB or Bluetooth) and input PIN-code on Ledger.\n3. Open Kavro app on your Ledger.\n4. Tap "Choose Device" and pick your Ledger in the browser\'s list: the browser reaches only a device picked there.',
    ru: '1. Установите микроприложение Kavro на Ledger.\n2. Подключите Ledger к компьютеру (по USB или Bluetooth) и введите PIN-код на Ledger.\n3. Откройте приложение Kavro на Ledger.\n4. Нажмите «Выбрать устройство» и выберите Ledger в списке браузера: браузер видит только устройство, выбранное там.',
  },
  LEDGER_CHOOSE_DEVICE: { en: 'Choose Device', ru: 'Выбрать устройство' },
  LEDGER_READ_MORE: { en: 'Read more about ledger connection', ru: 'Подробнее о подключении Ledger' },
  LEDGER_MORE_LINK: helpLinks.ledgerConnection,
  LEDGER_WAITING: { en: 'Waiting…', ru: 'Ожидание…' },
  LEDGER_ERROR_NO_PERMISSION: {
    en: "You have disabled scanning. Allow the app to use nearby devices and location in your phone's system settings.",
    ru: 'Поиск устройств отключен. Разрешите приложению доступ к устройствам поблизости и геопозиции в системных настройках телефона.',
  },
  LEDGER_SELECT_YOUR_LEDGER: { en: 'Select Ledger', ru: 'Выберите Ledger' },
  LEDGER_USB: { en: 'USB', ru: 'USB' },
  LEDGER_BLUETOOTH: { en: 'Bluetooth', ru: 'Bluetooth' },
  LEDGER_SELECT_KAVRO_APP: { en: 'Select Kavro App on your Ledger', ru: 'Откройте приложение Kavro на Ledger' },
  LEDGER_ERROR_CHECK_APP: {
    en: "Can't auth, check Kavro micro app",
    ru: 'Не удалось авторизоваться, проверьте микроприложение Kavro',
  },
  LEDGER_SELECT_ACCOUNT: { en: 'Select an Account', ru: 'Выберите аккаунт' },
  LEDGER_SELECT_ACCOUNT_SUBTITLE: {
    en: "New account or one you're already using",
    ru: 'Новый аккаунт или тот, которым вы уже пользуетесь',
  },
  LEDGER_AVATARS_TITLE: {
    en: 'Avatar\nYour avatar is linked to your account (address and ID)',
    ru: 'Аватар\nАватар привязан к вашему аккаунту (адресу и ID)',
  },
  LEDGER_ADDRESS: { en: 'Account Address', ru: 'Адрес аккаунта' },
  LEDGER_ACCOUNT_ID: { en: 'Account ID on the Ledger', ru: 'ID аккаунта на Ledger' },
  LEDGER_CONFIRM_REQUEST: { en: 'Confirm Request on the Ledger', ru: 'Подтвердите запрос на Ledger' },
  LEDGER_CONFIRM_REQUEST_SUBTITLE: {
    en: 'Please confirm permission to access your wallet to continue.',
    ru: 'Чтобы продолжить, подтвердите доступ к вашему кошельку.',
  },
  LEDGER_CONFIRM_TX: {
    en: 'Please confirm the transaction on your Ledger.',
    ru: 'Пожалуйста, подтвердите транзакцию на Ledger.',
  },
  LEDGER_HASH: { en: 'Hash:', ru: 'Хеш:' },
  LEDGER_TRY_AGAIN: { en: 'Try Again', ru: 'Попробовать снова' },
  LEDGER_ERROR_USER_REJECT_SIGN: {
    en: 'You did not confirm the request using Ledger.',
    ru: 'Вы не подтвердили запрос с помощью Ledger.',
  },
  LEDGER_RECONNECT: { en: 'Reconnect Ledger', ru: 'Переподключите Ledger' },
  LEDGER_RECONNECT_SUBTITLE: {
    en: 'The connection may have timed out. Please reconnect Ledger device.\nIf the error persists, please refer to ',
    ru: 'Возможно, время ожидания соединения истекло. Пожалуйста, переподключите Ledger.\nЕсли ошибка повторяется, обратитесь к ',
  },
  LEDGER_RECONNECT_SUBTITLE_LINK: { en: 'this article', ru: 'этой статье' },
  LEDGER_ERROR_DEVICE_CONNECTION: { en: 'Error device connection. Check it please', ru: 'Ошибка подключения устройства. Пожалуйста, проверьте его' },
  LEDGER_NO_ACCOUNTS: { en: 'No accounts', ru: 'Нет аккаунтов' },
});
