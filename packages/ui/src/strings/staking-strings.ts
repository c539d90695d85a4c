import { defineStrings } from '@zeq/core';

/** Staking the native coin with a node: the stake sheet, node lists, leases, payouts and cancelling. */
export const stakingStrings = defineStrings({
  KAVRO_STAKING_TITLE: { en: 'Stake KAVRO', ru: 'Стейкинг Kavro' },
  AVAILABLE_TO_STAKE: { en: 'Available to Stake', ru: 'Доступно для стейкинга' },
  AVAILABLE_FOR_STAKING: { en: 'Available for Staking', ru: 'Доступно для стейкинга' },
  STAKE_TO_POOL: { en: 'Stake to Pool', ru: 'Сдать в стейкинг' },
  SELECT_POOL: { en: 'Select pool', ru: 'Выберите пул' },
  HOW_TO_GET_TO_LIST: { en: 'How to get to the list?', ru: 'Как попасть в список?' },
  ENTER_MANUALLY: { en: 'Enter Manually', ru: 'Ввести вручную' },
  ENTER_POOL_ADDRESS_OR_ALIAS: { en: 'Enter the address or alias of the pool', ru: 'Введите адрес или псевдоним пула' },
  NODE_NOT_VERIFIED_WARNING: {
    en: 'This node has not been verified. It is better to choose a pool from the list.',
    ru: 'Этот пул не проверен. Мы не рекомендуем сдавать KAVRO в стейкинг на неверифицированные пулы.',
  },
  AMOUNT: { en: 'Amount', ru: 'Количество' },
  EQUAL_TO: { en: 'Equal to', ru: 'Эквивалентно' },
  PAYOUTS_DISCLAIMER: {
    en: 'The frequency and size of payments is determined by the node. ZEQ Invest is not responsible for it.',
    ru: 'ZEQ Invest не несет ответственности за выплаты. Частота и процент выплат определяются пулом',
  },
  STAKE_KAVRO: { en: 'Stake KAVRO', ru: 'Сдать Kavro в стейкинг' },

  // The user's leases.
  MY_STAKINGS: { en: 'My Stakings', ru: 'Мои стейкинги' },
  POOL_DETAILS: { en: 'Pool details', ru: 'Детали пула' },
  POOL_STATUS: { en: 'Pool status', ru: 'Статус пула' },
  ACTIVE: { en: 'Active', ru: 'Активные' },
  CANCELLED: { en: 'Cancelled', ru: 'Отмененные' },
  ACTIVE_NOW: { en: 'Active now', ru: 'Активна' },
  TRANSACTION_CANCELLED: { en: 'Cancelled', ru: 'Отменена' },
  COMPLAIN: { en: 'Complain', ru: 'Пожаловаться' },
  NO_ACTIVE_STAKING_TRANSACTIONS: {
    en: 'There are no active staking transactions.\n\nDo not miss your chance to earn funds — stake it now!',
    ru: 'Нет активных транзакций.\n\nНе упустите свой шанс заработать — сдайте в стейкинг прямо сейчас!',
  },
  // The English text names the count itself; the Russian one takes it as %1.
  HISTORY_LIMIT_NOTE: {
    en: 'We display the history of the last 100 records.\nYou can view the full history [here](explorer).',
    ru: 'Мы показываем последние %1 записей из истории.\nВы можете посмотреть всю историю [здесь](explorer).',
  },

  // A lease's information sheet and cancelling.
  TRANSACTION_INFO_TITLE: { en: 'TX Info', ru: 'Информация о транзакции' },
  TX_ID: { en: 'TX ID', ru: 'TX ID' },
  TX_RECIPIENT: { en: 'To', ru: 'Куда' },
  BLOCK: { en: 'Block', ru: 'Высота блока' },
  TRANSACTION_CONFIRMATIONS: { en: 'Confirmations', ru: 'Подтверждения' },
  TRANSACTION_TIMESTAMP: { en: 'Timestamp', ru: 'Дата и время' },
  TRANSACTION_STATUS: { en: 'Status', ru: 'Статус' },
  CANCEL_STAKING: { en: 'Cancel Staking', ru: 'Отменить стейкинг' },
  CANCEL_STAKING_TITLE: { en: 'Cancel Staking', ru: 'Отмена стейкинга' },
  VIEW_ON_EXPLORER: { en: 'View on Explorer', ru: 'Открыть Explorer' },
  CANCEL_ALL_STAKINGS: { en: 'Cancel All Stakings', ru: 'Отменить все стейкинги' },
  CANCEL_ALL_STAKINGS_TITLE: { en: 'Cancel All Stakings', ru: 'Отмена всех стейкингов' },
  TOTAL_IN_STAKING: { en: 'Total in Staking', ru: 'Всего в стейкинге' },
  ONE_TRANSACTION_FEE: { en: 'Fee for One Transaction', ru: 'Комиссия за одну транзакцию' },
  TOTAL_FEE: { en: 'Total Fee', ru: 'Общая комиссия' },
  CANCEL_ALL_TRANSACTION_ERROR: {
    en: 'Not all transactions have been canceled. Try again to continue the process.',
    ru: 'Не все транзакции отменены. Повторите попытку, чтобы продолжить.',
  },
});
