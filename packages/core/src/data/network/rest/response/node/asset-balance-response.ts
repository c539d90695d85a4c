/*
 * Converts the asset balances of an address between JSON and immutable objects, working from the
 * outside in: the response reader runs the item reader on each list element, which in turn hands
 * the issue transaction to its own reader. The round trip keeps the amounts but not their form,
 * since a balance sent as the number 100000000 is written as the text "100000000".
 */
import type { Decimal } from '../../../../../extension/decimal';
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { DecimalJsonConverter } from '../../http/decimal-json-converter';
import { readNodeTransaction, serializeNodeTransaction, type NodeTransaction } from '../node-transaction/node-transaction';

/**
 * One asset an address holds. The node sends its amounts as numbers or as numeric texts; they are
 * read as exact decimals of atoms and written back as decimal texts.
 */
export class AssetBalanceItemResponse {
  constructor(
    readonly assetId: string,
    readonly balance: Decimal,
    readonly reissuable: boolean,
    readonly minSponsoredAssetFee: Decimal | null,
    readonly sponsorBalance: Decimal | null,
    readonly quantity: Decimal | null,
    readonly issueTransaction: NodeTransaction | null,
  ) {}
}

/** Every asset an address holds, the native coin apart. */
export class AssetBalanceResponse {
  constructor(
    readonly address: string,
    readonly balances: readonly AssetBalanceItemResponse[],
  ) {}
}

function readAssetBalanceItemResponse(r: WireObject): AssetBalanceItemResponse {
  // The converter accepts a number or a decimal text, which a 64-bit integer read would not.
  // Absent and null optional amounts both become null, so they can't be told apart afterwards.
  return new AssetBalanceItemResponse(
    r.string('assetId'),
    DecimalJsonConverter.fromJson(r.value('balance')),
    r.bool('reissuable'),
    DecimalJsonConverter.fromJsonOrNull(r.value('minSponsoredAssetFee')),
    DecimalJsonConverter.fromJsonOrNull(r.value('sponsorBalance')),
    DecimalJsonConverter.fromJsonOrNull(r.value('quantity')),
    r.objectOrNull('issueTransaction', readNodeTransaction),
  );
}

function readAssetBalanceResponse(r: WireObject): AssetBalanceResponse {
  // One bad item fails the whole response, with its index in the error path, as in
  // balances[1].reissuable.
  return new AssetBalanceResponse(
    r.string('address'),
    r.list('balances', (item) => item.object(readAssetBalanceItemResponse)),
  );
}

export function deserializeAssetBalanceResponse(value: JsonValue): AssetBalanceResponse {
  return readRecord(value, 'AssetBalanceResponse', readAssetBalanceResponse);
}

function serializeAssetBalanceItemResponse(item: AssetBalanceItemResponse): JsonValue {
  // Every optional key is written, as null when there is no value.
  return json.object({
    assetId: item.assetId,
    balance: DecimalJsonConverter.toJson(item.balance),
    reissuable: item.reissuable,
    minSponsoredAssetFee: DecimalJsonConverter.toJsonOrNull(item.minSponsoredAssetFee),
    sponsorBalance: DecimalJsonConverter.toJsonOrNull(item.sponsorBalance),
    quantity: DecimalJsonConverter.toJsonOrNull(item.quantity),
    issueTransaction: item.issueTransaction === null ? null : serializeNodeTransaction(item.issueTransaction),
  });
}

export function serializeAssetBalanceResponse(response: AssetBalanceResponse): JsonValue {
  return json.object({ address: response.address, balances: json.list(response.balances, serializeAssetBalanceItemResponse) });
}
