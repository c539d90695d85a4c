import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { StakingStatus } from './staking-status';

/** One lease of the native coin as the node reports it. */
export class ActiveLeasing implements Equatable<ActiveLeasing> {
  /** The lease id. */
  readonly id: string;
  /** The lease transaction that created it. */
  readonly originTransactionId: string;
  readonly sender: string;
  /** The node's address. */
  readonly recipient: string;
  /** In atoms of the native coin. */
  readonly amount: bigint;
  readonly height: number;
  readonly status: StakingStatus;
  readonly cancelHeight: number | null;
  readonly cancelTransactionId: string | null;

  constructor(fields: FieldsOf<ActiveLeasing>) {
    this.id = fields.id;
    this.originTransactionId = fields.originTransactionId;
    this.sender = fields.sender;
    this.recipient = fields.recipient;
    this.amount = fields.amount;
    this.height = fields.height;
    this.status = fields.status;
    this.cancelHeight = fields.cancelHeight;
    this.cancelTransactionId = fields.cancelTransactionId;
  }

  equals(other: ActiveLeasing): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  toString(): string {
    return fieldsText('ActiveLeasing', this);
  }
}
