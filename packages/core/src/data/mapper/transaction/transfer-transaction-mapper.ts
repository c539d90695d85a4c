/*
 * Translates a transfer between the domain entity and the record exchanged with the node. The way
 * back from the node needs the sent transaction too, because the shared fields are built with both
 * at hand.
 */
import { TransferTransaction } from '../../../domain/entity/transaction';
import { AssetName, KAVRO_ASSET_ID } from '../../../extension';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { commonFieldsOf, nodeTransactionOf, requiredValue, type TransactionMapper } from './transaction-mapper';

export class TransferTransactionMapper implements TransactionMapper<TransferTransaction> {
  map(record: NodeTransaction, sent: TransferTransaction): TransferTransaction {
    // Recipient and amount are demanded by name and expected kind, while the attachment is passed
    // on just as the record holds it.
    return new TransferTransaction({
      ...commonFieldsOf(record, sent),
      assetId: AssetName.orKavro(record.assetId, KAVRO_ASSET_ID),
      recipient: requiredValue(record.recipient, 'recipient', 'text'),
      amount: requiredValue(record.amount, 'amount', 'a 64-bit integer'),
      attachment: record.attachment,
    });
  }

  reverseMap(transaction: TransferTransaction): NodeTransaction {
    return nodeTransactionOf(transaction, {
      assetId: AssetName.orKavro(transaction.assetId),
      amount: transaction.amount,
      recipient: transaction.recipient,
      attachment: transaction.attachment,
    });
  }
}
