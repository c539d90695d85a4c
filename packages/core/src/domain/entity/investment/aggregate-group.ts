import { equalValues, enumeration, type EnumMember, type Equatable } from '@zeq/arch';
import { Decimal } from '../../../extension/decimal';
import type { Interval } from '../environment/interval';

/** The window a figure is measured over. */
export const IntervalType = enumeration('IntervalType', { daily: {}, weekly: {}, monthly: {}, other: {} });
export type IntervalType = EnumMember<typeof IntervalType>;

/** The group a sum belongs to; each field is set when the query grouped by it. */
export class AggregationFields implements Equatable<AggregationFields> {
  constructor(
    readonly assetId: string | null = null,
    readonly sender: string | null = null,
    readonly recipient: string | null = null,
    readonly productId: string | null = null,
  ) {}

  equals(other: AggregationFields): boolean {
    return equalValues([this.assetId, this.sender, this.recipient, this.productId], [other.assetId, other.sender, other.recipient, other.productId]);
  }

  toString(): string {
    return `AggregationFields(assetId: ${this.assetId}, sender: ${this.sender}, recipient: ${this.recipient}, productId: ${this.productId})`;
  }
}

/** The sum of one group. */
export class Aggregate implements Equatable<Aggregate> {
  constructor(
    readonly fields: AggregationFields,
    readonly sum: Decimal,
  ) {}

  copyWith(changes: { fields?: AggregationFields; sum?: Decimal }): Aggregate {
    return new Aggregate(changes.fields ?? this.fields, changes.sum ?? this.sum);
  }

  equals(other: Aggregate): boolean {
    return equalValues([this.fields, this.sum], [other.fields, other.sum]);
  }

  toString(): string {
    return `Aggregate(fields: ${this.fields.toString()}, sum: ${this.sum.toString()})`;
  }
}

/** The sums of one time interval (or of all time when it has none). */
export class AggregateGroup implements Equatable<AggregateGroup> {
  readonly aggregates: readonly Aggregate[];

  constructor(
    readonly interval: Interval | null,
    aggregates: readonly Aggregate[],
  ) {
    this.aggregates = Object.freeze([...aggregates]);
  }

  /** The total of the group's sums; 0 for a group without any. */
  get sum(): Decimal {
    return this.aggregates.reduce((total, aggregate) => total.plus(aggregate.sum), new Decimal(0));
  }

  copyWith(aggregates: readonly Aggregate[]): AggregateGroup {
    return new AggregateGroup(this.interval, aggregates);
  }

  equals(other: AggregateGroup): boolean {
    return equalValues([this.interval, this.aggregates], [other.interval, other.aggregates]);
  }

  toString(): string {
    return `AggregateGroup(interval: ${String(this.interval)}, aggregates: [${this.aggregates.join(', ')}])`;
  }
}

/** What an account has earned from one pool, in atoms of each of its two assets. */
export class LiquidityPoolPayoutAggregate implements Equatable<LiquidityPoolPayoutAggregate> {
  constructor(
    readonly amountAssetId: string,
    readonly amountAssetAmount: bigint,
    readonly priceAssetId: string,
    readonly priceAssetAmount: bigint,
  ) {}

  equals(other: LiquidityPoolPayoutAggregate): boolean {
    return equalValues(
      [this.amountAssetId, this.amountAssetAmount, this.priceAssetId, this.priceAssetAmount],
      [other.amountAssetId, other.amountAssetAmount, other.priceAssetId, other.priceAssetAmount],
    );
  }

  toString(): string {
    return `LiquidityPoolPayoutAggregate(amountAssetId: ${this.amountAssetId}, amountAssetAmount: ${this.amountAssetAmount}, priceAssetId: ${this.priceAssetId}, priceAssetAmount: ${this.priceAssetAmount})`;
  }
}
