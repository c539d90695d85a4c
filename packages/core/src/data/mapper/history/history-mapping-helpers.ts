import { StateError } from '@zeq/arch';
import { AssetName, KAVRO_ASSET_ID } from '../../../extension/asset-name';
import type { CryptographyManager } from '../../../crypto/cryptography-manager';
import { ExchangeOrder } from '../../../domain/entity/history/history-records';
import type { HistoryTransactionFields, SentHistoryTransactionFields } from '../../../domain/entity/history/history-transaction';
import { orderSide } from '../../../domain/entity/order/order-enums';
import { scriptStatusOf } from '../../../domain/entity/status/transaction-status';
import { dateFromMillis, realFromInteger, stringifyJson, WireFormatError, WireValue, type JsonValue } from '../../../wire';
import type { HistoryTransactionResponse } from '../../network/rest/response/data-service/history-transaction-response';
import type { TransactionHistoryOrderResponse } from '../../network/rest/response/data-service/transaction-history-order-response';
import type { NodeTransactionOrderResponse } from '../../network/rest/response/node-transaction/node-transaction-order-response';
import type { NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';

/** What the history mappers use of the cryptography service: base58 decoding of attachments. */
export type AttachmentDecoding = Pick<CryptographyManager, 'base58decode'>;

/** Every form of the native coin's id becomes "KAVRO"; other ids pass unchanged. */
export function normalizedAssetId(assetId: string | null): string {
  return AssetName.orKavro(assetId, KAVRO_ASSET_ID);
}

/** A value the kind cannot do without. */
export function required<T>(value: T | null | undefined, path: string): T {
  if (value === null || value === undefined) throw new WireFormatError(path, 'a value', 'null');
  return value;
}

/** An integer of smallest units as the double the history entities hold. */
export function atoms(value: bigint | null, path = 'NodeTransaction.amount'): number {
  return value === null ? 0 : realFromInteger(value, path);
}

/** Milliseconds since the epoch, as a moment in time; one outside what a date holds fails the mapping. */
export function nodeTime(milliseconds: bigint, path: string): Date {
  return dateFromMillis(milliseconds, path);
}

const timeOfDay = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 time of the data service. A text with a zone designator is that moment; one without is
 * the same wall-clock time here. A text that is no ISO-8601 date-time fails the mapping.
 */
export function serviceTime(text: string, path: string): Date {
  const asUtc = new WireValue(text, path).dateTime();
  if (timeOfDay.exec(text.trim())?.[1] !== undefined) return asUtc;
  const local = new Date(0);
  local.setFullYear(asUtc.getUTCFullYear(), asUtc.getUTCMonth(), asUtc.getUTCDate());
  local.setHours(asUtc.getUTCHours(), asUtc.getUTCMinutes(), asUtc.getUTCSeconds(), asUtc.getUTCMilliseconds());
  return local;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The longest attachment text that is decoded. The chain takes attachments of a few hundred bytes at
 * most, and 1,024 base58 characters are over 740 bytes; base58 decoding takes time quadratic in the
 * length, so a longer text, which is no attachment, is not decoded at all.
 */
const maxAttachmentText = 1024;

/**
 * An attachment as text: none when there is none, and the empty text when its base58 or its UTF-8 is
 * broken, or it is longer than any attachment. An attachment is anyone's free text; it must never
 * fail a history page.
 */
export function decodeAttachment(decoding: AttachmentDecoding, attachment: string | null): string | null {
  if (attachment === null || attachment === '') return null;
  if (attachment.length > maxAttachmentText) return '';
  try {
    return strictUtf8.decode(decoding.base58decode(attachment));
  } catch {
    return '';
  }
}

/** A data entry's value in text form: texts as they are, "null" for none, anything else as JSON. */
export function dataValueText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'boolean' ? String(value) : stringifyJson(value);
}

function side(orderType: string) {
  const found = orderSide(orderType);
  if (found === null) throw new StateError(`No order side "${orderType}"`);
  return found;
}

export function dataServiceFields(r: HistoryTransactionResponse): HistoryTransactionFields {
  return {
    id: r.id,
    timestamp: serviceTime(r.timestamp, 'HistoryTransactionResponse.timestamp'),
    height: r.height,
    fee: r.fee,
    feeAssetId: normalizedAssetId(r.feeAssetId ?? r.feeAsset),
    applicationStatus: scriptStatusOf(r.applicationStatus),
  };
}

export function dataServiceSentFields(r: HistoryTransactionResponse): SentHistoryTransactionFields {
  return { ...dataServiceFields(r), sender: r.sender, senderPublicKey: r.senderPublicKey };
}

export function nodeFields(r: NodeTransaction): HistoryTransactionFields {
  return {
    id: required(r.id, 'NodeTransaction.id'),
    timestamp: nodeTime(r.timestamp, 'NodeTransaction.timestamp'),
    height: required(r.height, 'NodeTransaction.height'),
    fee: atoms(r.fee, 'NodeTransaction.fee'),
    feeAssetId: normalizedAssetId(r.feeAssetId ?? r.feeAsset),
    applicationStatus: scriptStatusOf(r.applicationStatus),
  };
}

export function nodeSentFields(r: NodeTransaction): SentHistoryTransactionFields {
  return { ...nodeFields(r), sender: required(r.sender, 'NodeTransaction.sender'), senderPublicKey: r.senderPublicKey };
}

/** What both sources write alike of an order. */
type OrderIdentity = Pick<
  TransactionHistoryOrderResponse,
  'id' | 'sender' | 'senderPublicKey' | 'matcherPublicKey' | 'assetPair' | 'orderType' | 'signature' | 'matcherFeeAssetId'
>;

function exchangeOrder(order: OrderIdentity, values: Pick<ExchangeOrder, 'amount' | 'price' | 'matcherFee' | 'timestamp' | 'expiration'>): ExchangeOrder {
  return new ExchangeOrder({
    id: order.id,
    sender: order.sender,
    senderPublicKey: order.senderPublicKey,
    matcherPublicKey: order.matcherPublicKey,
    amountAsset: normalizedAssetId(order.assetPair.amountAsset),
    priceAsset: normalizedAssetId(order.assetPair.priceAsset),
    side: side(order.orderType),
    amount: values.amount,
    price: values.price,
    expiration: values.expiration,
    matcherFee: values.matcherFee,
    signature: order.signature,
    timestamp: values.timestamp,
    matcherFeeAssetId: normalizedAssetId(order.matcherFeeAssetId),
  });
}

export function dataServiceOrder(order: TransactionHistoryOrderResponse): ExchangeOrder {
  return exchangeOrder(order, {
    amount: order.amount,
    price: order.price,
    matcherFee: order.matcherFee,
    timestamp: serviceTime(order.timestamp, 'TransactionHistoryOrderResponse.timestamp'),
    expiration: serviceTime(order.expiration, 'TransactionHistoryOrderResponse.expiration'),
  });
}

export function nodeOrder(order: NodeTransactionOrderResponse): ExchangeOrder {
  return exchangeOrder(order, {
    amount: atoms(order.amount, 'NodeTransactionOrderResponse.amount'),
    price: atoms(order.price, 'NodeTransactionOrderResponse.price'),
    matcherFee: atoms(order.matcherFee, 'NodeTransactionOrderResponse.matcherFee'),
    timestamp: nodeTime(order.timestamp, 'NodeTransactionOrderResponse.timestamp'),
    expiration: nodeTime(order.expiration, 'NodeTransactionOrderResponse.expiration'),
  });
}
