// The records that the IDO and boosting contracts keep for an investor, as the locked balance of the
// exchange's token reads them. The contract-value readers of the investment model produce them.

/** An IDO contract's configuration entry. */
export interface IdoConfig {
  readonly idoStart: bigint;
  readonly idoDuration: bigint;
  readonly claimStart: bigint;
  readonly claimDuration: bigint;
  readonly price: bigint;
  readonly priceMult: bigint;
  /** The id of the token the IDO hands out. */
  readonly idoAssetId58: string;
  readonly idoAssetMult: bigint;
  readonly priceAssetId58: string;
  readonly priceAssetMult: bigint;
  readonly minInvestAmount: bigint;
}

/** What one investor has put into an IDO and has still to claim. */
export interface IdoInvestorInfo {
  readonly totalInvestedAmount: bigint;
  readonly remainingAmount4Claim: bigint;
  readonly claimedPriceAssetAmount: bigint;
  readonly claimedIdoAssetAmount: bigint;
  readonly lastClaimedHeight: bigint;
}

/** The tokens one user has locked in the boosting contract. */
export interface BoostLockInfo {
  readonly userNum: bigint;
  readonly lockedAmount: bigint;
  readonly lockStart: bigint;
  readonly duration: bigint;
  readonly paramK: bigint;
  readonly paramB: bigint;
}

/** Stands for an investor entry that is missing or cannot be read. */
export const zeroIdoInvestorInfo: IdoInvestorInfo = Object.freeze({
  totalInvestedAmount: 0n,
  remainingAmount4Claim: 0n,
  claimedPriceAssetAmount: 0n,
  claimedIdoAssetAmount: 0n,
  lastClaimedHeight: 0n,
});

/** Stands for a lock entry that is missing or cannot be read, and for an environment without a boosting contract. */
export const zeroBoostLockInfo: BoostLockInfo = Object.freeze({
  userNum: 0n,
  lockedAmount: 0n,
  lockStart: 0n,
  duration: 0n,
  paramK: 0n,
  paramB: 0n,
});
