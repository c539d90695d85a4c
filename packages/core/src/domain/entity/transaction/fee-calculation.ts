import type { Fee, FeeRules } from './fee';

/** What a fee depends on besides the fee configuration. */
export class FeeCalculationCriteria {
  constructor(
    /** The sender's account carries a script. */
    readonly accountScripted = false,
    /** The asset in question carries a script. */
    readonly assetScripted = false,
  ) {}
}

/** Turns the fee configuration into the fee of one transaction type, in atoms of the native coin. */
export abstract class FeeCalculation {
  constructor(
    readonly fee: Fee,
    readonly rules: FeeRules | null,
  ) {}

  protected get base(): bigint {
    return this.rules?.fee ?? 0n;
  }

  abstract calculate(criteria: FeeCalculationCriteria): bigint;
}

/** Types whose fee grows only with a scripted sender account. */
export class AccountFeeCalculation extends FeeCalculation {
  calculate(criteria: FeeCalculationCriteria): bigint {
    return this.base + (criteria.accountScripted ? this.fee.smartAccountExtraFee : 0n);
  }
}

/** Types that move an asset: a scripted account and a scripted asset each add their extra fee. */
export class AssetAccountFeeCalculation extends FeeCalculation {
  calculate(criteria: FeeCalculationCriteria): bigint {
    return (
      this.base +
      (criteria.accountScripted ? this.fee.smartAccountExtraFee : 0n) +
      (criteria.assetScripted ? this.fee.smartAssetExtraFee : 0n)
    );
  }
}
