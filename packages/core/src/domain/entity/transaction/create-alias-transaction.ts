import { UnsupportedError } from '@zeq/arch';
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface CreateAliasTransactionFields extends TransactionFields {
  /** The bare alias name. */
  readonly alias: string;
}

/** The creation of an alias as the node describes it; the application reads such transactions but never signs one. */
export class CreateAliasTransaction extends Transaction {
  readonly type = TransactionType.alias;
  readonly version = 2;
  readonly recipient = null;
  readonly alias: string;

  constructor(fields: CreateAliasTransactionFields) {
    super(fields);
    this.alias = fields.alias;
  }

  copyWith(changes: TransactionChanges): CreateAliasTransaction {
    return new CreateAliasTransaction({ ...this.commonFields(changes), alias: this.alias });
  }

  getSigningData<S>(_manager: TransactionSigningOperations<S>): Promise<S> {
    return Promise.reject(new UnsupportedError('an alias transaction is not signed by this application'));
  }
}
