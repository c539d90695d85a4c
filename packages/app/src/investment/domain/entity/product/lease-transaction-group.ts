import type { LeaseHistoryTransaction } from '@zeq/core';

/** Leases of native staking grouped by the node they went to. */
export abstract class LeaseTransactionGroup {
  abstract get transactions(): readonly LeaseHistoryTransaction[];

  /** The leased amount of the group. */
  get sum(): number {
    return this.transactions.reduce((total, lease) => total + lease.amount, 0);
  }
}
