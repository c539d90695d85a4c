import type { Equatable } from '@zeq/arch';
import { recordText, sameFields, type RecordFields } from './record-fields';

/** Reference data of native-coin staking (leasing), from which the reference and node APYs are found. */
export class KavroStaking implements Equatable<KavroStaking> {
  /** The node whose payouts define the reference APY. */
  declare readonly referenceNode: string;
  /** The staker whose daily payouts from the reference node give the reference APY. */
  declare readonly referenceUser: string;
  declare readonly bigFishBalance: bigint;
  /** What the reference user stakes, in whole coins. */
  declare readonly referenceInvestAmount: number;
  /** How many daily payouts the reference APY is taken over. */
  declare readonly referenceInvestPeriod: number;
  declare readonly feeFactor: number;
  declare readonly rewardFactor: number;
  /** The reference APY while the reference user has no payouts. */
  declare readonly defaultApy: number;
  /** Cap on each reference payout, in coins. */
  declare readonly maxPayoutAmount: number;

  constructor(fields: RecordFields<KavroStaking>) {
    Object.assign(this, fields);
  }

  equals(other: KavroStaking): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('KavroStaking', this);
  }
}
