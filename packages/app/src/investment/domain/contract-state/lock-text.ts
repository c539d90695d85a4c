import { DurationFormat, formatString } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { TopUpIntervalUtc } from '../entity/contract-products';
import type { StakeTransactionData } from './stake-transaction-data';

const minute = 60_000;

/** When a request unlocks after its blocks: one block counted as one minute; nothing left writes an empty time. */
export function blocksLockText(transaction: StakeTransactionData): string {
  const remaining = (transaction.unlockHeight - transaction.currentHeight) * minute;
  return formatString(i18n.LP_WILL_BE_UNLOCKED_IN, [DurationFormat.short.format(remaining)]);
}

/** When a request settled at the daily top-up unlocks: after the settlement window's end hour, in local time. */
export function settlementLockText(interval: TopUpIntervalUtc, now: Date = new Date()): string {
  return formatString(i18n.AVAILABLE_AFTER_X, [`${interval.localTo(now)}:00`]);
}
