/*
 * Holds one flat record for chain transactions of any type and moves it between node JSON and
 * memory. A JSON value goes through the record reader, which hands nested objects to their own
 * readers, into the constructor, which turns absent optional fields into null; the writer goes the
 * other way and drops those nulls again. Nothing here branches on the type number, so a key
 * foreign to a type is neither demanded nor refused. The two list readers share the record reader
 * and differ in what one unreadable record does to the rest.
 */
import { json, omitNull, readRecord, readRecordList, WireValue, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems } from '../../../../mapper/readable';
import { readMassTransfer, serializeMassTransfer, type MassTransfer } from './mass-transfer';
import { readNodeCall, serializeNodeCall, type NodeCall } from './node-call';
import { readNodeLeaseInfo, serializeNodeLeaseInfo, type NodeLeaseInfo } from './node-lease-info';
import { readNodePayload, serializeNodePayload, type NodePayload } from './node-payload';
import { readNodePayment, serializeNodePayment, type NodePayment } from './node-payment';
import {
  readNodeTransactionOrderResponse,
  serializeNodeTransactionOrderResponse,
  type NodeTransactionOrderResponse,
} from './node-transaction-order-response';
import { readTransactionDataResponse, serializeTransactionDataResponse, type TransactionDataResponse } from './transaction-data-response';

/** The keys every node transaction has; all others are optional and absent (null) when left out. */
export interface NodeTransactionFields {
  readonly type: number;
  readonly version: number;
  /**
   * Optional and nullable, so a caller building a transaction may omit the key or pass null; both
   * give the same record.
   */
  readonly sender?: string | null;
  readonly senderPublicKey: string;
  /** Atoms of the fee asset. */
  readonly fee: bigint;
  /**
   * Kept apart from feeAsset: neither key fills in for the other when one is absent.
   */
  readonly feeAssetId?: string | null;
  readonly feeAsset?: string | null;
  /**
   * An empty list and null differ: [] is written as [], null leaves the key out.
   */
  readonly proofs?: readonly string[] | null;
  /** Milliseconds since the Unix epoch. */
  readonly timestamp: bigint;
  readonly height?: number | null;
  /** Character code of the network's chain id. */
  readonly chainId?: number | null;
  readonly id?: string | null;
  readonly applicationStatus?: string | null;
  readonly assetId?: string | null;
  readonly amount?: bigint | null;
  readonly price?: bigint | null;
  /**
   * Neither slot is tied to a side; the order's own orderType tells buy from sell.
   */
  readonly order1?: NodeTransactionOrderResponse | null;
  readonly order2?: NodeTransactionOrderResponse | null;
  readonly buyMatcherFee?: bigint | null;
  readonly sellMatcherFee?: bigint | null;
  readonly name?: string | null;
  readonly quantity?: bigint | null;
  /**
   * Three states: false is a real value and is written, null means the key was absent.
   */
  readonly reissuable?: boolean | null;
  readonly decimals?: number | null;
  readonly description?: string | null;
  readonly script?: string | null;
  readonly lease?: NodeLeaseInfo | null;
  readonly transfers?: readonly MassTransfer[] | null;
  readonly alias?: string | null;
  readonly dApp?: string | null;
  readonly call?: NodeCall | null;
  readonly payment?: readonly NodePayment[] | null;
  /**
   * Not compared with lease.id, even when both are present.
   */
  readonly leaseId?: string | null;
  readonly minSponsoredAssetFee?: bigint | null;
  readonly data?: readonly TransactionDataResponse[] | null;
  readonly recipient?: string | null;
  readonly attachment?: string | null;
  /**
   * Brings its own call, payment, recipient and amount, which are not copied to the fields of the
   * same name above.
   */
  readonly payload?: NodePayload | null;
}

/**
 * The node's JSON form of a chain transaction of any type: what the application broadcasts, what the
 * node answers, and each item of its transaction lists.
 */
export class NodeTransaction {
  readonly type: number;
  readonly version: number;
  /**
   * From here on absent is null and not undefined, so code that uses a record needs only the null
   * check, and so does the writer.
   */
  readonly sender: string | null;
  readonly senderPublicKey: string;
  readonly fee: bigint;
  readonly feeAssetId: string | null;
  readonly feeAsset: string | null;
  readonly proofs: readonly string[] | null;
  readonly timestamp: bigint;
  readonly height: number | null;
  readonly chainId: number | null;
  readonly id: string | null;
  readonly applicationStatus: string | null;
  readonly assetId: string | null;
  readonly amount: bigint | null;
  readonly price: bigint | null;
  readonly order1: NodeTransactionOrderResponse | null;
  readonly order2: NodeTransactionOrderResponse | null;
  readonly buyMatcherFee: bigint | null;
  readonly sellMatcherFee: bigint | null;
  readonly name: string | null;
  readonly quantity: bigint | null;
  readonly reissuable: boolean | null;
  readonly decimals: number | null;
  readonly description: string | null;
  readonly script: string | null;
  readonly lease: NodeLeaseInfo | null;
  readonly transfers: readonly MassTransfer[] | null;
  readonly alias: string | null;
  readonly dApp: string | null;
  readonly call: NodeCall | null;
  readonly payment: readonly NodePayment[] | null;
  readonly leaseId: string | null;
  readonly minSponsoredAssetFee: bigint | null;
  readonly data: readonly TransactionDataResponse[] | null;
  readonly recipient: string | null;
  readonly attachment: string | null;
  readonly payload: NodePayload | null;

