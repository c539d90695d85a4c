/*
 * Holds one transaction of the data service's history as a flat record that fits every transaction
 * type, with its reader and writer. JSON goes through the reader into a fields object, and the
 * constructor turns whatever is left out into null or "". The writer lists the same keys again. A
 * new key has to be added to the interface, the class, the constructor, the reader and the writer;
 * as most keys are optional, one forgotten in the reader still compiles and simply reads as null.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readNodeCall, serializeNodeCall, type NodeCall } from '../node-transaction/node-call';
import {
  readTransactionDataResponse,
  serializeTransactionDataResponse,
  type TransactionDataResponse,
} from '../node-transaction/transaction-data-response';
import {
  readTransactionHistoryOrderResponse,
  serializeTransactionHistoryOrderResponse,
  type TransactionHistoryOrderResponse,
} from './transaction-history-order-response';

/** One recipient of a mass transfer in the data service's history. */
export class HistoryTransferResponse {
  constructor(
    /** An address or an alias. */
    readonly recipient: string,
    readonly amount: number,
  ) {}
}

/** One payment of an invocation in the data service's history. */
export class HistoryPaymentResponse {
  constructor(
    /** Null for the native coin. */
    readonly assetId: string | null,
    readonly amount: number,
  ) {}
}

/**
 * Both keys are required here, unlike most keys of the record around it.
 */
function readHistoryTransferResponse(r: WireObject): HistoryTransferResponse {
  return new HistoryTransferResponse(r.string('recipient'), r.double('amount'));
}

/**
 * A missing assetId reads the same as a null one: {"amount": 1} is a payment of 1 in the native
 * coin. The amount has no default.
 */
function readHistoryPaymentResponse(r: WireObject): HistoryPaymentResponse {
  return new HistoryPaymentResponse(r.stringOrNull('assetId'), r.double('amount'));
}

/** The keys every record has; all others are optional and null when left out. */
export interface HistoryTransactionResponseFields {
  readonly id: string;
  /**
   * Read as an integer, so 4.5 is refused. It decides which of the optional keys a record can be
   * expected to fill, but nothing here checks that they fit it.
   */
  readonly type: number;
  readonly height: number;
  /** ISO 8601. */
  readonly timestamp: string;
  /** In units of the fee asset. */
  readonly fee: number;
  readonly applicationStatus: string;
  /**
   * Takes undefined but not null, as does senderPublicKey, so the reader has to replace a null
   * before it passes the value on.
   */
  readonly sender?: string;
  readonly senderPublicKey?: string;
  readonly signature?: string | null;
  readonly proofs?: readonly string[] | null;
  readonly version?: number | null;
  readonly recipient?: string | null;
  /**
   * A double in asset units, such as 0.02. Doubles carry about 15 to 17 significant digits, so a
   * very large amount with many decimals may not be exact.
   */
  readonly amount?: number | null;
  readonly price?: number | null;
  /** Base58 of the attachment bytes. */
  readonly attachment?: string | null;
  readonly assetId?: string | null;
  /** What some records give in place of "assetId". */
  readonly asset_id?: string | null;
  readonly name?: string | null;
  /** What some records give in place of "name". */
  readonly asset_name?: string | null;
  readonly description?: string | null;
  /**
   * One of the four keys kept as integers, with type, height and version; the other numbers are
   * doubles.
   */
  readonly decimals?: number | null;
  readonly quantity?: number | null;
  readonly reissuable?: boolean | null;
  readonly script?: string | null;
  /**
   * Read apart from feeAssetId, and neither fills the other. A record with only "feeAsset": "USDN"
   * has a null feeAssetId, so look at both before taking the fee to be in the native coin.
   */
  readonly feeAsset?: string | null;
  /** Null for the native coin. */
  readonly feeAssetId?: string | null;
  readonly buyMatcherFee?: number | null;
  readonly sellMatcherFee?: number | null;
  /**
   * The two orders are kept in the places the service gave them. Nothing here sorts them into buy
   * and sell, so their own order type has to be looked at.
   */
  readonly order1?: TransactionHistoryOrderResponse | null;
  readonly order2?: TransactionHistoryOrderResponse | null;
  readonly leaseId?: string | null;
  readonly alias?: string | null;
  /**
   * Null when the key is missing or null, which is not the same as an empty list; the writer keeps
   * the two apart.
   */
  readonly transfers?: readonly HistoryTransferResponse[] | null;
  /**
   * The data entries of the transaction itself, not to be confused with the "data" key that wraps
   * a whole record on a page.
   */
  readonly data?: readonly TransactionDataResponse[] | null;
  readonly minSponsoredAssetFee?: number | null;
  readonly dApp?: string | null;
  readonly payment?: readonly HistoryPaymentResponse[] | null;
  /**
   * Read and written by the same functions as the call of a node transaction, so a change to those
   * also changes this record.
   */
  readonly call?: NodeCall | null;
}

