import type { AssetContainer } from '@zeq/core';
import type { Equatable } from '@zeq/arch';
import { recordText, sameFields, type RecordFields } from './record-fields';

/** The reward token of the pools. */
export class PoolAsset implements Equatable<PoolAsset> {
  constructor(
    readonly assetId: string,
    readonly ticker: string,
    readonly precision: number,
  ) {}

  equals(other: PoolAsset): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('PoolAsset', this);
  }
}

/** Minimum amounts of pool operations, in USD. */
export class CommonLimitsInUsd implements Equatable<CommonLimitsInUsd> {
  constructor(
    readonly minDeposit: number,
    readonly minStaking: number,
    readonly minDepositOneToken: number,
    readonly minWithdrawOneToken: number,
  ) {}

  equals(other: CommonLimitsInUsd): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('CommonLimitsInUsd', this);
  }
}

/** Maximum deposits of a pool whose LP price in USD is below `lpPriceUsd`. */
export class LiquidityPoolMaxLimits implements Equatable<LiquidityPoolMaxLimits> {
  constructor(
    readonly lpPriceUsd: number,
    readonly maxAmount: number,
    readonly maxPrice: number,
  ) {}

  equals(other: LiquidityPoolMaxLimits): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('LiquidityPoolMaxLimits', this);
  }
}

/** The contracts, function names and limits of the liquidity pools. */
export class LiquidityPools implements AssetContainer {
  /** Empty: no IDO. */
  declare readonly idoContract: string;
  /** The dApp of LP staking and reward claims. */
  declare readonly stakingContract: string;
  /** The dApp of the read-only estimates and of the one-token withdrawal. */
  declare readonly restContract: string;
  /** Empty: no boost lock. */
  declare readonly boostingContract: string;
  declare readonly functionStake: string;
  declare readonly functionPutStake: string;
  declare readonly functionPutOneToken: string;
  declare readonly functionWithdraw: string;
  declare readonly functionClaimZeq: string;
  declare readonly functionUnstakeAndGet: string;
  declare readonly functionUnstakeAndGetOneToken: string;
  declare readonly morePoolsAreComing: boolean;
  declare readonly commonLimitsInUsd: CommonLimitsInUsd;
  /** Slippage choices of a deposit in percent; the first is the default. */
  declare readonly slippageDepositPercents: readonly number[];
  declare readonly zeqAsset: PoolAsset;
  /** LP asset ids of hidden pools. */
  declare readonly excludedPools: readonly string[];
  /** In list order: a pool takes the first entry above its LP price, else the last. */
  declare readonly maxLimits: readonly LiquidityPoolMaxLimits[];
  declare readonly balanceKey: string;

  constructor(fields: Omit<RecordFields<LiquidityPools>, 'assetIds'>) {
    Object.assign(this, fields);
  }

  get assetIds(): readonly string[] {
    return [this.zeqAsset.assetId];
  }
}
