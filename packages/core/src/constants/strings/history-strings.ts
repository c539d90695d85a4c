import { defineStrings } from './string-table';

/** Transaction history: kinds, orders and staking. */
export const historyStrings = defineStrings({
  SELL_ORDER_TYPE: { en: 'Sell', ru: 'Продажа' },
  BUY_ORDER_TYPE: { en: 'Buy', ru: 'Покупка' },
  STAKING_ACTIVE: { en: 'Active', ru: 'Активен' },
  STAKING_CANCELLED: { en: 'Canceled', ru: 'Отменен' },
});
