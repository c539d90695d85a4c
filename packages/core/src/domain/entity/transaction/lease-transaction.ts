/*
 * Models a lease as a recipient and an amount on top of the common transaction fields. Copying
 * rebuilds it through the constructor, and signing is delegated to the manager's operation for
 * leases.
 */
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface LeaseTransactionFields extends TransactionFields {
  /** Node address or alias. */
  readonly recipient: string;
  /** Atoms of the native coin. */
  readonly amount: bigint;
}

/** A lease of the native coin to a node. */
export class LeaseTransaction extends Transaction {
  readonly type = TransactionType.lease;
  readonly version = 2;
  readonly recipient: string;
  readonly amount: bigint;

  constructor(fields: LeaseTransactionFields) {
    super(fields);
    this.recipient = fields.recipient;
    this.amount = fields.amount;
  }

  /**
   * Only the recipient can be replaced among the lease's own fields; null or undefined keeps the
   * present one, and the amount carries over.
   */
  copyWith(changes: TransactionChanges): LeaseTransaction {
    return new LeaseTransaction({
      ...this.commonFields(changes),
      recipient: changes.recipient ?? this.recipient,
      amount: this.amount,
    });
  }

  getSigningData<S>(manager: TransactionSigningOperations<S>): Promise<S> {
    return manager.getLeaseTransactionSigningData(this);
  }
}
