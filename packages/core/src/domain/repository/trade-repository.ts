import type { TradePair } from '../entity/asset/trade-pair';
import type { PairRate } from '../entity/rate/pair-rate';

export interface RateReadOptions {
  /**
   * Fail the read when a request for some of the pairs failed. Without it such pairs count as
   * answered without data, which is right for display and wrong for anything decided on the sum.
   */
  readonly failOnError?: boolean;
}

/** Current rates of trade pairs and their changes, as the exchange's API gives them. */
export interface TradeRepository {
  /** The pairs that the API answered, in its order; pairs it did not answer are left out. */
  getRates(pairs: readonly TradePair[], options?: RateReadOptions): Promise<PairRate[]>;
  /** Like `getRates`, for the changes of the rates. */
  getRateChanges(pairs: readonly TradePair[], options?: RateReadOptions): Promise<PairRate[]>;
}
