import type { Transaction } from '../entity/transaction/transaction';

/** Transactions on the chain: the send path hands signed ones to the node here. */
export interface TransactionRepository {
  /**
   * Sends a signed transaction and answers it as the node accepted it, of the same kind. A refusal
   * with a server answer fails with `TxBroadcastException`; other failures pass unchanged.
   */
  broadcast<T extends Transaction>(transaction: T): Promise<T>;
}
