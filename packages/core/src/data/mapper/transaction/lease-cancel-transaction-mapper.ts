/*
 * Converts lease cancellations to the node's record and back. Two ids must not be mixed up: `id`
 * is that of the cancellation itself, say "C1", and the required `leaseId` names the lease it
 * ends, say "L1".
 */
import { LeaseCancelTransaction } from '../../../domain/entity/transaction';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { commonFieldsOf, nodeTransactionOf, requiredValue, type TransactionMapper } from './transaction-mapper';

export class LeaseCancelTransactionMapper implements TransactionMapper<LeaseCancelTransaction> {
  map(record: NodeTransaction, sent: LeaseCancelTransaction): LeaseCancelTransaction {
    return new LeaseCancelTransaction({
      ...commonFieldsOf(record, sent),
      leaseId: requiredValue(record.leaseId, 'leaseId', 'text'),
    });
  }

  reverseMap(transaction: LeaseCancelTransaction): NodeTransaction {
    return nodeTransactionOf(transaction, { leaseId: transaction.leaseId });
  }
}
