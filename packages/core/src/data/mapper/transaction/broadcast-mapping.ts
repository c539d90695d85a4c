import { asError, log, type Logger } from '@zeq/arch';
import type { Transaction } from '../../../domain/entity/transaction';
import { deserializeNodeTransaction, NodeTransaction } from '../../network/rest/response/node-transaction';
import type { JsonValue } from '../../../wire';
import { TransactionMapperFactory } from './transaction-mapper-factory';

/** The body that broadcasts a signed transaction. */
export function broadcastBodyOf(transaction: Transaction, mappers = new TransactionMapperFactory()): NodeTransaction {
  return mappers.create(transaction).reverseMap(transaction, transaction);
}

/**
 * The transaction as the node accepted it. The node only answers once it has taken the transaction,
 * so an answer we cannot read or map must not turn into a failure that invites the user to pay a
 * second time: we keep the sent transaction (it already carries its id and proof) and log a warning.
 */
export function transactionFromBroadcastAnswer<T extends Transaction>(
  sent: T,
  answer: NodeTransaction | JsonValue,
  mappers = new TransactionMapperFactory(),
  logger: Logger = log,
): T {
  const mapper = mappers.create(sent);
  try {
    const record = answer instanceof NodeTransaction ? answer : deserializeNodeTransaction(answer);
    return mapper.map(record, sent);
  } catch (thrown) {
    logger.w(`The node accepted transaction ${sent.id ?? '(no id)'} but its answer could not be mapped; keeping the sent one`, asError(thrown));
    return sent;
  }
}
