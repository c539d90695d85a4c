/*
 * Pairs a contract address with the fee read for it and compares by those two values; the static
 * `type` is what callers pass to the repository's `search`, which picks the mapper for the result
 * by it.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import { StateSearchResultType } from './state-search-result-type';

/** A pool's exchange fee as a fraction (0.003 is 0.3 %), from the pool contract's fee entry. */
export class LiquidityPoolFeePercent implements Equatable<LiquidityPoolFeePercent> {
  static readonly type = new StateSearchResultType<LiquidityPoolFeePercent>('LiquidityPoolFeePercent');

  constructor(
    readonly contractAddress: string,
    readonly fee: number,
  ) {}

  equals(other: LiquidityPoolFeePercent): boolean {
    return equalValues([this.contractAddress, this.fee], [other.contractAddress, other.fee]);
  }

  toString(): string {
    return `LiquidityPoolFeePercent(contractAddress: ${this.contractAddress}, fee: ${this.fee})`;
  }
}
