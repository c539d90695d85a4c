import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** An alias of the data service: the bare name and the address it points to. */
export class AliasResponse {
  constructor(
    readonly alias: string,
    readonly address: string,
  ) {}
}

/** The answer for one alias name; `data` is null when the name is no alias. */
export class AliasDataResponse {
  constructor(readonly data: AliasResponse | null) {}
}

/** The aliases of an address; `data` null means none. */
export class AliasListResponse {
  constructor(readonly data: readonly AliasDataResponse[] | null) {}
}

function readAliasResponse(r: WireObject): AliasResponse {
  return new AliasResponse(r.string('alias'), r.string('address'));
}

function readAliasDataResponse(r: WireObject): AliasDataResponse {
  return new AliasDataResponse(r.objectOrNull('data', readAliasResponse));
}

function readAliasListResponse(r: WireObject): AliasListResponse {
  return new AliasListResponse(r.listOrNull('data', (item) => item.object(readAliasDataResponse)));
}

function serializeAliasResponse(alias: AliasResponse): JsonValue {
  return json.object({ alias: alias.alias, address: alias.address });
}

export function serializeAliasDataResponse(answer: AliasDataResponse): JsonValue {
  return json.object({ data: answer.data === null ? null : serializeAliasResponse(answer.data) });
}

export function serializeAliasListResponse(answer: AliasListResponse): JsonValue {
  return json.object({ data: answer.data === null ? null : json.list(answer.data, serializeAliasDataResponse) });
}

export function deserializeAliasDataResponse(value: JsonValue): AliasDataResponse {
  return readRecord(value, 'AliasDataResponse', readAliasDataResponse);
}

export function deserializeAliasListResponse(value: JsonValue): AliasListResponse {
  return readRecord(value, 'AliasListResponse', readAliasListResponse);
}
