/*
 * Carries a burn read from the node through the common transaction model. A missing asset id is
 * stored as null, copies are rebuilt from the common fields plus the burn's own, and asking for
 * signing data always fails.
 */
import { UnsupportedError } from '@zeq/arch';
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface BurnTransactionFields extends TransactionFields {
  readonly assetId?: string | null;
  /** Atoms of the asset. */
  readonly amount: bigint;
}

/** A burn as the node describes it; the application reads such transactions but never signs one. */
export class BurnTransaction extends Transaction {
  readonly type = TransactionType.burn;
  readonly version = 2;
  readonly recipient = null;
  readonly assetId: string | null;
  readonly amount: bigint;

  constructor(fields: BurnTransactionFields) {
    super(fields);
    this.assetId = fields.assetId ?? null;
    this.amount = fields.amount;
  }

  /**
   * A null or absent asset id in the changes keeps the present one, so a copy can replace the
   * asset but not clear it.
   */
  copyWith(changes: TransactionChanges): BurnTransaction {
    return new BurnTransaction({
      ...this.commonFields(changes),
      assetId: changes.assetId ?? this.assetId,
      amount: this.amount,
    });
  }

  /**
   * Fails through the returned promise, not by a synchronous throw.
   */
  getSigningData<S>(_manager: TransactionSigningOperations<S>): Promise<S> {
    return Promise.reject(new UnsupportedError('a burn is not signed by this application'));
  }
}
