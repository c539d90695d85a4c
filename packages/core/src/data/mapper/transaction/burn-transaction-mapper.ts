/*
 * Converts burn transactions to the node's record and back; the amount must be present in an
 * answer, while a missing asset id stands for the native coin.
 */
import { BurnTransaction } from '../../../domain/entity/transaction';
import { AssetName, KAVRO_ASSET_ID } from '../../../extension';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { commonFieldsOf, nodeTransactionOf, requiredValue, type TransactionMapper } from './transaction-mapper';

export class BurnTransactionMapper implements TransactionMapper<BurnTransaction> {
  map(record: NodeTransaction, sent: BurnTransaction): BurnTransaction {
    return new BurnTransaction({
      ...commonFieldsOf(record, sent),
      assetId: AssetName.orKavro(record.assetId, KAVRO_ASSET_ID),
      amount: requiredValue(record.amount, 'amount', 'a 64-bit integer'),
    });
  }

  reverseMap(transaction: BurnTransaction): NodeTransaction {
    // Without a second argument `orKavro` writes the native coin as "", whereas `map` passes
    // `KAVRO_ASSET_ID` to get "KAVRO".
    return nodeTransactionOf(transaction, { assetId: AssetName.orKavro(transaction.assetId), amount: transaction.amount });
  }
}