/**
 * One transaction of any type in the data service's history. Amounts are in asset units. The reader
 * accepts every key on every type; which ones are filled depends on the type.
 */
export class HistoryTransactionResponse {
  /**
   * From here on no field is undefined: an optional value that was not given is null, or "" for
   * the two sender fields. Code that uses a record can compare with null alone.
   */
  readonly id: string;
  readonly type: number;
  readonly height: number;
  readonly timestamp: string;
  readonly fee: number;
  readonly applicationStatus: string;
  /** "" when the service gives none. */
  readonly sender: string;
  /** "" when the service gives none. */
  readonly senderPublicKey: string;
  readonly signature: string | null;
  readonly proofs: readonly string[] | null;
  readonly version: number | null;
  readonly recipient: string | null;
  readonly amount: number | null;
  readonly price: number | null;
  readonly attachment: string | null;
  /**
   * Stays null when the service sent only asset_id; the constructor copies nothing between the
   * two. The same holds for name and asset_name.
   */
  readonly assetId: string | null;
  readonly asset_id: string | null;
  readonly name: string | null;
  readonly asset_name: string | null;
  readonly description: string | null;
  readonly decimals: number | null;
  readonly quantity: number | null;
  readonly reissuable: boolean | null;
  readonly script: string | null;
  readonly feeAsset: string | null;
  readonly feeAssetId: string | null;
  readonly buyMatcherFee: number | null;
  readonly sellMatcherFee: number | null;
  readonly order1: TransactionHistoryOrderResponse | null;
  readonly order2: TransactionHistoryOrderResponse | null;
  readonly leaseId: string | null;
  readonly alias: string | null;
  readonly transfers: readonly HistoryTransferResponse[] | null;
  readonly data: readonly TransactionDataResponse[] | null;
  readonly minSponsoredAssetFee: number | null;
  readonly dApp: string | null;
  readonly payment: readonly HistoryPaymentResponse[] | null;
  readonly call: NodeCall | null;

  /**
   * Takes named fields, so neighbours of the same type cannot be swapped by position. The ??
   * operator replaces only null and undefined, so an amount of 0, a reissuable of false and an
   * empty text are kept; with || they would be lost.
   */
  constructor(fields: HistoryTransactionResponseFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.height = fields.height;
    this.timestamp = fields.timestamp;
    this.fee = fields.fee;
    this.applicationStatus = fields.applicationStatus;
    this.sender = fields.sender ?? '';
    this.senderPublicKey = fields.senderPublicKey ?? '';
    this.signature = fields.signature ?? null;
    this.proofs = fields.proofs ?? null;
    this.version = fields.version ?? null;
    this.recipient = fields.recipient ?? null;
    this.amount = fields.amount ?? null;
    this.price = fields.price ?? null;
    this.attachment = fields.attachment ?? null;
    this.assetId = fields.assetId ?? null;
    this.asset_id = fields.asset_id ?? null;
    this.name = fields.name ?? null;
    this.asset_name = fields.asset_name ?? null;
    this.description = fields.description ?? null;
    this.decimals = fields.decimals ?? null;
    this.quantity = fields.quantity ?? null;
    this.reissuable = fields.reissuable ?? null;
    this.script = fields.script ?? null;
    this.feeAsset = fields.feeAsset ?? null;
    this.feeAssetId = fields.feeAssetId ?? null;
    this.buyMatcherFee = fields.buyMatcherFee ?? null;
    this.sellMatcherFee = fields.sellMatcherFee ?? null;
    this.order1 = fields.order1 ?? null;
    this.order2 = fields.order2 ?? null;
    this.leaseId = fields.leaseId ?? null;
    this.alias = fields.alias ?? null;
    this.transfers = fields.transfers ?? null;
    this.data = fields.data ?? null;
    this.minSponsoredAssetFee = fields.minSponsoredAssetFee ?? null;
    this.dApp = fields.dApp ?? null;
    this.payment = fields.payment ?? null;
    this.call = fields.call ?? null;
  }
}

/**
 * The first six keys must be present and of the right type: a fee sent as the text "0.001" is an
 * error, not a number to convert. A failure names the path of the key, and the page reader uses it
 * to drop just this record.
 */
