import { equalValues, fieldsText, type Equatable } from '@zeq/arch';
import { DecimalWrap, type Asset, type Decimal } from '@zeq/core';
import { StateSearchResultType } from '../contract-state/state-search-result-type';
import type { StakingTransactionType } from '../contract-state/staking-transaction-type';
import type { LiquidityPoolsInvestmentItem } from '../entity/product/investment-item';

/** One row of a pool's history: a transaction of one or two kinds (a deposit staked at once is both), in LP tokens. */
export class LiquidityPoolFullHistoryTransaction implements Equatable<LiquidityPoolFullHistoryTransaction> {
  readonly types: readonly StakingTransactionType[];

  constructor(
    types: readonly StakingTransactionType[],
    readonly time: Date,
    /** The pool's LP token. */
    readonly asset: Asset,
    /** In LP tokens. */
    readonly amount: Decimal,
  ) {
    this.types = Object.freeze([...types]);
  }

  equals(other: LiquidityPoolFullHistoryTransaction): boolean {
    return equalValues([this.types, this.time, this.asset, this.amount], [other.types, other.time, other.asset, other.amount]);
  }

  toString(): string {
    return fieldsText('LiquidityPoolFullHistoryTransaction', this);
  }
}

/** One history entry of a pool contract or of the pools' staking contract. Amounts in smallest units. */
export abstract class LiquidityPoolHistoryTransaction implements Equatable<LiquidityPoolHistoryTransaction> {
  static readonly type = new StateSearchResultType<LiquidityPoolHistoryTransaction>('LiquidityPoolHistoryTransaction');

  abstract readonly txId: string;
  abstract readonly time: Date;
  abstract readonly height: number;
  abstract readonly type: StakingTransactionType;
  abstract readonly lpAssetAmount: bigint;

  /** Whether the entry belongs to the pool of the item. */
  abstract isForItem(item: LiquidityPoolsInvestmentItem): boolean;

  /** The history row of the entry, joined with the kind of a second entry of the same transaction. */
  toFull(item: LiquidityPoolsInvestmentItem, secondType: StakingTransactionType | null = null): LiquidityPoolFullHistoryTransaction {
    const types = secondType === null ? [this.type] : [this.type, secondType];
    const amount = DecimalWrap.fromUnscaledBigInt(this.lpAssetAmount, item.lpAsset.precision).value;
    return new LiquidityPoolFullHistoryTransaction(types, this.time, item.lpAsset, amount);
  }

  toString(): string {
    return fieldsText('LiquidityPoolHistoryTransaction', this);
  }

  equals(other: LiquidityPoolHistoryTransaction): boolean {
    return other.constructor === this.constructor && equalValues(Object.values(this), Object.values(other));
  }
}

/** A deposit into or a withdrawal from a pool, as the pool contract records it. */
export class LiquidityPoolInvestmentHistoryTransaction extends LiquidityPoolHistoryTransaction {
  constructor(
    readonly txId: string,
    readonly time: Date,
    readonly height: number,
    readonly type: StakingTransactionType,
    /** The pool contract that holds the entry. */
    readonly poolAddress: string,
    readonly amountAssetAmount: bigint,
    readonly priceAssetAmount: bigint,
    readonly lpAssetAmount: bigint,
  ) {
    super();
  }

  isForItem(item: LiquidityPoolsInvestmentItem): boolean {
    return item.poolAddress === this.poolAddress;
  }

  override toString(): string {
    return fieldsText('LiquidityPoolInvestmentHistoryTransaction', this);
  }
}

/** A stake or an unstake of a pool's LP tokens, as the staking contract records it. */
export class LiquidityPoolStakingHistoryTransaction extends LiquidityPoolHistoryTransaction {
  constructor(
    readonly txId: string,
    readonly time: Date,
    readonly height: number,
    readonly type: StakingTransactionType,
    readonly lpAssetId: string,
    readonly lpAssetAmount: bigint,
  ) {
    super();
  }

  isForItem(item: LiquidityPoolsInvestmentItem): boolean {
    return item.lpAsset.id === this.lpAssetId;
  }

  override toString(): string {
    return fieldsText('LiquidityPoolStakingHistoryTransaction', this);
  }
}
