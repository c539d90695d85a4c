import { defineStrings } from './string-table';

/** Deposits, withdrawals and purchases through the gateways. */
export const transferStrings = defineStrings({
  IN_PROGRESS: { en: 'In Progress', ru: 'В процессе' },
  ON_HOLD: { en: 'On Hold', ru: 'Приостановлено' },
  COMPLETED: { en: 'Completed', ru: 'Выполнено' },
  REJECTED: { en: 'Rejected', ru: 'Отклонено' },
  DEPOSIT: { en: 'Deposit', ru: 'Пополнение' },
  WITHDRAWAL: { en: 'Withdrawal', ru: 'Снятие' },
  PURCHASE: { en: 'Purchase', ru: 'Покупка' },
});
