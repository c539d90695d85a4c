/*
 * Reads one exchange order from wire JSON into a readonly record and writes it back under the same
 * key names. The deserializer hands the object to the reader, which is exported too and so can
 * also serve where an order sits inside a larger object. The nested asset pair is delegated to its
 * own reader and writer in both directions.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readAssetPairResponse, serializeAssetPairResponse, type AssetPairResponse } from '../node-transaction/asset-pair-response';

/** One order of an exchange as the data service gives it: amounts in asset units, times as ISO-8601 texts. */
export class TransactionHistoryOrderResponse {
  constructor(
    readonly id: string,
    readonly sender: string | null,
    readonly senderPublicKey: string,
    readonly matcherPublicKey: string,
    readonly assetPair: AssetPairResponse,
    /** "buy" or "sell". */
    readonly orderType: string,
    readonly price: number,
    readonly amount: number,
    readonly timestamp: string,
    readonly expiration: string,
    readonly matcherFee: number,
    readonly signature: string,
    /** Null for the native coin. */
    readonly matcherFeeAssetId: string | null,
  ) {}
}

export function readTransactionHistoryOrderResponse(r: WireObject): TransactionHistoryOrderResponse {
  // The constructor takes its values by position, and neighbours such as price and amount, or
  // timestamp and expiration, share a type, so a swapped pair would still compile. Keep this order
  // in step with the parameter list.
  return new TransactionHistoryOrderResponse(
    r.string('id'),
    r.stringOrNull('sender'),
    r.string('senderPublicKey'),
    r.string('matcherPublicKey'),
    r.object('assetPair', readAssetPairResponse),
    r.string('orderType'),
    r.double('price'),
    r.double('amount'),
    r.string('timestamp'),
    r.string('expiration'),
    r.double('matcherFee'),
    r.string('signature'),
    r.stringOrNull('matcherFeeAssetId'),
  );
}

export function serializeTransactionHistoryOrderResponse(order: TransactionHistoryOrderResponse): JsonValue {
  // The keys must match the names the reader asks for, or a written order can no longer be read
  // back.
  return json.object({
    id: order.id,
    sender: order.sender,
    senderPublicKey: order.senderPublicKey,
    matcherPublicKey: order.matcherPublicKey,
    assetPair: serializeAssetPairResponse(order.assetPair),
    orderType: order.orderType,
    price: json.double(order.price),
    amount: json.double(order.amount),
    timestamp: order.timestamp,
    expiration: order.expiration,
    matcherFee: json.double(order.matcherFee),
    signature: order.signature,
    matcherFeeAssetId: order.matcherFeeAssetId,
  });
}

export function deserializeTransactionHistoryOrderResponse(value: JsonValue): TransactionHistoryOrderResponse {
  return readRecord(value, 'TransactionHistoryOrderResponse', readTransactionHistoryOrderResponse);
}
