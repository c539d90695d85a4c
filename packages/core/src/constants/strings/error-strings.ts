import { defineStrings } from './string-table';

/** What a failure shows: connection, server and client errors, limits and sessions. */
export const errorStrings = defineStrings({
  ERROR: { en: 'Error', ru: 'Ошибка' },
  GENERIC_ERROR: { en: 'Something went wrong. Try again.', ru: 'Что-то пошло не так. Повторите попытку.' },
  NETWORK_ERROR: {
    en: 'No internet connection. Check internet connection and try again.',
    ru: 'Нет подключения к интернету. Проверьте подключение к сети и попробуйте еще раз.',
  },
  UNKNOWN_ERROR: { en: 'Unknown error', ru: 'Неизвестная ошибка' },
  LINK_NOT_OPENED: { en: 'This link cannot be opened', ru: 'Эту ссылку нельзя открыть' },
  CLIENT_ERROR: { en: 'Client error', ru: 'Ошибка клиента' },
  ATTEMPT_LIMIT_EXCEEDED: {
    en: 'Attempt limit exceeded, please try after some time.',
    ru: 'Превышен лимит попыток, попробуйте снова через некоторое время.',
  },
  TOKEN_EXPIRED_MESSAGE: {
    en: 'Session expired, you need to repeat authorization',
    ru: 'Истек срок действия сессии, требуется повторная авторизация',
  },
  TX_BROADCAST_ERROR_DELAY: {
    en: 'The action is temporarily unavailable, please try after some time.',
    ru: 'Действие временно недоступно. Пожалуйста, попробуйте снова через некоторое время.',
  },
  FAILED_CAPTCHA: {
    en: 'The captcha was solved incorrectly. Try again.',
    ru: 'Капча решена неверно. Попробуйте еще раз.',
  },
  CAPTCHA_CANCELLED: { en: 'Verification cancelled', ru: 'Проверка отменена' },
  CAPTCHA_UNAVAILABLE: {
    en: 'The security check can only be passed in the phone app.',
    ru: 'Проверку безопасности можно пройти только в мобильном приложении.',
  },
});
