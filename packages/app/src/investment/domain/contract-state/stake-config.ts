import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';

/** What an investment asset's contract says of its requests: limits, the lock period and how far it has settled. */
export class StakeConfig implements Equatable<StakeConfig> {
  readonly assetId: string;
  readonly contractAddress: string;
  readonly stakeId: number;
  /** The last top-up the contract has settled. */
  readonly contractHeight: number;
  readonly dailyLimit: bigint;
  /** What may still be deposited today. */
  readonly limitLeft: bigint;
  /** Blocks a deposit waits before it can be executed. */
  readonly blocksToUnlock: number;

  constructor(fields: FieldsOf<StakeConfig>) {
    this.assetId = fields.assetId;
    this.contractAddress = fields.contractAddress;
    this.stakeId = fields.stakeId;
    this.contractHeight = fields.contractHeight;
    this.dailyLimit = fields.dailyLimit;
    this.limitLeft = fields.limitLeft;
    this.blocksToUnlock = fields.blocksToUnlock;
  }

  equals(other: StakeConfig): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  toString(): string {
    return fieldsText('StakeConfig', this);
  }
}