  /**
   * Optional fields go through ?? and not ||, because false, 0 and 0n are real values: a
   * sellMatcherFee of 0n must stay 0n and be written as 0. A field added to the interface must
   * also be added to the class, here, in the reader and in the writer; being optional, it can be
   * forgotten in the reader or the writer without a compile error.
   */
  constructor(fields: NodeTransactionFields) {
    this.type = fields.type;
    this.version = fields.version;
    this.sender = fields.sender ?? null;
    this.senderPublicKey = fields.senderPublicKey;
    this.fee = fields.fee;
    this.feeAssetId = fields.feeAssetId ?? null;
    this.feeAsset = fields.feeAsset ?? null;
    this.proofs = fields.proofs ?? null;
    this.timestamp = fields.timestamp;
    this.height = fields.height ?? null;
    this.chainId = fields.chainId ?? null;
    this.id = fields.id ?? null;
    this.applicationStatus = fields.applicationStatus ?? null;
    this.assetId = fields.assetId ?? null;
    this.amount = fields.amount ?? null;
    this.price = fields.price ?? null;
    this.order1 = fields.order1 ?? null;
    this.order2 = fields.order2 ?? null;
    this.buyMatcherFee = fields.buyMatcherFee ?? null;
    this.sellMatcherFee = fields.sellMatcherFee ?? null;
    this.name = fields.name ?? null;
    this.quantity = fields.quantity ?? null;
    this.reissuable = fields.reissuable ?? null;
    this.decimals = fields.decimals ?? null;
    this.description = fields.description ?? null;
    this.script = fields.script ?? null;
    this.lease = fields.lease ?? null;
    this.transfers = fields.transfers ?? null;
    this.alias = fields.alias ?? null;
    this.dApp = fields.dApp ?? null;
    this.call = fields.call ?? null;
    this.payment = fields.payment ?? null;
    this.leaseId = fields.leaseId ?? null;
    this.minSponsoredAssetFee = fields.minSponsoredAssetFee ?? null;
    this.data = fields.data ?? null;
    this.recipient = fields.recipient ?? null;
    this.attachment = fields.attachment ?? null;
    this.payload = fields.payload ?? null;
  }
}

/**
 * Only type, version, senderPublicKey, fee and timestamp must be present. For the others a missing
 * key and a null both read as null, so the difference is lost: "feeAssetId":null is gone after
 * writing back. Optional does not mean lenient, though: "recipient":5 throws, and so does any
 * fault inside a nested record, which fails the whole transaction.
 */
export function readNodeTransaction(r: WireObject): NodeTransaction {
  return new NodeTransaction({
    type: r.int('type'),
    version: r.int('version'),
    sender: r.stringOrNull('sender'),
    senderPublicKey: r.string('senderPublicKey'),
    fee: r.long('fee'),
    feeAssetId: r.stringOrNull('feeAssetId'),
    feeAsset: r.stringOrNull('feeAsset'),
    proofs: r.listOrNull('proofs', (item) => item.string()),
    timestamp: r.long('timestamp'),
    height: r.intOrNull('height'),
    chainId: r.intOrNull('chainId'),
    id: r.stringOrNull('id'),
    applicationStatus: r.stringOrNull('applicationStatus'),
    assetId: r.stringOrNull('assetId'),
    amount: r.longOrNull('amount'),
    price: r.longOrNull('price'),
    order1: r.objectOrNull('order1', readNodeTransactionOrderResponse),
    order2: r.objectOrNull('order2', readNodeTransactionOrderResponse),
    buyMatcherFee: r.longOrNull('buyMatcherFee'),
    sellMatcherFee: r.longOrNull('sellMatcherFee'),
    name: r.stringOrNull('name'),
    quantity: r.longOrNull('quantity'),
    reissuable: r.boolOrNull('reissuable'),
    decimals: r.intOrNull('decimals'),
    description: r.stringOrNull('description'),
    script: r.stringOrNull('script'),
    lease: r.objectOrNull('lease', readNodeLeaseInfo),
    transfers: r.listOrNull('transfers', (item) => item.object(readMassTransfer)),
    alias: r.stringOrNull('alias'),
    dApp: r.stringOrNull('dApp'),
    call: r.objectOrNull('call', readNodeCall),
    payment: r.listOrNull('payment', (item) => item.object(readNodePayment)),
    leaseId: r.stringOrNull('leaseId'),
    minSponsoredAssetFee: r.longOrNull('minSponsoredAssetFee'),
    data: r.listOrNull('data', (item) => item.object(readTransactionDataResponse)),
    recipient: r.stringOrNull('recipient'),
    attachment: r.stringOrNull('attachment'),
    payload: r.objectOrNull('payload', readNodePayload),
  });
}

