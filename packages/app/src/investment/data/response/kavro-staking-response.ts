/*
 * Reads the Kavro staking section into a typed record, writes it back, and maps it to the entity
 * without the colours. The reader and the writer name the same keys and pair the same number
 * forms, so a change to a field has to be made in both.
 */
import { json, type JsonValue, type WireObject } from '@zeq/core';
import { KavroStaking } from '../../domain/entity/kavro-staking';
import { readStrings } from './wire-lists';

export interface KavroStakingResponse {
  readonly referenceNode: string;
  readonly referenceUser: string;
  /**
   * A bigint stays exact beyond 2^53 - 1, where a number would turn 9007199254740993 into
   * 9007199254740992.
   */
  readonly bigFishBalance: bigint;
  readonly referenceInvestAmount: number;
  readonly referenceInvestPeriod: number;
  readonly feeFactor: number;
  readonly rewardFactor: number;
  readonly defaultApy: number;
  readonly maxPayoutAmount: number;
  readonly hexColors: readonly string[];
}

export function readKavroStakingResponse(r: WireObject): KavroStakingResponse {
  return {
    referenceNode: r.string('referenceNode'),
    referenceUser: r.string('referenceUser'),
    bigFishBalance: r.long('bigFishBalance'),
    referenceInvestAmount: r.int('referenceInvestAmount'),
    referenceInvestPeriod: r.int('referenceInvestPeriod'),
    feeFactor: r.double('feeFactor'),
    rewardFactor: r.double('rewardFactor'),
    defaultApy: r.double('defaultApy'),
    maxPayoutAmount: r.double('maxPayoutAmount'),
    hexColors: readStrings(r, 'hexColors'),
  };
}

export function writeKavroStakingResponse(staking: KavroStakingResponse): JsonValue {
  return json.object({
    referenceNode: staking.referenceNode,
    referenceUser: staking.referenceUser,
    bigFishBalance: json.number(staking.bigFishBalance),
    referenceInvestAmount: json.number(staking.referenceInvestAmount),
    referenceInvestPeriod: json.number(staking.referenceInvestPeriod),
    feeFactor: json.double(staking.feeFactor),
    rewardFactor: json.double(staking.rewardFactor),
    defaultApy: json.double(staking.defaultApy),
    maxPayoutAmount: json.double(staking.maxPayoutAmount),
    hexColors: [...staking.hexColors],
  });
}

/**
 * Takes everything except hexColors by rest destructuring, so a field added to the response
 * reaches the KavroStaking constructor without a change here, and the compiler does not flag it as
 * an excess property.
 */
export function toKavroStaking(staking: KavroStakingResponse): KavroStaking {
  const { hexColors: _dropped, ...kept } = staking;
  return new KavroStaking(kept);
}
