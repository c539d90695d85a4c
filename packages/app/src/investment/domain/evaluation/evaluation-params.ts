import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '@zeq/core';
import type { LiquidityPoolsInvestmentItem } from '../entity/product/investment-item';
import type { NeutrinoItem } from '../entity/neutrino-staking';

/** Bulk evaluations ask for this many LP asset ids per request. */
export const evaluationChunkSize = 10;

/** The unclaimed rewards of the user in the pools of these LP tokens. */
export class GetBulkZeqBalanceParams implements Equatable<GetBulkZeqBalanceParams> {
  readonly lpAssetIds: readonly string[];

  constructor(
    readonly address: string,
    /** The pools' staking contract. */
    readonly contract: string,
    lpAssetIds: readonly string[],
    /** Decimals of the pools' reward token. */
    readonly decimals: number,
    readonly chunkSize: number = evaluationChunkSize,
  ) {
    this.lpAssetIds = Object.freeze([...lpAssetIds]);
  }

  equals(other: GetBulkZeqBalanceParams): boolean {
    return equalValues([this.address, this.contract, this.lpAssetIds, this.decimals], [other.address, other.contract, other.lpAssetIds, other.decimals]);
  }
}

/** An LP amount in one pool, whose boost is asked. */
export class CalculateBoostUnit implements Equatable<CalculateBoostUnit> {
  constructor(
    readonly lpAmount: Decimal,
    readonly lpAssetId: string,
  ) {}

  equals(other: CalculateBoostUnit): boolean {
    return equalValues([this.lpAmount, this.lpAssetId], [other.lpAmount, other.lpAssetId]);
  }
}

/** The user's gZEQ boosts in the pools of the units. */
export class CalculateBulkBoostParams implements Equatable<CalculateBulkBoostParams> {
  readonly units: readonly CalculateBoostUnit[];

  constructor(
    readonly address: string,
    /** The pools' rest contract. */
    readonly contract: string,
    /** Decimals of the pools' reward token. */
    readonly decimals: number,
    units: readonly CalculateBoostUnit[],
    readonly chunkSize: number = evaluationChunkSize,
  ) {
    this.units = Object.freeze([...units]);
  }

  equals(other: CalculateBulkBoostParams): boolean {
    return equalValues([this.address, this.contract, this.decimals, this.units], [other.address, other.contract, other.decimals, other.units]);
  }
}

/** A deposit into a pool by one or both of its tokens; a one-token deposit names the token paid. */
export class GetDepositAmountEstimateParams implements Equatable<GetDepositAmountEstimateParams> {
  constructor(
    readonly item: LiquidityPoolsInvestmentItem,
    readonly amountAssetAmount: Decimal | null,
    readonly priceAssetAmount: Decimal | null,
    readonly oneTokenAssetId: string | null = null,
  ) {}

  equals(other: GetDepositAmountEstimateParams): boolean {
    return equalValues(
      [this.item.lpAsset.id, this.item.poolAddress, this.amountAssetAmount, this.priceAssetAmount, this.oneTokenAssetId],
      [other.item.lpAsset.id, other.item.poolAddress, other.amountAssetAmount, other.priceAssetAmount, other.oneTokenAssetId],
    );
  }
}

/** A withdrawal of LP tokens from a pool, into both tokens or into the one named. */
export class GetWithdrawAmountEstimateParams implements Equatable<GetWithdrawAmountEstimateParams> {
  constructor(
    readonly item: LiquidityPoolsInvestmentItem,
    readonly lpAmount: Decimal,
    readonly outAssetId: string | null = null,
  ) {}

  equals(other: GetWithdrawAmountEstimateParams): boolean {
    return equalValues(
      [this.item.lpAsset.id, this.item.poolAddress, this.lpAmount, this.outAssetId],
      [other.item.lpAsset.id, other.item.poolAddress, other.lpAmount, other.outAssetId],
    );
  }
}

/** What a Neutrino staking address holds, over the configuration's Neutrino items. */
export class GetAccumulatedNsbtParams implements Equatable<GetAccumulatedNsbtParams> {
  readonly neutrinoItems: readonly NeutrinoItem[];

  constructor(
    readonly address: string,
    neutrinoItems: readonly NeutrinoItem[],
  ) {
    this.neutrinoItems = Object.freeze([...neutrinoItems]);
  }

  equals(other: GetAccumulatedNsbtParams): boolean {
    return equalValues([this.address, this.neutrinoItems], [other.address, other.neutrinoItems]);
  }
}