/**
 * Returns undefined, not null, for an absent value, because json.object leaves out undefined keys
 * but writes null ones. The test is against null alone, so 0 and empty lists still reach write:
 * chainId null gives no key, height 0 gives "height":0.
 */
function optional<T>(value: T | null, write: (value: T) => JsonValue): JsonValue | undefined {
  return value === null ? undefined : write(value);
}

/**
 * Takes both kinds of numeric field, such as height (number) and amount (bigint), so that one
 * writer can be passed to optional.
 */
const number = (value: number | bigint): JsonValue => json.number(value);
/**
 * Takes the item writer first and returns a writer for the whole list, the one-argument shape that
 * optional expects; list(text) turns the proofs into a JSON array.
 */
const list =
  <T>(write: (item: T) => JsonValue) =>
  (items: readonly T[]): JsonValue =>
    json.list(items, write);
/**
 * A string is already a JSON value; this exists only so that list can be given an item writer.
 */
const text = (item: string): JsonValue => item;

/** The record as JSON; absent optional keys are left out rather than written as null. */
export function serializeNodeTransaction(t: NodeTransaction): JsonValue {
  // The order of the keys is the order of the output and follows the node's own, so that a node's
  // answer can be written back as the same text; moving a line changes that text. Leaving out
  // nulls applies to this level only: the nested order, lease, payload and payment writers keep
  // their null keys.
  return json.object({
    type: json.number(t.type),
    version: json.number(t.version),
    sender: omitNull(t.sender),
    senderPublicKey: t.senderPublicKey,
    fee: json.number(t.fee),
    feeAssetId: omitNull(t.feeAssetId),
    feeAsset: omitNull(t.feeAsset),
    proofs: optional(t.proofs, list(text)),
    timestamp: json.number(t.timestamp),
    height: optional(t.height, number),
    chainId: optional(t.chainId, number),
    id: omitNull(t.id),
    applicationStatus: omitNull(t.applicationStatus),
    assetId: omitNull(t.assetId),
    amount: optional(t.amount, number),
    price: optional(t.price, number),
    order1: optional(t.order1, serializeNodeTransactionOrderResponse),
    order2: optional(t.order2, serializeNodeTransactionOrderResponse),
    buyMatcherFee: optional(t.buyMatcherFee, number),
    sellMatcherFee: optional(t.sellMatcherFee, number),
    name: omitNull(t.name),
    quantity: optional(t.quantity, number),
    reissuable: omitNull(t.reissuable),
    decimals: optional(t.decimals, number),
    description: omitNull(t.description),
    script: omitNull(t.script),
    lease: optional(t.lease, serializeNodeLeaseInfo),
    transfers: optional(t.transfers, list(serializeMassTransfer)),
    alias: omitNull(t.alias),
    dApp: omitNull(t.dApp),
    call: optional(t.call, serializeNodeCall),
    payment: optional(t.payment, list(serializeNodePayment)),
    leaseId: omitNull(t.leaseId),
    minSponsoredAssetFee: optional(t.minSponsoredAssetFee, number),
    data: optional(t.data, list(serializeTransactionDataResponse)),
    recipient: omitNull(t.recipient),
    attachment: omitNull(t.attachment),
    payload: optional(t.payload, serializeNodePayload),
  });
}

/**
 * Throws a WireFormatError whose message starts with NodeTransaction and the path of the key at
 * fault.
 */
export function deserializeNodeTransaction(value: JsonValue): NodeTransaction {
  return readRecord(value, 'NodeTransaction', readNodeTransaction);
}

/**
 * All or nothing: a single unreadable element throws, with its index in the message, as in
 * NodeTransaction[0]. Use it where a gap in the list must not go unnoticed.
 */
export function deserializeNodeTransactionList(value: JsonValue): NodeTransaction[] {
  return readRecordList(value, 'NodeTransaction', readNodeTransaction);
}

/** A list of transactions for a list page: a record that cannot be read is left out (and logged), the rest kept. */
export function deserializeReadableNodeTransactionList(value: JsonValue): NodeTransaction[] {
  // Runs the same record reader as the strict list. The result can be shorter than the input, so a
  // position in it does not identify an element of the input.
  return readReadableItems(new WireValue(value, 'NodeTransaction'), (item) => item.object(readNodeTransaction));
}
