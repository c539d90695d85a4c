/*
 * Models the cancelling of a lease, which names its target only by the lease's transaction id.
 * Copies keep that id whatever the changes say, and signing is handed to the operations object.
 */
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface LeaseCancelTransactionFields extends TransactionFields {
  /** Id of the lease transaction to cancel. */
  readonly leaseId: string;
}

/** The end of a lease. */
export class LeaseCancelTransaction extends Transaction {
  readonly type = TransactionType.leaseCancel;
  readonly version = 2;
  readonly recipient = null;
  readonly leaseId: string;

  constructor(fields: LeaseCancelTransactionFields) {
    super(fields);
    this.leaseId = fields.leaseId;
  }

  copyWith(changes: TransactionChanges): LeaseCancelTransaction {
    return new LeaseCancelTransaction({ ...this.commonFields(changes), leaseId: this.leaseId });
  }

  getSigningData<S>(manager: TransactionSigningOperations<S>): Promise<S> {
    // The manager picks the format through the method called here, so its result type S passes
    // through untouched.
    return manager.getLeaseCancelTransactionSigningData(this);
  }
}
