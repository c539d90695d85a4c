import { Decimal, LeaseCancelTransaction, unsignedFeeFields, type AssetFee, type LeaseHistoryTransaction } from '@zeq/core';

/**
 * The cancel of one lease, paid with the fee given. The fee asset stays empty (the native coin); the
 * network, the account's key, the time and the proof are filled when it is signed.
 */
export function leaseCancelOf(leaseId: string, fee: AssetFee): LeaseCancelTransaction {
  return new LeaseCancelTransaction({ leaseId, ...unsignedFeeFields(fee, '') });
}

/** A lease's amount in coins; the stored double is read through its shortest text, so 0.1 stays 0.1. */
export function leaseAmount(lease: LeaseHistoryTransaction): Decimal {
  return new Decimal(String(lease.amount));
}

/** What the leases hold together. */
export function leasedSum(leases: readonly LeaseHistoryTransaction[]): Decimal {
  return leases.reduce((total, lease) => total.plus(leaseAmount(lease)), new Decimal(0));
}