export function readHistoryTransactionResponse(r: WireObject): HistoryTransactionResponse {
  return new HistoryTransactionResponse({
    id: r.string('id'),
    type: r.int('type'),
    height: r.int('height'),
    timestamp: r.string('timestamp'),
    fee: r.double('fee'),
    applicationStatus: r.string('applicationStatus'),
    sender: r.stringOrNull('sender') ?? '',
    senderPublicKey: r.stringOrNull('senderPublicKey') ?? '',
    signature: r.stringOrNull('signature'),
    proofs: r.listOrNull('proofs', (item) => item.string()),
    version: r.intOrNull('version'),
    recipient: r.stringOrNull('recipient'),
    amount: r.doubleOrNull('amount'),
    price: r.doubleOrNull('price'),
    attachment: r.stringOrNull('attachment'),
    assetId: r.stringOrNull('assetId'),
    asset_id: r.stringOrNull('asset_id'),
    name: r.stringOrNull('name'),
    asset_name: r.stringOrNull('asset_name'),
    description: r.stringOrNull('description'),
    decimals: r.intOrNull('decimals'),
    quantity: r.doubleOrNull('quantity'),
    reissuable: r.boolOrNull('reissuable'),
    script: r.stringOrNull('script'),
    feeAsset: r.stringOrNull('feeAsset'),
    feeAssetId: r.stringOrNull('feeAssetId'),
    buyMatcherFee: r.doubleOrNull('buyMatcherFee'),
    sellMatcherFee: r.doubleOrNull('sellMatcherFee'),
    order1: r.objectOrNull('order1', readTransactionHistoryOrderResponse),
    order2: r.objectOrNull('order2', readTransactionHistoryOrderResponse),
    leaseId: r.stringOrNull('leaseId'),
    alias: r.stringOrNull('alias'),
    transfers: r.listOrNull('transfers', (item) => item.object(readHistoryTransferResponse)),
    data: r.listOrNull('data', (item) => item.object(readTransactionDataResponse)),
    minSponsoredAssetFee: r.doubleOrNull('minSponsoredAssetFee'),
    dApp: r.stringOrNull('dApp'),
    payment: r.listOrNull('payment', (item) => item.object(readHistoryPaymentResponse)),
    call: r.objectOrNull('call', readNodeCall),
  });
}

/**
 * Writes a null list as null instead of an empty list, so a key the service left out does not come
 * back as a list without items.
 */
const listOrNull = <T>(items: readonly T[] | null, write: (item: T) => JsonValue): JsonValue =>
  items === null ? null : json.list(items, write);

/** All 38 keys in the record's order, nulls included. */
export function serializeHistoryTransactionResponse(t: HistoryTransactionResponse): JsonValue {
  // The order of the keys here is the order in the written text, and the tests check part of it
  // along with the count. The number helpers matter too: json.double writes a fee of 1 as 1.0,
  // while json.number writes a type of 4 as 4. Swapping them would change the text though the
  // value stays equal.
  return json.object({
    id: t.id,
    type: json.number(t.type),
    height: json.number(t.height),
    timestamp: t.timestamp,
    fee: json.double(t.fee),
    applicationStatus: t.applicationStatus,
    sender: t.sender,
    senderPublicKey: t.senderPublicKey,
    signature: t.signature,
    proofs: listOrNull(t.proofs, (proof) => proof),
    version: json.numberOrNull(t.version),
    recipient: t.recipient,
    amount: json.doubleOrNull(t.amount),
    price: json.doubleOrNull(t.price),
    attachment: t.attachment,
    assetId: t.assetId,
    asset_id: t.asset_id,
    name: t.name,
    asset_name: t.asset_name,
    description: t.description,
    decimals: json.numberOrNull(t.decimals),
    quantity: json.doubleOrNull(t.quantity),
    reissuable: t.reissuable,
    script: t.script,
    feeAsset: t.feeAsset,
    feeAssetId: t.feeAssetId,
    buyMatcherFee: json.doubleOrNull(t.buyMatcherFee),
    sellMatcherFee: json.doubleOrNull(t.sellMatcherFee),
    order1: t.order1 === null ? null : serializeTransactionHistoryOrderResponse(t.order1),
    order2: t.order2 === null ? null : serializeTransactionHistoryOrderResponse(t.order2),
    leaseId: t.leaseId,
    alias: t.alias,
    transfers: listOrNull(t.transfers, (item) => json.object({ recipient: item.recipient, amount: json.double(item.amount) })),
    data: listOrNull(t.data, serializeTransactionDataResponse),
    minSponsoredAssetFee: json.doubleOrNull(t.minSponsoredAssetFee),
    dApp: t.dApp,
    payment: listOrNull(t.payment, (item) => json.object({ assetId: item.assetId, amount: json.double(item.amount) })),
    call: t.call === null ? null : serializeNodeCall(t.call),
  });
}

/**
 * For a record that stands alone, without the "data" wrapper. One that cannot be read throws here,
 * whereas on a page it would be left out and logged.
 */
export function deserializeHistoryTransactionResponse(value: JsonValue): HistoryTransactionResponse {
  return readRecord(value, 'HistoryTransactionResponse', readHistoryTransactionResponse);
}
