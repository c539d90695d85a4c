import { Decimal, DecimalWrap, LeaseCancelTransaction, type AssetFee, type LeaseHistoryTransaction } from '@zeq/core';

/**
 * The cancel of one lease, paid with the fee given. The fee asset stays empty (the native coin); the
 * network, the account's key, the time and the proof are filled when it is signed.
 */
export function leaseCancelOf(leaseId: string, fee: AssetFee): LeaseCancelTransaction {
  return new LeaseCancelTransaction({
    leaseId,
    fee: DecimalWrap.satoshi(fee.fee, fee.assetDetails.asset.precision).toInt(),
    feeAssetId: '',
    chainId: 0,
    proofs: [],
    senderPublicKey: '',
    timestamp: 0n,
  });
}

/** A lease's amount in coins; the stored double is read through its shortest text, so 0.1 stays 0.1. */
export function leaseAmount(lease: LeaseHistoryTransaction): Decimal {
  return new Decimal(String(lease.amount));
}

/** What the leases hold together. */
export function leasedSum(leases: readonly LeaseHistoryTransaction[]): Decimal {
  return leases.reduce((total, lease) => total.plus(leaseAmount(lease)), new Decimal(0));
}
