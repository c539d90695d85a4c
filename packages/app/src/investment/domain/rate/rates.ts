import { equalValues, KeyedMap, type Equatable } from '@zeq/arch';
import { TradePair, type Decimal, type PairRateDetails } from '@zeq/core';

/** The known rates of trade pairs, one per pair. */
export class Rates implements Equatable<Rates> {
  readonly #byPair: KeyedMap<TradePair, PairRateDetails>;

  private constructor(byPair: KeyedMap<TradePair, PairRateDetails>) {
    this.#byPair = byPair;
  }

  static readonly empty = new Rates(new KeyedMap());

  /** Keyed by each entry's own pair; of two entries of one pair the later stays. */
  static from(details: Iterable<PairRateDetails>): Rates {
    const byPair = new KeyedMap<TradePair, PairRateDetails>();
    for (const entry of details) byPair.set(entry.tradePair, entry);
    return new Rates(byPair);
  }

  /** All rates, in the order their pairs were first added. */
  get rates(): PairRateDetails[] {
    return this.#byPair.values();
  }

  get isEmpty(): boolean {
    return this.#byPair.size === 0;
  }

  getPairRate(assetId: string, priceAssetId: string): PairRateDetails | null {
    return this.#byPair.get(new TradePair(assetId, priceAssetId)) ?? null;
  }

  /**
   * The amount in the price asset. Zero needs no rate and stays zero; an amount of a pair without a
   * rate has no value, which is not the same as a value of zero.
   */
  convert(assetId: string, priceAssetId: string, amount: Decimal | null): Decimal | null {
    if (amount === null) return null;
    if (amount.isZero()) return amount;
    return this.getPairRate(assetId, priceAssetId)?.convert(amount) ?? null;
  }

  /** Both sets of rates; the other's win where both know a pair. */
  update(other: Rates): Rates {
    return Rates.from([...this.rates, ...other.rates]);
  }

  equals(other: Rates): boolean {
    if (this.#byPair.size !== other.#byPair.size) return false;
    for (const [pair, details] of this.#byPair) {
      const theirs = other.#byPair.get(pair);
      if (theirs === undefined || !equalValues(details, theirs)) return false;
    }
    return true;
  }

  toString(): string {
    return `Rates{${this.rates.map((details) => details.toString()).join(', ')}}`;
  }
}

/** The rates of assets in one display currency, which the asset `currencyAssetId` stands for. */
export class CurrencyRates implements Equatable<CurrencyRates> {
  constructor(
    readonly currencyAssetId: string,
    readonly pairRates: Rates,
  ) {}

  get rates(): PairRateDetails[] {
    return this.pairRates.rates;
  }

  get isEmpty(): boolean {
    return this.pairRates.isEmpty;
  }

  convert(assetId: string, amount: Decimal | null): Decimal | null {
    return this.pairRates.convert(assetId, this.currencyAssetId, amount);
  }

  getPairRate(assetId: string): PairRateDetails | null {
    return this.pairRates.getPairRate(assetId, this.currencyAssetId);
  }

  /** Rates of another currency cannot be joined with these: they are left as they are. */
  update(other: CurrencyRates): CurrencyRates {
    if (other.currencyAssetId !== this.currencyAssetId) return this;
    return new CurrencyRates(this.currencyAssetId, this.pairRates.update(other.pairRates));
  }

  equals(other: CurrencyRates): boolean {
    return this.currencyAssetId === other.currencyAssetId && this.pairRates.equals(other.pairRates);
  }

  toString(): string {
    return `CurrencyRates{currencyAssetId: ${this.currencyAssetId}, rates: ${this.pairRates.toString()}}`;
  }
}
