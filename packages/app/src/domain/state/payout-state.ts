/*
 * Holds loaded payouts and payout aggregates in two nested maps, first by interval type, then by a
 * key of product info and recipient. A look-up builds a fresh key and gives null when the type or
 * key was not loaded, which is different from a loaded empty list. The views by product info leave
 * out keys that name a recipient. A change makes a new PayoutState through copyWith, and the
 * holder publishes it to its listeners.
 */
import { equalValues, KeyedMap, type Equatable, type Keyed } from '@zeq/arch';
import type { AggregateGroup, LiquidityPoolPayoutAggregate, Payout } from '@zeq/core';
import { PayoutIntervalType, type ProductInfo } from '../../investment/domain/entity/product';
import { StateHolder } from './state-holder';

/** Where loaded payouts are filed: the product info they were asked for, and whose they are. */
export class PayoutStateKey implements Equatable<PayoutStateKey>, Keyed {
  constructor(
    readonly productInfo: ProductInfo,
    /** Absent: the current account's. */
    readonly recipient: string | null = null,
  ) {}

  get key(): string {
    return `${this.productInfo.key}\u0000${this.recipient === null ? '' : `@${this.recipient}`}`;
  }

  equals(other: PayoutStateKey): boolean {
    return this.recipient === other.recipient && this.productInfo.equals(other.productInfo);
  }

  toString(): string {
    return `PayoutStateKey(productInfo: ${this.productInfo.toString()}, recipient: ${this.recipient})`;
  }
}

export type PayoutStateEntries<T> = ReadonlyMap<PayoutIntervalType, KeyedMap<PayoutStateKey, readonly T[]>>;

function sameEntries<T>(left: PayoutStateEntries<T>, right: PayoutStateEntries<T>): boolean {
  // Equal sizes plus every left key found on the right mean the same set of keys, so the right map
  // needs no second pass.
  if (left.size !== right.size) return false;
  for (const [type, inner] of left) {
    const other = right.get(type);
    // A type missing on the right gives undefined here, which differs from any size, so this one
    // test covers both cases.
    if (other?.size !== inner.size) return false;
    for (const [key, list] of inner) {
      const theirs = other.get(key);
      if (theirs === undefined || !equalValues(list, theirs)) return false;
    }
  }
  return true;
}

/** The lists of the current account's keys (those without recipient), by product info. */
function ownByInfo<T>(inner: KeyedMap<PayoutStateKey, readonly T[]>): KeyedMap<ProductInfo, readonly T[]> {
  const byInfo = new KeyedMap<ProductInfo, readonly T[]>();
  for (const [key, list] of inner) if (key.recipient === null) byInfo.set(key.productInfo, list);
  return byInfo;
}

/** The payouts and payout aggregates loaded so far, by interval type and key. */
export class PayoutState implements Equatable<PayoutState> {
  readonly liquidityPoolAggregates: readonly LiquidityPoolPayoutAggregate[];

  constructor(
    readonly aggregates: PayoutStateEntries<AggregateGroup> = new Map(),
    readonly payouts: PayoutStateEntries<Payout> = new Map(),
    liquidityPoolAggregates: readonly LiquidityPoolPayoutAggregate[] = [],
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this state. The two maps are kept as passed.
    this.liquidityPoolAggregates = Object.freeze([...liquidityPoolAggregates]);
  }

  copyWith(changes: {
    aggregates?: PayoutStateEntries<AggregateGroup>;
    payouts?: PayoutStateEntries<Payout>;
    liquidityPoolAggregates?: readonly LiquidityPoolPayoutAggregate[];
  }): PayoutState {
    // An omitted field keeps its current value; to clear one, pass an empty map or list, since
    // undefined counts as omitted.
    return new PayoutState(changes.aggregates ?? this.aggregates, changes.payouts ?? this.payouts, changes.liquidityPoolAggregates ?? this.liquidityPoolAggregates);
  }

  get isEmpty(): boolean {
    // The map sizes count interval types, so a type present without any keys already makes the
    // state non-empty.
    return this.aggregates.size === 0 && this.payouts.size === 0 && this.liquidityPoolAggregates.length === 0;
  }

  getAggregatesByProductInfo(intervalType: PayoutIntervalType, productInfo: ProductInfo, recipient: string | null = null): readonly AggregateGroup[] | null {
    return this.aggregates.get(intervalType)?.get(new PayoutStateKey(productInfo, recipient)) ?? null;
  }

  /** Every group of the current account's keys, one list; absent while nothing of the type was loaded. */
  getAllAggregatesByType(intervalType: PayoutIntervalType): AggregateGroup[] | null {
    const inner = this.aggregates.get(intervalType);
    if (inner === undefined) return null;
    // A type loaded only for named recipients yields an empty list here, not null.
    return ownByInfo(inner).values().flat();
  }

  getAggregatesByType(intervalType: PayoutIntervalType): KeyedMap<ProductInfo, readonly AggregateGroup[]> | null {
    const inner = this.aggregates.get(intervalType);
    return inner === undefined ? null : ownByInfo(inner);
  }

  /** The all-time payouts of the current account's keys, by product info. */
  getPayoutsByType(): KeyedMap<ProductInfo, readonly Payout[]> | null {
    const inner = this.payouts.get(PayoutIntervalType.allTime);
    return inner === undefined ? null : ownByInfo(inner);
  }

  getPayoutsByProductInfo(productInfo: ProductInfo): readonly Payout[] | null {
    // Looks only under the all-time type and the current account's key; payouts filed under
    // another type or a recipient are not found.
    return this.payouts.get(PayoutIntervalType.allTime)?.get(new PayoutStateKey(productInfo)) ?? null;
  }

  equals(other: PayoutState): boolean {
    return (
      sameEntries(this.aggregates, other.aggregates) &&
      sameEntries(this.payouts, other.payouts) &&
      equalValues(this.liquidityPoolAggregates, other.liquidityPoolAggregates)
    );
  }

  toString(): string {
    return `PayoutState(aggregates: ${this.aggregates.size} types, payouts: ${this.payouts.size} types, liquidityPoolAggregates: ${this.liquidityPoolAggregates.length})`;
  }
}

/** The shared payouts; only the payout loader writes them. */
export class PayoutStateHolder extends StateHolder<PayoutState> {
  constructor() {
    // The empty state passed here is also the one that reset publishes again.
    super(new PayoutState());
  }
}
