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
});
