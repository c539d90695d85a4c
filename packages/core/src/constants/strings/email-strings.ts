import { defineStrings } from './string-table';

/** E-mail accounts: sign-up, sign-in, verification codes, two-factor authentication and e-mail change. */
export const emailStrings = defineStrings({
  EMAIL: { en: 'Email', ru: 'E-mail' },
  ENTER_YOUR_EMAIL: { en: 'Enter Your Email', ru: 'Введите ваш e-mail' },
  SIGN_UP: { en: 'Sign up', ru: 'Регистрация' },
  LOGIN_WITH_EMAIL: { en: 'Log in with email', ru: 'Вход по e-mail' },
  LOGIN_VIA_EMAIL: { en: 'Login via email', ru: 'Войти по e-mail' },
  HAVE_AN_ACCOUNT: { en: 'Already have an account?', ru: 'Уже есть аккаунт?' },
  RECEIVE_NEWS_CHECKBOX: {
    en: "I'd like to receive news and events by email.",
    ru: 'Я хочу получать новости и анонсы событий по e-mail.',
  },
  THIS_EMAIL_ALREADY_EXISTS: { en: 'This email already exists', ru: 'Этот e-mail уже зарегистрирован' },
  INCORRECT_USERNAME_OR_PASSWORD: { en: 'Incorrect email or password', ru: 'Неверный e-mail или пароль' },
  ACCOUNT_DOES_NOT_EXIST: {
    en: 'This account does not exist. Sign up or use another email for login.',
    ru: 'Аккаунт не найден. Зарегистрируйтесь или используйте другой email для входа.',
  },
  MFA_REQUIRED: { en: 'Multi-factor Auth Required', ru: 'Требуется Многофакторная авторизация' },
  SECURITY_VERIFICATION: { en: 'Security Verification', ru: 'Проверка безопасности' },

  // Codes sent by e-mail or read from an authenticator.
  VERIFY_YOUR_EMAIL: { en: 'Verify your Email', ru: 'Подтвердите e-mail' },
  VERIFICATION_CODE: { en: 'Verification Code', ru: 'Код подтверждения' },
  ENTER_THE_6_DIGIT_CODE: {
    en: 'Enter the 6-digit code from Google Authenticator',
    ru: 'Введите 6-значный код из Google Authenticator',
  },
  ENTER_THE_6_DIGIT_CODE_EMAIL: { en: 'Enter the 6-digit code from email.', ru: 'Введите 6-значный код из письма.' },
  WRONG_6_CODE: { en: 'Wrong code. Please, try again.', ru: 'Неправильный код. Пожалуйста, попробуйте снова.' },
  RESEND_CODE: { en: 'Send code', ru: 'Выслать код' },
  RESEND_CODE_IN_SECS: { en: 'Send code in ', ru: 'Выслать код через ' },
  FAILED_TO_SEND_EMAIL_VERIFICATION_CODE: {
    en: 'Failed to send email verification code',
    ru: 'Не удалось отправить код подтверждения на e-mail',
  },

  // Two-factor authentication.
  TWO_FACTOR_AUTHENTICATION_DOWNLOAD: {
    en:
      'Please, download and install the mobile authenticator (Google, Microsoft, etc.) on your smartphone.\n\n' +
      ' You can use any mobile authenticator you want. For example, you can use Google Authenticator.',
    ru:
      'Пожалуйста, скачайте и установите на смартфон мобильный аутентификатор (Google, Microsoft и др.).\n\n' +
      ' Вы можете использовать любой мобильный аутентификатор. Например, Google Authenticator.',
  },
  SAVE_BACKUP_KEY: { en: 'Save Backup Key', ru: 'Сохраните резервный ключ' },
  OPEN_YOUR_MOBILE_AUTHENTICATOR: {
    en: 'Open your mobile authenticator and scan the QR code.',
    ru: 'Откройте мобильный аутентификатор и отсканируйте QR-код.',
  },
  WE_STRONGLY_RECOMEND: { en: 'We strongly recommend that you save this key!', ru: 'Настоятельно рекомендуем сохранить этот ключ!' },
  SOMETHING_WILL_HAPPEN: {
    en: 'In case something will happen with your smartphone you can restore access with this key. Otherwise, you can lose access to your funds forever.',
    ru: 'Если что-то случится с вашим смартфоном, вы сможете восстановить доступ с помощью этого ключа. Иначе вы можете навсегда потерять доступ к своим средствам.',
  },
  SHOW_QR_CODE: { en: 'Show the QR-code', ru: 'Показать QR-код' },
  ENTER_THE_LAST_4_SYMBOLS: {
    en: "To continue, enter the last 4 characters from the key you've saved.",
    ru: 'Чтобы продолжить, введите последние 4 символа сохраненного ключа.',
  },
  I_SAVED: { en: 'I saved', ru: 'Я сохранил(а)' },
  MFA_KEY_TAIL_MISMATCH: { en: "These are not the key's last 4 characters", ru: 'Это не последние 4 символа ключа' },
  PASS_2FA: { en: 'Pass 2FA via Mobile Authenticator', ru: 'Пройдите 2FA в мобильном аутентификаторе' },

  // Changing the e-mail address.
  CHANGE_EMAIL: { en: 'Change Email', ru: 'Изменить e-mail' },
  ENTER_NEW_EMAIL: { en: 'Enter new Email', ru: 'Введите новый e-mail' },
  VERIFY_NEW_EMAIL: { en: 'Verify new Email', ru: 'Подтвердите новый e-mail' },
  CHANGE_EMAIL_WARNING: {
    en: 'Make sure that you have entered the correct new email address and that you have access to it. The email will be changed immediately by clicking on Continue. If at the next step you cannot confirm the new email (enter the code that we will send you), you will lose access to all your funds without the possibility of recovery.',
    ru: 'Убедитесь, что вы ввели правильный новый e-mail и у вас есть к нему доступ. E-mail будет изменен сразу после нажатия «Продолжить». Если на следующем шаге вы не сможете подтвердить новый e-mail (ввести код, который мы вам отправим), вы потеряете доступ ко всем своим средствам без возможности восстановления.',
  },
});
