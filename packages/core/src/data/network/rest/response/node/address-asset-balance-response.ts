/*
 * Reads and writes one asset balance as JSON. The amount travels as a JSON number but is held as a
 * bigint, so 9223372036854775807 survives the round trip exactly. A balance sent as text, such as
 * "5", fails the read.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The balance of one asset at one address, in atoms of that asset. */
export class AddressAssetBalanceResponse {
  constructor(
    readonly address: string,
    readonly assetId: string,
    readonly balance: bigint,
  ) {}
}

function readAddressAssetBalanceResponse(r: WireObject): AddressAssetBalanceResponse {
  return new AddressAssetBalanceResponse(r.string('address'), r.string('assetId'), r.long('balance'));
}

export function deserializeAddressAssetBalanceResponse(value: JsonValue): AddressAssetBalanceResponse {
  return readRecord(value, 'AddressAssetBalanceResponse', readAddressAssetBalanceResponse);
}

export function serializeAddressAssetBalanceResponse(response: AddressAssetBalanceResponse): JsonValue {
  return json.object({ address: response.address, assetId: response.assetId, balance: json.number(response.balance) });
}
