/*
 * Reads the gateway's routes between assets, either as a list or as one route with its addresses
 * and recipient. The two deserializers share one binding reader, which uses one asset reader for
 * both ends of the route, so a change to either affects both replies. Amounts stay the texts
 * received. A field that cannot be read rejects the whole reply, with an error that names the path
 * from the record down to the field.
 */
import { readRecord, type JsonValue, type WireObject } from '../../../../../wire';

export interface AssetBindingPlatformResponse {
  readonly id: string;
  readonly name: string;
}

export interface BindingAssetResponse {
  readonly asset: string;
  readonly decimals: number;
  readonly ticker: string;
  readonly platform: AssetBindingPlatformResponse;
}

/**
 * A gateway route from a sender asset to a recipient asset. The amounts are base64 texts of a
 * big-endian unsigned integer in atoms of the sender asset, decoded by the mapper.
 */
export interface AssetBindingResponse {
  readonly senderAsset: BindingAssetResponse;
  readonly recipientAsset: BindingAssetResponse;
  /**
   * Null when the reply gives no minimum; the maximum below is required, and its absence fails the
   * read.
   */
  readonly senderAmountMin: string | null;
  readonly senderAmountMax: string;
  readonly taxFlat: string | null;
  readonly taxRate: number;
  /**
   * Null means the reply did not say, which is kept apart from false.
   */
  readonly active: boolean | null;
  readonly insufficientFunds: boolean | null;
}

export interface AssetBindingListResponse {
  readonly assetBindings: readonly AssetBindingResponse[];
}

/** A transfer binding: the route and the gateway addresses issued for it. */
export interface TransferBindingDataResponse {
  readonly assetBinding: AssetBindingResponse;
  readonly addresses: readonly string[];
  readonly recipient: string;
}

export interface TransferBindingResponse {
  readonly transferBinding: TransferBindingDataResponse;
}

function readPlatform(r: WireObject): AssetBindingPlatformResponse {
  return { id: r.string('id'), name: r.string('name') };
}

function readBindingAsset(r: WireObject): BindingAssetResponse {
  // The decimals must be an integer: 6 is read, while 6.5 fails with a path such as
  // senderAsset.decimals.
  return {
    asset: r.string('asset'),
    decimals: r.int('decimals'),
    ticker: r.string('ticker'),
    platform: r.object('platform', readPlatform),
  };
}

function readAssetBinding(r: WireObject): AssetBindingResponse {
  return {
    senderAsset: r.object('senderAsset', readBindingAsset),
    recipientAsset: r.object('recipientAsset', readBindingAsset),
    senderAmountMin: r.stringOrNull('senderAmountMin'),
    senderAmountMax: r.string('senderAmountMax'),
    taxFlat: r.stringOrNull('taxFlat'),
    taxRate: r.double('taxRate'),
    active: r.boolOrNull('active'),
    insufficientFunds: r.boolOrNull('insufficientFunds'),
  };
}

function readTransferBinding(r: WireObject): TransferBindingDataResponse {
  // Addresses must already be text: a number such as 1 is refused, not converted.
  return {
    assetBinding: r.object('assetBinding', readAssetBinding),
    addresses: r.list('addresses', (item) => item.string()),
    recipient: r.string('recipient'),
  };
}

export function deserializeAssetBindingListResponse(value: JsonValue): AssetBindingListResponse {
  return readRecord(value, 'AssetBindingListResponse', (r) => ({
    assetBindings: r.list('assetBindings', (item) => item.object(readAssetBinding)),
  }));
}

export function deserializeTransferBindingResponse(value: JsonValue): TransferBindingResponse {
  return readRecord(value, 'TransferBindingResponse', (r) => ({
    transferBinding: r.object('transferBinding', readTransferBinding),
  }));
}
