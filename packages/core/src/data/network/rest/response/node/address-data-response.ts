import { json, readRecord, readRecordList, type JsonValue, type WireObject } from '../../../../../wire';

/** One data entry of an address. Only entries that hold text are read; any other value fails the read. */
export class AddressDataResponse {
  constructor(
    readonly key: string,
    readonly type: string,
    readonly value: string,
  ) {}
}

function readAddressDataResponse(r: WireObject): AddressDataResponse {
  return new AddressDataResponse(r.string('key'), r.string('type'), r.string('value'));
}

export function deserializeAddressDataResponse(value: JsonValue): AddressDataResponse {
  return readRecord(value, 'AddressDataResponse', readAddressDataResponse);
}

export function deserializeAddressDataResponseList(value: JsonValue): AddressDataResponse[] {
  return readRecordList(value, 'AddressDataResponse', readAddressDataResponse);
}

export function serializeAddressDataResponse(response: AddressDataResponse): JsonValue {
  return json.object({ key: response.key, type: response.type, value: response.value });
}
