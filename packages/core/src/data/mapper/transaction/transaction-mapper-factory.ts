/*
 * Holds one mapper for each supported transaction kind and returns the one that matches a
 * transaction's `type`. Supporting another kind takes both a constructor field and a case in the
 * switch.
 */
import { UnsupportedError } from '@zeq/arch';
import { TransactionType, type Transaction } from '../../../domain/entity/transaction';
import { BurnTransactionMapper } from './burn-transaction-mapper';
import { CreateAliasTransactionMapper } from './create-alias-transaction-mapper';
import { InvokeScriptTransactionMapper } from './invoke-script-transaction-mapper';
import { LeaseCancelTransactionMapper } from './lease-cancel-transaction-mapper';
import { LeaseTransactionMapper } from './lease-transaction-mapper';
import type { TransactionMapper } from './transaction-mapper';
import { TransferTransactionMapper } from './transfer-transaction-mapper';

/** Picks the mapper of a transaction's kind by its type. */
export class TransactionMapperFactory {
  /**
   * The same instances serve each `create` call, so a mapper passed in must keep no state between
   * transactions.
   */
  constructor(
    readonly lease = new LeaseTransactionMapper(),
    readonly leaseCancel = new LeaseCancelTransactionMapper(),
    readonly transfer = new TransferTransactionMapper(),
    readonly invokeScript = new InvokeScriptTransactionMapper(),
    readonly burn = new BurnTransactionMapper(),
    readonly createAlias = new CreateAliasTransactionMapper(),
  ) {}

  create<T extends Transaction>(transaction: T): TransactionMapper<T> {
    // The cast is unchecked: the compiler cannot tie `type` to `T`, so a case returning the wrong
    // mapper would still compile.
    return this.mapperOf(transaction.type) as TransactionMapper<T>;
  }

  private mapperOf(type: TransactionType): unknown {
    switch (type) {
      case TransactionType.alias:
        return this.createAlias;
      case TransactionType.lease:
        return this.lease;
      case TransactionType.leaseCancel:
        return this.leaseCancel;
      case TransactionType.transfer:
        return this.transfer;
      case TransactionType.invokeScript:
        return this.invokeScript;
      case TransactionType.burn:
        return this.burn;
      default:
        // `transactionFromBroadcastAnswer` calls `create` before its try block, so this error
        // reaches the caller instead of ending in the logged fallback.
        throw new UnsupportedError(`Can't find mapper for transaction of '${type.toString()}' type.`);
    }
  }
}
