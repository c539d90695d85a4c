/**
 * The fee configuration of the current network as the fee calculations read it: the two extra fees
 * and the rule sets of "calculate_fee_rules" by their key ("default", "12", "16"). The remote fee
 * document's reader produces values of this shape.
 */
export interface Fee {
  /** Atoms of the native coin added when the asset in question carries a script. */
  readonly smartAssetExtraFee: bigint;
  /** Atoms of the native coin added when the sender's account carries a script. */
  readonly smartAccountExtraFee: bigint;
  readonly calculateFeeRules: ReadonlyMap<string, FeeRules>;
}

/** One rule set of the fee document; only its base fee is read. */
export interface FeeRules {
  /** Base fee in atoms of the native coin, or null when the rule set names none. */
  readonly fee: bigint | null;
}
