import { DurationFormat, formatString } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { TopUpIntervalUtc } from '../entity/contract-products';
import { LpInvestmentItem, QrtInvestmentItem, VelmoInvestmentItem, type InvestmentItem } from '../entity/product/investment-item';
import type { StakeTransactionData } from './stake-transaction-data';
import { StakingTransactionType } from './staking-transaction-type';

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

/**
 * The lock text of an item's open request: lp requests wait for blocks, QRT requests for the daily
 * settlement, Velmo deposits for the settlement and its withdrawals for blocks. Neutrino and pool
 * items have none (null).
 */
export function lockTextOf(item: InvestmentItem, transaction: StakeTransactionData, now: Date = new Date()): string | null {
  if (item instanceof LpInvestmentItem) return blocksLockText(transaction);
  if (item instanceof QrtInvestmentItem) return settlementLockText(item.qrtStaking.topUpIntervalUtc, now);
  if (item instanceof VelmoInvestmentItem) {
    return transaction.type === StakingTransactionType.deposit ? settlementLockText(item.velmoStaking.topUpIntervalUtc, now) : blocksLockText(transaction);
  }
  return null;
}
