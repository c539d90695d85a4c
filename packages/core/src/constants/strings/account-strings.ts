import { defineStrings } from './string-table';

/** Accounts, seed phrases, passwords and sign-in. */
export const accountStrings = defineStrings({
  WRONG_POOL_RECIPIENT: { en: 'Incorrect pool recipient', ru: 'Неверный получатель' },
  SEED_INCORRECT: { en: 'Invalid seed', ru: 'Неверная секретная фраза' },
  SEED_EXISTS: { en: 'Seed already in use', ru: 'Секретная фраза уже используется' },
  SEED_IS_ADDRESS_WARNING: {
    en: 'Make sure you do not confuse the phrase with a wallet address. Using an address as a SEED phrase can result in loss of funds.',
    ru: 'Убедитесь, что вы не перепутали фразу с адресом кошелька. Использование адреса в качестве секретной фразы может привести к потере средств.',
  },
  INCORRECT_EMAIL: { en: 'Incorrect email', ru: 'Введите корректный e-mail' },
  MUST_BE_AT_LEAST_8_CHARACTERS_LONG: { en: 'Must be at least 8 characters long', ru: 'Должен быть не короче 8 символов' },
  MUST_CONTAINS_UPPERCASE_LETTER: { en: 'Must contain uppercase letter', ru: 'Должен содержать одну заглавную букву' },
  MUST_CONTAINS_LOWERCASE_LETTER: { en: 'Must contain lowercase letter', ru: 'Должен содержать одну строчную букву' },
  MUST_CONTAINS_SPECIAL_SYMBOL: { en: 'Must contain special symbol', ru: 'Должен содержать один спецсимвол' },
  MUST_CONTAIN_A_NUMBER: { en: 'Must contain a number', ru: 'Должен содержать цифры' },
  PASSWORDS_NOT_MATCH: { en: 'Passwords does not match', ru: 'Пароли не совпадают' },
  ACCOUNT_NAME_LENGTH_ERROR: { en: 'From %1 to %2 characters required', ru: 'Необходимо ввести от %1 до %2 символов' },
  ACCOUNT_NAME_ALREADY_IN_USE: { en: 'Account name already in use', ru: 'Имя аккаунта уже используется' },
  ACCOUNT_NAME_HIDDEN_CHARACTERS: {
    en: 'The name must not contain invisible or text-direction characters',
    ru: 'Имя не должно содержать невидимые символы и символы направления текста',
  },

  // The landing pages and the account list.
  ACCESS_MY_ACCOUNT: { en: 'Access My Account', ru: 'Вход в аккаунт' },
  SIGN_UP_OR_LOG_IN: { en: 'Sign up or Log In', ru: 'Регистрация или вход' },
  SOFTWARE: { en: 'Software', ru: 'Software' },
  COMMUNITY_MODE_WALLET: { en: 'Community mode wallet', ru: 'Кошелек в режиме сообщества' },
  CREATE_ACCOUNT: { en: 'Create account', ru: 'Создать аккаунт' },
  CREATE_NEW_ACCOUNT: { en: 'Create new account', ru: 'Создать новый аккаунт' },
  IMPORT_ACCOUNT: { en: 'Import', ru: 'Импорт' },
  WITH_QR_CODE_OR_MANUALLY: { en: 'using QR code or manually', ru: 'с помощью QR-кода или вручную' },
  OTHER_ACTIONS: { en: 'Other actions', ru: 'Другие действия' },
  LOG_IN: { en: 'Log in', ru: 'Войти' },
  SEED_AUTH_LANDING_HEADER: {
    en: 'With one secure account you can **invest** and **earn** in ZEQ Invest App and **store** and **exchange** your tokens in Kavro.Exchange App.',
    ru: 'С одним защищенным аккаунтом вы сможете **инвестировать** и **зарабатывать** в ZEQ Invest App и **хранить** и **обменивать** в Kavro.Exchange App.',
  },
  CHOOSE_ACCOUNT: { en: 'Choose account', ru: 'Выберите аккаунт' },
  EMPTY_ACCOUNT_LIST: {
    en: 'Nothing Here…\nYou do not have saved accounts',
    ru: 'Здесь пока ничего нет…\nУ вас нет сохраненных аккаунтов',
  },
  ACCOUNT_DELETED: { en: 'Account deleted', ru: 'Аккаунт удален' },
  ACCOUNT_EDITED: { en: 'Account edited', ru: 'Аккаунт отредактирован' },
  EDIT_ACCOUNT: { en: 'Edit account', ru: 'Редактировать аккаунт' },
  ACCOUNT_NAME: { en: 'Account name', ru: 'Имя аккаунта' },
  NEW_ACCOUNT_NAME: { en: 'New name', ru: 'Новое имя' },

  // A new seed account and its backup.
  CHOOSE_ADDRESS_AVATAR: { en: 'Choose your unique address avatar', ru: 'Выберите уникальный аватар адреса' },
  CAN_T_CHANGE_AVATAR: { en: 'You cannot change it later', ru: 'Позже его нельзя будет изменить' },
  SECRET_PHRASE: { en: 'Secret phrase', ru: 'Секретная фраза' },
  SECRET_PHRASE_DISCLAIMER: {
    en: 'Since only you control your money, you’ll need to save your backup phrase in case this app is deleted',
    ru: 'Только вы управляете своими средствами, поэтому сохраните секретную фразу на случай, если приложение будет удалено',
  },
  // %1 the number of words, %2 the word "words" in the form that number takes.
  SECRET_PHRASE_COPY_DESCRIPTION: {
    en: 'Carefully write down these %1 %2 or copy them',
    ru: 'Внимательно запишите эти %1 %2 или скопируйте их',
  },
  SECRET_PHRASE_CONFIRM_MESSAGE: {
    en: 'You will confirm this phrase on the next screen',
    ru: 'На следующем экране вы подтвердите эту фразу',
  },
  SECRET_PHRASE_CONFIRM_BUTTON: { en: "I've written it down", ru: 'Я записал(а) фразу' },
  SECRET_PHRASE_CONFIRM_HINT: { en: 'Tap each word in the correct order', ru: 'Нажмите на каждое слово в правильном порядке' },
  SEED_LOGIN: { en: 'Log in with Seed', ru: 'Вход с секретной фразой' },
  SEED_HINT: { en: 'Your seed phrase', ru: 'Ваша секретная фраза' },
  LOGIN_VIA_SEED: { en: 'Log in with Seed', ru: 'Войти с секретной фразой' },

  // Passwords.
  PASSWORD: { en: 'Password', ru: 'Пароль' },
  CREATE_PASSWORD: { en: 'Create Password', ru: 'Придумайте пароль' },
  CONFIRM_PASSWORD: { en: 'Confirm Password', ru: 'Подтвердите пароль' },
  OLD_PASSWORD: { en: 'Old Password', ru: 'Старый пароль' },
  NEW_PASSWORD: { en: 'New Password', ru: 'Новый пароль' },
  CREATE_NEW_PASSWORD: { en: 'Create New Password', ru: 'Создайте новый пароль' },
  CHANGE_PASSWORD: { en: 'Change password', ru: 'Изменить пароль' },
  PASSWORD_CHANGED_SUCCESS: { en: 'Password changed successfully', ru: 'Пароль успешно изменен' },
  INVALID_PASSWORD: { en: 'Invalid password', ru: 'Неверный пароль' },
  FORGOT_PASSWORD: { en: 'Forgot password?', ru: 'Забыли пароль?' },
  FORGOT_PASSWORD_DELETE_ACCOUNT: {
    en: 'Delete account from device\nand log in with seed phrase again.',
    ru: 'Удалите аккаунт с устройства\nи войдите снова с секретной фразой.',
  },
  LOGIN_WITH_PASSWORD: { en: 'Log in with password', ru: 'Вход по паролю' },
  TERMS_OF_USE_CHECKBOX_TEXT: { en: 'I agree with ', ru: 'Я ознакомлен(а) и согласен(сна) с ' },
  TERMS_OF_USE: { en: 'Terms of Use', ru: 'Условиями предоставления услуг' },

  // Deleting an account.
  DELETE_ACCOUNT: { en: 'Delete account', ru: 'Удалить аккаунт' },
  DELETE_ACCOUNT_FROM_DEVICE: { en: 'Delete account from device', ru: 'Удалить аккаунт с устройства' },
  DELETE_ACCOUNT_DESCRIPTION: {
    en: "Removing an account will lead to its irretrievable loss! Don't forget to save your Seed to be able to restore your account later.",
    ru: 'Удаление аккаунта приведет к его безвозвратной потере! Не забудьте сохранить секретную фразу, чтобы позже восстановить аккаунт.',
  },
  DELETE_ACCOUNT_CONFIRMATION: {
    en: "I've saved my Seed and understand all the consequences.",
    ru: 'Я сохранил(а) секретную фразу и понимаю все последствия.',
  },
  DELETE_ACCOUNT_DESCRIPTION_LONG: {
    en:
      'Deleting your account will lead to an irrecoverable loss!\n\n' +
      'You will no longer be able to access your wallet, and all data of this account will be deleted.\n\n' +
      'You will also lose access to the other products of our ecosystem that you use with this account.\n\n' +
      'Please make sure that there are no funds left on the account and that you are not expecting any transfers to it.',
    ru:
      'Удаление аккаунта приведет к его безвозвратной потере!\n\n' +
      'Вы больше не сможете войти в свой кошелек, а все данные аккаунта будут удалены.\n\n' +
      'Вы также потеряете доступ к другим продуктам нашей экосистемы, которыми пользуетесь с этим аккаунтом.\n\n' +
      'Пожалуйста, убедитесь, что на аккаунте не осталось средств и вы не ожидаете на него переводов.',
  },
  UNABLE_DELETE_ACCOUNT_WARNING: {
    en: "The account deleting isn't possible if the total cost of your portfolio is %1 or more.\nPlease, withdraw your funds to continue.",
    ru: 'Удаление аккаунта невозможно, если общая стоимость вашего портфеля составляет %1 или более.\nПожалуйста, выведите свои средства, чтобы продолжить.',
  },
  ACCOUNT_REMOVAL_SUCCESS: { en: 'Your account was deleted.', ru: 'Ваш аккаунт удален.' },
  ACCOUNT_REMOVAL_FAILED: { en: 'Account removal is failed!', ru: 'Не удалось удалить аккаунт!' },
});
