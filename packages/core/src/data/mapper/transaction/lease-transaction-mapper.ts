/*
 * Converts lease transactions to the node's record and back. Recipient and amount must both be in
 * the answer: a null in either throws a `WireFormatError`, although `sent` holds the values, so
 * `sent` supplies no more than the chain id.
 */
import { LeaseTransaction } from '../../../domain/entity/transaction';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { commonFieldsOf, nodeTransactionOf, requiredValue, type TransactionMapper } from './transaction-mapper';

export class LeaseTransactionMapper implements TransactionMapper<LeaseTransaction> {
  map(record: NodeTransaction, sent: LeaseTransaction): LeaseTransaction {
    return new LeaseTransaction({
      ...commonFieldsOf(record, sent),
      recipient: requiredValue(record.recipient, 'recipient', 'text'),
      amount: requiredValue(record.amount, 'amount', 'a 64-bit integer'),
    });
  }

  reverseMap(transaction: LeaseTransaction): NodeTransaction {
    return nodeTransactionOf(transaction, { amount: transaction.amount, recipient: transaction.recipient });
  }
}
