import { KeyedMap, systemClock, type Clock, type Keyed } from '@zeq/arch';
import type { TradePair } from '../../../domain/entity/asset/trade-pair';
import type { PairRateDetails } from '../../../domain/entity/rate/pair-rate-details';
import { DefaultCache } from './default-cache';

/** How long a cached rate stays good, in milliseconds. */
export const rateCacheTimeout = 180_000;

/**
 * A cache whose entries expire a fixed time after they were inserted. An expired entry is removed
 * when it is next read; an entry exactly as old as the time-out is still served.
 */
export class TimeoutCacheStorage<K extends Keyed, V> {
  readonly cache = new DefaultCache<K, V>();
  readonly #insertedAt = new KeyedMap<K, number>();

  constructor(
    private readonly clock: Clock = systemClock,
    /** Milliseconds. */
    readonly timeout: number = rateCacheTimeout,
  ) {}

  /** The value, or null when there is none or it has expired. */
  get(key: K): V | null {
    const insertedAt = this.#insertedAt.get(key);
    if (insertedAt === undefined) return null;
    if (this.clock.now() - insertedAt > this.timeout) {
      this.remove(key);
      return null;
    }
    return this.cache.get(key);
  }

  insert(key: K, value: V): void {
    this.#insertedAt.set(key, this.clock.now());
    this.cache.insert(key, value);
  }

  remove(key: K): void {
    this.#insertedAt.delete(key);
    this.cache.remove(key);
  }
}

/** The rate details of trade pairs, each kept for three minutes. */
export class RateCache<R = PairRateDetails> extends TimeoutCacheStorage<TradePair, R> {}
