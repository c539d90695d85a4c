import { KAVRO_ASSET_ID, AssetName } from '../../../extension';
import type { Transaction, TransactionFields } from '../../../domain/entity/transaction';
import { NodeTransaction, type NodeTransactionFields } from '../../network/rest/response/node-transaction';
import { WireFormatError } from '../../../wire';

/**
 * Converts one kind of transaction to the node's JSON record and back. `map` rebuilds the kind from
 * the node's record, taking from the sent transaction what the node does not echo.
 */
export interface TransactionMapper<T extends Transaction> {
  map(record: NodeTransaction, sent: T): T;
  reverseMap(transaction: T, sent: T): NodeTransaction;
}

/**
 * The fields every kind reads back from the node. The chain id is the sent one: the node's answer
 * may carry another form of it or none. The native coin comes back as "KAVRO".
 */
export function commonFieldsOf(record: NodeTransaction, sent: Transaction): TransactionFields {
  return {
    id: record.id,
    height: record.height,
    fee: record.fee,
    senderPublicKey: record.senderPublicKey,
    timestamp: record.timestamp,
    chainId: sent.chainId,
    feeAssetId: AssetName.orKavro(record.feeAssetId ?? record.feeAsset, KAVRO_ASSET_ID),
    proofs: record.proofs ?? [],
  };
}

/** The node record of a transaction: its common keys plus the kind's own. Id, height and sender are never sent. */
export function nodeTransactionOf(
  transaction: Transaction,
  own: Omit<NodeTransactionFields, 'type' | 'version' | 'senderPublicKey' | 'fee' | 'timestamp'>,
): NodeTransaction {
  return new NodeTransaction({
    type: transaction.type.value,
    version: transaction.version,
    senderPublicKey: transaction.senderPublicKey,
    fee: transaction.fee,
    feeAssetId: AssetName.orKavro(transaction.feeAssetId),
    proofs: transaction.proofs,
    timestamp: transaction.timestamp,
    chainId: transaction.chainId,
    ...own,
  });
}

/** A value the kind cannot do without; the node's answer lacking it cannot become that kind. */
export function requiredValue<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new WireFormatError(`NodeTransaction.${key}`, expected, 'null');
  return value;
}
