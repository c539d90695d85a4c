/*
 * Converts one matched order, with its nested asset pair, to and from JSON. The reader pulls the
 * keys in constructor order, and the writer emits them in that same order, which the round-trip
 * test compares as text. Only proofs, matcherFeeAssetId and the two sides of the pair may be null.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { type AssetPairResponse, readAssetPairResponse, serializeAssetPairResponse } from './asset-pair-response';

/** One of the two orders an exchange matched. Amounts, prices and fees are atoms. */
export class NodeTransactionOrderResponse {
  /**
   * Five bigints stand in a row, from amount to matcherFee, and several strings precede them. The
   * compiler cannot notice two of them swapped, so keep this list and the reader's calls in step.
   */
  constructor(
    readonly version: number,
    readonly id: string,
    readonly sender: string,
    readonly senderPublicKey: string,
    readonly matcherPublicKey: string,
    readonly assetPair: AssetPairResponse,
    readonly orderType: string,
    readonly amount: bigint,
    readonly price: bigint,
    readonly timestamp: bigint,
    readonly expiration: bigint,
    readonly matcherFee: bigint,
    readonly signature: string,
    readonly proofs: readonly string[] | null,
    readonly matcherFeeAssetId: string | null,
  ) {}
}

export function readNodeTransactionOrderResponse(r: WireObject): NodeTransactionOrderResponse {
  return new NodeTransactionOrderResponse(
    r.int('version'),
    r.string('id'),
    r.string('sender'),
    r.string('senderPublicKey'),
    r.string('matcherPublicKey'),
    r.object('assetPair', readAssetPairResponse),
    r.string('orderType'),
    r.long('amount'),
    r.long('price'),
    r.long('timestamp'),
    r.long('expiration'),
    r.long('matcherFee'),
    r.string('signature'),
    r.listOrNull('proofs', (item) => item.string()),
    r.stringOrNull('matcherFeeAssetId'),
  );
}

/**
 * Null proofs and a null matcherFeeAssetId are written as explicit nulls. The spread hands the
 * JSON tree its own array instead of the record's readonly one.
 */
export function serializeNodeTransactionOrderResponse(order: NodeTransactionOrderResponse): JsonValue {
  return json.object({
    version: json.number(order.version),
    id: order.id,
    sender: order.sender,
    senderPublicKey: order.senderPublicKey,
    matcherPublicKey: order.matcherPublicKey,
    assetPair: serializeAssetPairResponse(order.assetPair),
    orderType: order.orderType,
    amount: json.number(order.amount),
    price: json.number(order.price),
    timestamp: json.number(order.timestamp),
    expiration: json.number(order.expiration),
    matcherFee: json.number(order.matcherFee),
    signature: order.signature,
    proofs: order.proofs === null ? null : [...order.proofs],
    matcherFeeAssetId: order.matcherFeeAssetId,
  });
}

export function deserializeNodeTransactionOrderResponse(value: JsonValue): NodeTransactionOrderResponse {
  return readRecord(value, 'NodeTransactionOrderResponse', readNodeTransactionOrderResponse);
}
