import type { Transaction } from '../../../domain/entity/transaction/transaction';
import type { TransactionRepository } from '../../../domain/repository/transaction-repository';
import { arrived, type Later } from '../../../extension/later';
import type { HistoryTransactionMapperFactory } from '../../mapper/history/history-transaction-mapper-factory';
import type { TransactionStatusMapper } from '../../mapper/status/transaction-status-mapper';
import type { TransactionMapperFactory } from '../../mapper/transaction/transaction-mapper-factory';
import type { DataServiceApi } from '../../network/rest/api/data-service-api';
import type { NodeApiProxy } from '../../network/rest/api/node-api';
import { TxBroadcastException } from './tx-broadcast-exception';

/** Transactions on the chain, through the node and the data service. */
export class DefaultTransactionRepository implements TransactionRepository {
  constructor(
    private readonly dataServiceApi: DataServiceApi,
    private readonly nodeApi: NodeApiProxy,
    // The mappers are needed only once something is sent, so they may come later.
    private readonly transactionMapperFactory: Later<TransactionMapperFactory>,
    private readonly historyTransactionMapperFactory: Later<HistoryTransactionMapperFactory>,
    private readonly transactionStatusMapper: Later<TransactionStatusMapper>,
  ) {}

  /**
   * The kind's mapper is looked up first, so a kind the node cannot take fails before anything is
   * sent. Once the node has answered with success the transaction is on its way: an answer that
   * cannot be read keeps the sent transaction rather than invite a second payment.
   */
  async broadcast<T extends Transaction>(transaction: T): Promise<T> {
    const [{ broadcastBodyOf, transactionFromBroadcastAnswer }, mappers] = await Promise.all([
      import('../../mapper/transaction/broadcast-mapping'),
      arrived(this.transactionMapperFactory),
    ]);
    const body = broadcastBodyOf(transaction, mappers);
    let answer;
    try {
      answer = await this.nodeApi.broadcastAnswer(body);
    } catch (error) {
      throw TxBroadcastException.tryParse(error) ?? error;
    }
    return transactionFromBroadcastAnswer(transaction, answer, mappers);
  }
}
