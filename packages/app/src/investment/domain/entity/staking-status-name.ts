import { StakingStatus } from '@zeq/core';
import { i18n } from '@zeq/ui';

/** The text of a known state, read at the moment of use so it follows the language; an unknown state shows the node's text. */
function textOf(status: StakingStatus, active: () => string, canceled: () => string): string {
  if (status.kind === 'active') return active();
  return status.kind === 'canceled' ? canceled() : status.raw;
}

/**
 * The texts of a lease's state in the current language: `title` labels the filter of the staking
 * list, `transactionTitle` the badge of one lease.
 */
export const StakingStatusName = {
  /** The states a user can filter the list by, in this order. */
  filterable: [StakingStatus.active, StakingStatus.canceled] as const,

  title(status: StakingStatus): string {
    return textOf(status, () => i18n.ACTIVE, () => i18n.CANCELLED);
  },

  transactionTitle(status: StakingStatus): string {
    return textOf(status, () => i18n.ACTIVE_NOW, () => i18n.TRANSACTION_CANCELLED);
  },
};
