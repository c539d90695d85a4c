import { equalValues, type Equatable } from '@zeq/arch';

/**
 * One pair of a rate answer of the exchange: the rate its heuristics derived, the exchange's own
 * rate, and the names of the heuristics that the first one comes from.
 */
export class PairRate implements Equatable<PairRate> {
  readonly heuristics: readonly string[];

  constructor(
    /** The pair key, "amountAsset/priceAsset". */
    readonly pairId: string,
    readonly heuristic: number,
    readonly exchange: number,
    heuristics: readonly string[],
  ) {
    this.heuristics = Object.freeze([...heuristics]);
  }

  /** What a pair stands for when the answer did not bring it: no rate of either kind, no heuristics. */
  static placeholder(pairId: string): PairRate {
    return new PairRate(pairId, 0, 0, []);
  }

  equals(other: PairRate): boolean {
    return equalValues([this.pairId, this.heuristic, this.exchange, this.heuristics], [other.pairId, other.heuristic, other.exchange, other.heuristics]);
  }

  toString(): string {
    return `PairRate{pairId: ${this.pairId}, heuristic: ${this.heuristic}, exchange: ${this.exchange}, heuristics: [${this.heuristics.join(', ')}]}`;
  }
}
