import { DecimalWrap } from '../../../extension/decimal-wrap';
import type { AssetFee } from './asset-fee';

/** The fee and the signing fields of a transaction a screen builds, before the send path signs it. */
export interface UnsignedFeeFields {
  /** Atoms of the fee asset. */
  readonly fee: bigint;
  readonly feeAssetId: string;
  readonly chainId: 0;
  readonly timestamp: 0n;
  readonly proofs: readonly string[];
  readonly senderPublicKey: '';
}

/**
 * What every sending screen writes into its unsigned transaction from the chosen fee: the fee in
 * atoms of its asset, and the chain, the time, the proofs and the sender's key left empty for the
 * send path, which fills them when it signs. `feeAssetId` names the fee asset otherwise (a lease
 * cancel always pays in the native coin, written "").
 */
export function unsignedFeeFields(fee: AssetFee, feeAssetId: string = fee.assetDetails.asset.id): UnsignedFeeFields {
  return {
    fee: DecimalWrap.satoshi(fee.fee, fee.assetDetails.asset.precision).toInt(),
    feeAssetId,
    chainId: 0,
    timestamp: 0n,
    proofs: [],
    senderPublicKey: '',
  };
}
