import type { Transaction } from '../../../domain/entity/transaction/transaction';
import type { TransactionRepository } from '../../../domain/repository/transaction-repository';
import type { HistoryTransactionMapperFactory } from '../../mapper/history/history-transaction-mapper-factory';
import type { TransactionStatusMapper } from '../../mapper/status/transaction-status-mapper';
import { broadcastBodyOf, transactionFromBroadcastAnswer } from '../../mapper/transaction/broadcast-mapping';
import type { TransactionMapperFactory } from '../../mapper/transaction/transaction-mapper-factory';
import type { DataServiceApi } from '../../network/rest/api/data-service-api';
import type { NodeApiProxy } from '../../network/rest/api/node-api';
import { TxBroadcastException } from './tx-broadcast-exception';

/** Transactions on the chain, through the node and the data service. */
export class DefaultTransactionRepository implements TransactionRepository {
  constructor(
    private readonly dataServiceApi: DataServiceApi,
    private readonly nodeApi: NodeApiProxy,
    private readonly transactionMapperFactory: TransactionMapperFactory,
    private readonly historyTransactionMapperFactory: HistoryTransactionMapperFactory,
    private readonly transactionStatusMapper: TransactionStatusMapper,
  ) {}

  /**
   * The kind's mapper is looked up first, so a kind the node cannot take fails before anything is
   * sent. Once the node has answered with success the transaction is on its way: an answer that
   * cannot be read keeps the sent transaction rather than invite a second payment.
   */
  async broadcast<T extends Transaction>(transaction: T): Promise<T> {
    const body = broadcastBodyOf(transaction, this.transactionMapperFactory);
    let answer;
    try {
      answer = await this.nodeApi.broadcastAnswer(body);
    } catch (error) {
      throw TxBroadcastException.tryParse(error) ?? error;
    }
    return transactionFromBroadcastAnswer(transaction, answer, this.transactionMapperFactory);
  }
}
