import { defineStrings } from './string-table';

/** The pass code and biometric unlock. */
export const securityStrings = defineStrings({
  CREATE_PASSCODE: { en: 'Create passcode', ru: 'Создайте пасс-код' },
  REPEAT_PASSCODE: { en: 'Repeat passcode', ru: 'Повторите пасс-код' },
  WRONG_PASSCODE_CONFIRM: {
    en: 'Wrong Passcode confirm. Please try again',
    ru: 'Пасс-коды не совпадают. Пожалуйста, попробуйте снова',
  },
  // %1 the number of attempts left, %2 the word "attempts" in the form that number takes.
  PASSCODE_WRONG_PASSCODE: { en: 'Invalid code, %1 %2 left', ru: 'Неверный код, осталось попыток: %1' },
  PASSCODE_ATTEMPTS_EXCEEDED: {
    en: 'Passcode entering attempts exceeded. Log in using account password.',
    ru: 'Превышено допустимое количество попыток ввода пасс-кода. Войдите в аккаунт, используя пароль.',
  },
  FORGOT_PASSCODE: { en: 'Forgot passcode?', ru: 'Забыли пасс-код?' },
  USE_ACCOUNT_PASSWORD: { en: 'Use account password', ru: 'Войти по паролю аккаунта' },
  REGISTER_PASS_CODE_ID_NOT_EMPTY: { en: 'Id must not be empty!', ru: 'Идентификатор не должен быть пустым!' },
  REGISTER_PASS_CODE_SECRET_NOT_EMPTY: { en: 'Secret must not be empty!', ru: 'Секрет не должен быть пустым!' },
  REGISTER_PASS_CODE_NOT_EMPTY: { en: 'Passcode must not be empty!', ru: 'Пасс-код не должен быть пустым!' },
  ERROR_SIGN_IN_PASS_CODE_EMPTY: { en: 'Empty Passcode!', ru: 'Пустой пасс-код!' },
  ERROR_SIGN_IN_FIELD_EMPTY: { en: 'Empty field!', ru: 'Пустое поле!' },
  // What a screen reader names on the pass-code page; %1 the digits typed, %2 the code's length.
  PASSCODE_KEYPAD: { en: 'Keypad', ru: 'Клавиатура' },
  PASSCODE_BACKSPACE: { en: 'Backspace', ru: 'Стереть' },
  PASSCODE_FACE: { en: 'Sign in with face', ru: 'Войти по лицу' },
  PASSCODE_FINGERPRINT: { en: 'Sign in with fingerprint', ru: 'Войти по отпечатку пальца' },
  PASSCODE_BACK: { en: 'Back', ru: 'Назад' },
  PASSCODE_LOG_OUT: { en: 'Log out', ru: 'Выйти' },
  PASSCODE_TYPED: { en: '%1 of %2', ru: '%1 из %2' },

  // Biometric unlock: the offer, the prompt and its failures.
  USE_BIOMETRICS_TITLE: { en: 'Use biometrics to sign in?', ru: 'Использовать биометрию для входа?' },
  USE_BIOMETRICS_DESCRIPTION: {
    en: 'Use your biometrics for faster, easier access to your account',
    ru: 'Входите в аккаунт быстрее и проще с помощью биометрии',
  },
  USE_BIOMETRICS_ACTION: { en: 'Use biometrics', ru: 'Использовать биометрию' },
  BIOMETRICS_TITLE: { en: 'Sign in %1', ru: 'Вход в %1' },
  BIOMETRICS_HINT: { en: 'Verify identity', ru: 'Подтвердите личность' },
  BIOMETRICS_NOT_RECOGNIZED: { en: 'Not recognized', ru: 'Не распознано' },
  BIOMETRICS_SUCCESS: { en: 'Success', ru: 'Успешно' },
  BIOMETRICS_AUTH_REASON: { en: 'Using biometrics to sign in', ru: 'Вход с помощью биометрии' },
  ENABLE_BIOMETRICS_REASON: { en: 'Enabling biometrics to sign in', ru: 'Включение входа по биометрии' },
  BIOMETRICS_PASSCODE_NOT_SET: { en: 'Device is not secure', ru: 'Устройство не защищено' },
  BIOMETRICS_NOT_ENROLLED: { en: 'Biometrics not enrolled', ru: 'Нет данных биометрии' },
  BIOMETRICS_NOT_AVAILABLE: { en: 'Biometrics not available', ru: 'Устройство считывания биометрии недоступно' },
  BIOMETRICS_LOCKED_OUT: { en: 'Too many attempts, try later', ru: 'Много попыток, попробуйте позже' },
  BIOMETRICS_PERMANENTLY_LOCKED_OUT: {
    en: 'Too many attempts, locked out',
    ru: 'Много попыток, устройство считывания биометрии заблокировано',
  },
  BIOMETRICS_CANCELLED: { en: 'Biometrics cancelled', ru: 'Операция с биометрией отменена' },
});
