import type { Decimal } from '../../../../../extension/decimal';
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';

/** One asset of the directory as issued on chain. */
export class AssetItemResponse {
  constructor(
    readonly ticker: string | null,
    readonly id: string,
    readonly name: string,
    readonly precision: number,
    readonly description: string,
    readonly height: number,
    /** The issue time as the ISO 8601 text the server sent; the asset mapper parses it. */
    readonly timestamp: string,
    readonly sender: string,
    readonly quantity: Decimal,
    readonly reissuable: boolean,
    readonly hasScript: boolean,
    /** In the asset's smallest units. */
    readonly minSponsoredFee: bigint | null,
  ) {}
}

/** What the exchange knows about an asset beyond the chain. A non-empty `labels` marks a verified asset. */
export class AssetMetadataResponse {
  constructor(
    readonly hasImage: boolean,
    /** Kept as sent; nothing reads it. */
    readonly oracleData: readonly JsonObject[] | null,
    readonly labels: readonly string[] | null,
    /** In the asset's smallest units. */
    readonly sponsorBalance: bigint | null,
  ) {}
}

/** One entry of an asset list; entries without `data` are skipped by the consumers. */
export class AssetResponse {
  constructor(
    readonly data: AssetItemResponse | null,
    readonly metadata: AssetMetadataResponse | null,
  ) {}
}

/** One page of the asset directory; `cursor` is absent on the last page. */
export class AssetListResponse {
  constructor(
    readonly cursor: string | null,
    readonly data: readonly AssetResponse[],
  ) {}
}

function readAssetItemResponse(r: WireObject): AssetItemResponse {
  return new AssetItemResponse(
    r.stringOrNull('ticker'),
    r.string('id'),
    r.string('name'),
    r.int('precision'),
    r.string('description'),
    r.int('height'),
    r.string('timestamp'),
    r.string('sender'),
    r.decimalOrDecimalText('quantity'),
    r.bool('reissuable'),
    r.bool('has_script'),
    r.longOrNull('min_sponsored_fee'),
  );
}

function readAssetMetadataResponse(r: WireObject): AssetMetadataResponse {
  return new AssetMetadataResponse(
    r.bool('has_image'),
    r.listOrNull('oracle_data', (item) => item.object((entry) => entry.json)),
    r.listOrNull('labels', (item) => item.string()),
    r.longOrNull('sponsor_balance'),
  );
}

function readAssetResponse(r: WireObject): AssetResponse {
  return new AssetResponse(r.objectOrNull('data', readAssetItemResponse), r.objectOrNull('metadata', readAssetMetadataResponse));
}

function readAssetListResponse(r: WireObject): AssetListResponse {
  return new AssetListResponse(
    r.stringOrNull('cursor'),
    r.list('data', (item) => item.object(readAssetResponse)),
  );
}

export function deserializeAssetListResponse(value: JsonValue): AssetListResponse {
  return readRecord(value, 'AssetListResponse', readAssetListResponse);
}

export function serializeAssetItemResponse(item: AssetItemResponse): JsonObject {
  return json.object({
    ticker: item.ticker,
    id: item.id,
    name: item.name,
    precision: json.number(item.precision),
    description: item.description,
    height: json.number(item.height),
    timestamp: item.timestamp,
    sender: item.sender,
    quantity: json.decimalText(item.quantity),
    reissuable: item.reissuable,
    has_script: item.hasScript,
    min_sponsored_fee: json.numberOrNull(item.minSponsoredFee),
  });
}

export function serializeAssetMetadataResponse(metadata: AssetMetadataResponse): JsonObject {
  return json.object({
    has_image: metadata.hasImage,
    oracle_data: metadata.oracleData === null ? null : [...metadata.oracleData],
    labels: metadata.labels === null ? null : [...metadata.labels],
    sponsor_balance: json.numberOrNull(metadata.sponsorBalance),
  });
}

export function serializeAssetResponse(response: AssetResponse): JsonObject {
  return json.object({
    data: response.data === null ? null : serializeAssetItemResponse(response.data),
    metadata: response.metadata === null ? null : serializeAssetMetadataResponse(response.metadata),
  });
}

export function serializeAssetListResponse(response: AssetListResponse): JsonValue {
  return json.object({ cursor: response.cursor, data: json.list(response.data, serializeAssetResponse) });
}
