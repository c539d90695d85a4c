/*
 * Checks that a chosen fee becomes exact integer atoms, and that the remaining draft fields stay
 * empty until the transaction is prepared for signing.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { testAssetDetails } from '../asset/test-support/asset-fixtures';
import { LeaseCancelTransaction } from '../transaction/lease-cancel-transaction';
import { AssetFee } from './asset-fee';
import { unsignedFeeFields } from './unsigned-fee-fields';

const native = testAssetDetails({ id: 'KAVRO', precision: 8 });
const sponsored = testAssetDetails({ id: 'USDN', precision: 6 });

describe('unsignedFeeFields', () => {
  // Atoms are the fee times ten to the asset's precision: 0.001 with 8 decimals gives 100000. The
  // third fee gives 2^63 − 1, far above the 2^53 up to which a double holds every integer, and its
  // zero balance shows that the balance is not consulted.
  it.each([
    ['the native coin', new AssetFee(native, new Decimal('0.001'), new Decimal(1)), 100_000n, 'KAVRO'],
    ['a sponsored token of 6 decimals', new AssetFee(sponsored, new Decimal('0.123456'), new Decimal(1)), 123_456n, 'USDN'],
    ['a fee beyond a double', new AssetFee(native, new Decimal('92233720368.54775807'), new Decimal(0)), 9_223_372_036_854_775_807n, 'KAVRO'],
  ])('writes the fee of %s in exact atoms of its asset, the rest as an unsigned draft has it', (_case, fee, atoms, assetId) => {
    expect(unsignedFeeFields(fee)).toEqual({ fee: atoms, feeAssetId: assetId, chainId: 0, timestamp: 0n, proofs: [], senderPublicKey: '' });
  });

  it('names another fee asset when asked, and gives a transaction the send path then prepares', () => {
    // The explicit "" is kept, because a default parameter replaces only undefined.
    const cancel = new LeaseCancelTransaction({ leaseId: 'L1', ...unsignedFeeFields(new AssetFee(native, new Decimal('0.001'), new Decimal(1)), '') });
    expect([cancel.fee, cancel.feeAssetId, cancel.chainId, cancel.timestamp, cancel.proofs, cancel.senderPublicKey]).toEqual([100_000n, '', 0, 0n, [], '']);
    // Preparing fills in the chain, time and key that the draft left empty.
    const prepared = cancel.prepareForSigning('3PSender', 87, 'Key', 5n);
    expect([prepared.chainId, prepared.timestamp, prepared.senderPublicKey]).toEqual([87, 5n, 'Key']);
  });
});
