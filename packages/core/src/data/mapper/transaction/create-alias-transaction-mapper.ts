/*
 * Converts alias transactions to the node's record and back, adding just the alias to the common
 * fields. The alias is read from the answer alone: if it is null, `map` throws a `WireFormatError`
 * and does not fall back to `sent`.
 */
import { CreateAliasTransaction } from '../../../domain/entity/transaction';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { commonFieldsOf, nodeTransactionOf, requiredValue, type TransactionMapper } from './transaction-mapper';

export class CreateAliasTransactionMapper implements TransactionMapper<CreateAliasTransaction> {
  map(record: NodeTransaction, sent: CreateAliasTransaction): CreateAliasTransaction {
    return new CreateAliasTransaction({ ...commonFieldsOf(record, sent), alias: requiredValue(record.alias, 'alias', 'text') });
  }

  reverseMap(transaction: CreateAliasTransaction): NodeTransaction {
    return nodeTransactionOf(transaction, { alias: transaction.alias });
  }
}
