import type { Equatable, Keyed } from '@zeq/arch';

/** Two asset ids that name a rate: the price of `amountAsset` expressed in `priceAsset`. */
export class TradePair implements Equatable<TradePair>, Keyed {
  constructor(
    readonly amountAsset: string,
    readonly priceAsset: string,
  ) {}

  /** "amountAsset/priceAsset": the pair's form on the wire and its identity as a map key. */
  get key(): string {
    return `${this.amountAsset}/${this.priceAsset}`;
  }

  equals(other: TradePair): boolean {
    return this.amountAsset === other.amountAsset && this.priceAsset === other.priceAsset;
  }

  toString(): string {
    return this.key;
  }
}
