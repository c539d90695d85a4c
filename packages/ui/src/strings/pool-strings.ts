import { defineStrings, helpLinks } from '@zeq/core';

/** Liquidity pools and the Neutrino protocol: deposits, staking of LP tokens, withdrawals and rewards. */
export const poolStrings = defineStrings({
  SHOW_MORE_POOLS: { en: 'Show More Pools', ru: 'Смотреть больше' },
  POOL_SHARE_X_Y: { en: '%1 (%2 of pool share)', ru: '%1 (Доля в пуле %2)' },
  LP_TOKEN_GROWTH: { en: 'LP Token\nGrowth', ru: 'Рост\nLP токена' },
  REWARD_FOR_STAKING: { en: 'Reward\nfor Staking', ru: 'Вознаграждение\nза стейкинг' },
  NO_REWARD: { en: 'No reward', ru: 'Без вознаграждения' },
  UNCLAIMED: { en: 'Unclaimed', ru: 'Не забранные' },
  CLAIM: { en: 'Claim', ru: 'Забрать' },
  DEPOSITED: { en: 'Deposited', ru: 'Внесено' },
  UNSTAKED_DEPOSIT_WARNING: { en: 'You have unstaked deposit.', ru: 'У вас есть депозит не в стейкинге.' },
  STAKE_NOW: { en: 'Stake now.', ru: 'Сдать в стейкинг.' },
  LIQUIDITY_POOL_TX_DEPOSIT: { en: 'Deposit', ru: 'Ввод' },
  LIQUIDITY_POOL_TX_WITHDRAW: { en: 'Withdraw', ru: 'Вывод' },
  LIQUIDITY_POOL_TX_STAKE: { en: 'Stake', ru: 'Пополнение' },
  LIQUIDITY_POOL_TX_UNSTAKE: { en: 'Unstake', ru: 'Снятие' },
  LIQUIDITY_POOL_TX_TYPES_SEPARATOR: { en: ' & ', ru: ' и ' },
  LIQUIDITY_POOL_DEPOSIT_STAKE: { en: 'Deposit tokens', ru: 'Внести токены' },
  LIQUIDITY_POOL_UNSTAKE_WITHDRAW: { en: 'Withdraw tokens', ru: 'Забрать токены' },
  LIQUIDITY_POOL_DEPOSIT_ACTION_TITLE: { en: 'I want to deposit', ru: 'Я хочу внести' },
  LP_TOKENS_TO_GET: { en: 'LP tokens amount you will get', ru: 'Я получаю' },
  LP_TOKENS_TO_STAKE: { en: 'LP tokens to stake', ru: 'LP токены для стейкинга' },
  AVAILABLE_TO_WITHDRAW: { en: 'Available to Withdraw', ru: 'Доступно для вывода' },
  ERROR_RECEIVING_ESTIMATED_AMOUNTS: {
    en: 'Error receiving Estimated amounts',
    ru: 'Ошибка получения расчетных балансов',
  },
  WRONG_INPUT_VALUES: { en: 'Wrong input values', ru: 'Неверные введенные значения' },
  SLIPPAGE: { en: 'Slippage', ru: 'Проскальзывание цены' },
  SLIPPAGE_TOOLTIP: {
    en: 'During the operation, the price of %1 may change significantly. If the price fluctuation exceeds the selected %, then the transaction will not happen and your tokens will be returned.',
    ru: 'В момент операции цена %1 может ощутимо измениться. Если колебание цены превысит выбранный %, то сделка не состоится, и ваши токены будут возвращены.',
  },
  YOUR_BONUS_X: { en: 'Your bonus: %1', ru: 'Ваш бонус: %1' },
  YOUR_LOSS_X: { en: 'Your loss: %1', ru: 'Ваша потеря: %1' },
  HIGH_SLIPPAGE_WARNING_X: { en: 'Warning! High slippage: %1', ru: 'Внимание! Высокое проскальзывание цены: %1' },
  DEPOSIT_BONUS_DESCRIPTION: {
    en: 'The difference in the amount of %1 received when depositing %2 compared to depositing a pair of %3 and %4.',
    ru: 'Разница в количестве получаемых %1 при внесении %2, по сравнению с внесением пары %3 и %4.',
  },
  WITHDRAW_BONUS_DESCRIPTION: {
    en: 'The difference in the amount of funds received for the specified amount of %1 when withdrawing %2, compared to withdrawing a pair of %3 and %4.',
    ru: 'Разница в количестве средств, получаемых за указанное количество %1 при выводе %2, по сравнению с выводом пары %3 и %4.',
  },
  EXCHANGE_FEE_DESCRIPTION: {
    en: "Exchange Fee is a %1 fee that is charged for token exchange when depositing/withdrawing into a stable pool in one token. The fee has already been deducted from the 'I receive' amount.\n\nThe Fee is accumulated and distributed among gZEQ holders.",
    ru: 'Комиссия биржи — это комиссия %1, которая взимается за обмен токенов при внесении в стабильный пул или выводе из него одного токена. Комиссия уже вычтена из суммы «Я получаю».\n\nКомиссия накапливается и распределяется между держателями gZEQ.',
  },

  // The Neutrino protocol.
  NEUTRINO_TITLE: { en: 'Neutrino Staking', ru: 'Стейкинг Neutrino' },
  ACCUMULATED_FOR_DISTRIBUTION: { en: 'Accumulated for Distribution', ru: 'Накоплено для распределения' },
  DE_LIST_NSBT_INFO: {
    en: 'NSBT staking is no longer supported by our app. To continue earning income, unstake your funds and stake NSBT on the Neutrino website.',
    ru: 'Стейкинг NSBT больше не поддерживается в нашем приложении. Чтобы продолжать получать доход, заберите средства из стейкинга и сдайте NSBT в стейкинг на сайте Neutrino.',
  },
  UNSTAKE_NSBT: { en: 'Unstake NSBT', ru: 'Забрать NSBT из стейкинга' },
  STAKE_NSBT_ON_NEUTRINO_HINT: {
    en: 'To continue earning income, stake NSBT on the Neutrino website.',
    ru: 'Чтобы продолжать получать доход, сдайте NSBT в стейкинг на сайте Neutrino.',
  },
  USDN_STAKING_UNAVAILABLE: {
    en: `USDN staking is temporarily unavailable in the app. You can claim your rewards on the [Neutrino website](${helpLinks.usdnStaking.en}).`,
    ru: `Стейкинг USDN временно недоступен в приложении. Забрать вознаграждение можно на [сайте Neutrino](${helpLinks.usdnStaking.ru}).`,
  },
});
