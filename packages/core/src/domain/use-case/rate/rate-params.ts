import { equalValues, type Equatable } from '@zeq/arch';
import type { TradePair } from '../../entity/asset/trade-pair';

export class GetRateDetailsParams implements Equatable<GetRateDetailsParams> {
  readonly pairs: readonly TradePair[];

  constructor(
    pairs: readonly TradePair[],
    /**
     * Fail when the rates of some pairs could not be fetched, instead of giving them rate 0. Values
     * that decide something (whether an account still holds funds) need it; a screen does not.
     */
    readonly ratesRequired = false,
  ) {
    this.pairs = Object.freeze([...pairs]);
  }

  equals(other: GetRateDetailsParams): boolean {
    return this.ratesRequired === other.ratesRequired && equalValues(this.pairs, other.pairs);
  }

  toString(): string {
    return `GetRateDetailsParams{pairs: [${this.pairs.join(', ')}], ratesRequired: ${this.ratesRequired}}`;
  }
}

export class GetPricesUsdForAssetsParams implements Equatable<GetPricesUsdForAssetsParams> {
  readonly assetIds: readonly string[];

  constructor(
    assetIds: readonly string[],
    /** As for `GetRateDetailsParams`. */
    readonly ratesRequired = false,
  ) {
    this.assetIds = Object.freeze([...assetIds]);
  }

  equals(other: GetPricesUsdForAssetsParams): boolean {
    return this.ratesRequired === other.ratesRequired && equalValues(this.assetIds, other.assetIds);
  }

  toString(): string {
    return `GetPricesUsdForAssetsParams{assetIds: [${this.assetIds.join(', ')}], ratesRequired: ${this.ratesRequired}}`;
  }
}
