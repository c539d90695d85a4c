import { defineStrings } from './string-table';

/** The wallet: token lists, balances, sorting, the first-run tutorial and the asset pages. */
export const walletStrings = defineStrings({
  TOKEN: { en: 'Token', ru: 'Токен' },
  SELECT_TOKEN: { en: 'Select token', ru: 'Выберите токен' },
  SELECT_ASSET: { en: 'Select token', ru: 'Выберите токен' },
  UNVERIFIED: { en: 'Unverified', ru: 'Непроверенные' },
  UNVERIFIED_TOKENS: { en: 'Unverified tokens', ru: 'Непроверенные токены' },
  EMPTY_SEARCH_TOKENS_LIST: {
    en: "There's nothing here.\nTry searching in other categories.",
    ru: 'Здесь ничего нет.\nПопробуйте поискать в других категориях.',
  },
  EMPTY_UNVERIFIED_TOKENS_LIST: {
    en: 'There are no unverified tokens.',
    ru: 'Непроверенных токенов нет.',
  },
  TOTAL_BALANCE: { en: 'Total Balance', ru: 'Общий баланс' },
  TOOLTIP_TOTAL_BALANCE: {
    en: 'The approximate cost of tokens (only tokens that are verified by the exchange or community) in your portfolio, calculated at the current USD or BTC or KAVRO rate. To switch the calculation from USD to BTC or KAVRO, click on the token icon to the left of the amount.',
    ru: 'Примерная стоимость токенов вашего портфеля (только токенов, проверенных биржей или сообществом) по текущему курсу USD, BTC или KAVRO. Чтобы пересчитать стоимость из USD в BTC или KAVRO, нажмите на значок токена слева от суммы.',
  },
  AVAILABLE: { en: 'Available', ru: 'Доступно' },
  BUY: { en: 'Buy', ru: 'Купить' },
  WALLET_ADDRESS: { en: 'Wallet Address', ru: 'Адрес кошелька' },

  // Sorting.
  IN_ASCENDING_ORDER: { en: 'In ascending order', ru: 'По возрастанию' },
  IN_DESCENDING_ORDER: { en: 'In descending order', ru: 'По убыванию' },
  NAME: { en: 'Name', ru: 'Название' },
  TOTAL_BALANCE_USD: { en: 'Total Balance, USD', ru: 'Общий баланс, USD' },
  TOKEN_PRICE_USD: { en: 'Token Price, USD', ru: 'Цена токена, USD' },
  DAILY_CHANGE: { en: '24h Change', ru: 'Изменение за 24ч' },

  // The first-run tutorial.
  WALLET_TUTORIAL_STEP_1_HINT_TITLE: { en: "We've made some changes🤘, take a look:", ru: 'Мы кое-что изменили🤘, взгляните:' },
  WALLET_TUTORIAL_STEP_HINT_STEP_TEMPLATE: { en: '%1/%2', ru: '%1/%2' },
  WALLET_TUTORIAL_STEP_2_HINT_MESSAGE: {
    en: 'You can change the currency in which balances are displayed.',
    ru: 'Вы можете изменить валюту, в которой показываются балансы.',
  },
  WALLET_TUTORIAL_STEP_3_HINT_MESSAGE: {
    en: 'You can customize sorting of the tokens.',
    ru: 'Вы можете настроить сортировку токенов.',
  },
  WALLET_TUTORIAL_STEP_4_HINT_MESSAGE: {
    en: 'This button hides all balances behind asterisks.',
    ru: 'Эта кнопка скрывает все балансы за звездочками.',
  },
  WALLET_TUTORIAL_STEP_5_HINT_MESSAGE: {
    en: "This button switches token's balances from total to available.",
    ru: 'Эта кнопка переключает балансы токенов с общих на доступные.',
  },
  WALLET_TUTORIAL_STEP_6_HINT_MESSAGE: {
    en: 'Hides all tokens, which balance is less than $%1 equivalent.',
    ru: 'Скрывает все токены, стоимость которых меньше $%1.',
  },
  WALLET_TUTORIAL_STEP_7_HINT_MESSAGE: {
    en: "Swipe left to see token's options.",
    ru: 'Смахните влево, чтобы увидеть действия с токеном.',
  },

  // The details of an asset.
  TYPE: { en: 'Type', ru: 'Тип' },
  DESCRIPTION: { en: 'Description', ru: 'Описание' },
  REISSUABLE: { en: 'Reissuable', ru: 'Перевыпускаемый' },
  NOT_REISSUABLE: { en: 'Not Reissuable', ru: 'Не перевыпускаемый' },
  TRANSACTIONS: { en: 'Transactions', ru: 'Транзакции' },

  // What the wallet's icon buttons are called when read out.
  WALLET_RECEIVE_QR: { en: 'My QR code', ru: 'Мой QR-код' },
  WALLET_HISTORY: { en: 'History', ru: 'История' },
  WALLET_HIDE_BALANCES: { en: 'Hide balances', ru: 'Скрыть балансы' },
  WALLET_AVAILABLE_BALANCES: { en: 'Available balances', ru: 'Доступные балансы' },
  WALLET_HIDE_SMALL_AMOUNTS: { en: 'Hide small amounts', ru: 'Скрыть малые суммы' },
});
