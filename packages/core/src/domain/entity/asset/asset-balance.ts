import { equalValues, type Equatable } from '@zeq/arch';
import { Decimal } from '../../../extension/decimal';

/**
 * How much of one asset one address holds, in five parts (whole units of the asset). An absent part
 * means that the source did not report it, which is not the same as zero.
 */
export class AssetBalance implements Equatable<AssetBalance> {
  constructor(
    readonly assetId: string,
    /** Free to spend. */
    readonly balance: Decimal | null = null,
    /** Held in open orders. */
    readonly inOrderBalance: Decimal | null = null,
    /** Staked or leased. */
    readonly stakedBalance: Decimal | null = null,
    readonly lockedBalance: Decimal | null = null,
    /** In liquidity pools. */
    readonly poolBalance: Decimal | null = null,
  ) {}

  /** All five parts together, an unreported part counting as zero. */
  get totalBalance(): Decimal {
    return this.parts().reduce<Decimal>((total, part) => (part === null ? total : total.plus(part)), new Decimal(0));
  }

  /**
   * Joins the parts that two sources reported for the same asset: parts both report are summed, a part
   * only one reports is taken from it. A balance of another asset leaves this one unchanged.
   */
  plus(other: AssetBalance): AssetBalance {
    if (other.assetId !== this.assetId) return this;
    return new AssetBalance(
      this.assetId,
      sum(this.balance, other.balance),
      sum(this.inOrderBalance, other.inOrderBalance),
      sum(this.stakedBalance, other.stakedBalance),
      sum(this.lockedBalance, other.lockedBalance),
      sum(this.poolBalance, other.poolBalance),
    );
  }

  equals(other: AssetBalance): boolean {
    return this.assetId === other.assetId && equalValues(this.parts(), other.parts());
  }

  toString(): string {
    const text = (part: Decimal | null): string => (part === null ? 'null' : part.toString());
    return (
      `AssetBalance{assetId: ${this.assetId}, balance: ${text(this.balance)}, inOrderBalance: ${text(this.inOrderBalance)}, ` +
      `stakedBalance: ${text(this.stakedBalance)}, lockedBalance: ${text(this.lockedBalance)}, poolBalance: ${text(this.poolBalance)}}`
    );
  }

  private parts(): (Decimal | null)[] {
    return [this.balance, this.inOrderBalance, this.stakedBalance, this.lockedBalance, this.poolBalance];
  }
}

function sum(left: Decimal | null, right: Decimal | null): Decimal | null {
  if (left === null) return right;
  if (right === null) return left;
  return left.plus(right);
}

/**
 * The balances one source has delivered so far. `isFull` tells that the source has delivered every
 * balance it is meant to hold; a stream that is still loading yields parts that are not full.
 */
export class AssetBalancePart implements Equatable<AssetBalancePart> {
  readonly balances: readonly AssetBalance[];

  constructor(
    balances: readonly AssetBalance[],
    readonly isFull: boolean,
  ) {
    this.balances = Object.freeze([...balances]);
  }

  /**
   * Joins the parts of several sources: the balances of one asset are added up (see `plus`), assets in
   * the order they first occur. Full only when every part is full.
   */
  static fromParts(parts: Iterable<AssetBalancePart>): AssetBalancePart {
    const joined = new Map<string, AssetBalance>();
    let isFull = true;
    for (const part of parts) {
      isFull &&= part.isFull;
      for (const balance of part.balances) {
        joined.set(balance.assetId, (joined.get(balance.assetId) ?? new AssetBalance(balance.assetId)).plus(balance));
      }
    }
    return new AssetBalancePart([...joined.values()], isFull);
  }

  /**
   * Applies a newer delivery: each of its balances replaces all five parts of the older balance of that
   * asset (replacing, not adding), new assets go to the end.
   */
  update(newer: AssetBalancePart): AssetBalancePart {
    const byAsset = new Map<string, AssetBalance>();
    for (const balance of this.balances) byAsset.set(balance.assetId, balance);
    for (const balance of newer.balances) byAsset.set(balance.assetId, balance);
    return new AssetBalancePart([...byAsset.values()], this.isFull || newer.isFull);
  }

  equals(other: AssetBalancePart): boolean {
    return this.isFull === other.isFull && equalValues(this.balances, other.balances);
  }

  toString(): string {
    return `AssetBalancePart from ${this.balances.length} balance(s) is ${this.isFull ? 'full' : 'not full'}`;
  }
}
