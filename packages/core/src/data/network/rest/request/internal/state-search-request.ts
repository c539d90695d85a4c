import { json, type JsonObject, type JsonValue } from '../../../../../wire';

/** Text form of a list in the request records' text forms: "[a, b]". */
function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => (Array.isArray(item) ? listText(item) : String(item))).join(', ')}]`;
}

/** The parameters of an address selector; both null selects every contract address. */
export class AddressParamsRequest {
  constructor(
    readonly operation: string | null = null,
    readonly value: string | null = null,
  ) {}

  toString(): string {
    return `AddressParamsRequest{operation: ${this.operation}, value: ${this.value}}`;
  }
}

/** Selects the address of the contract that holds the entry. */
export class AddressRequest {
  constructor(readonly addressParams: AddressParamsRequest = new AddressParamsRequest()) {}

  toString(): string {
    return `AddressRequest{addressParams: ${this.addressParams.toString()}}`;
  }
}

export class KeyParamsRequest {
  toString(): string {
    return 'KeyParamsRequest{}';
  }
}

/** Selects the whole data-entry key. */
export class KeyRequest {
  constructor(readonly key: KeyParamsRequest = new KeyParamsRequest()) {}

  toString(): string {
    return `KeyRequest{key: ${this.key.toString()}}`;
  }
}

/**
 * One field of the key: `position` counts the "__"-separated fields after the type prefix from 0;
 * `type` is "string" or "integer".
 */
export class FragmentParamsRequest {
  constructor(
    readonly position: number,
    readonly type: string,
  ) {}

  toString(): string {
    return `FragmentParamsRequest{position: ${this.position}, type: ${this.type}}`;
  }
}

export class FragmentRequest {
  constructor(readonly params: FragmentParamsRequest) {}

  toString(): string {
    return `FragmentRequest{params: ${this.params.toString()}}`;
  }
}

export type PropertyRequest = AddressRequest | KeyRequest | FragmentRequest;

/** One value per property selector: a text for addresses, keys and string fragments, an integer for integer fragments. */
export type StateSearchValue = string | number;

/** Entries whose selected properties equal one of the rows of `values`. */
export class InRequest {
  constructor(
    readonly properties: readonly PropertyRequest[],
    readonly values: readonly (readonly StateSearchValue[])[],
  ) {}

  toString(): string {
    return `InRequest{properties: ${listText(this.properties)}, values: ${listText(this.values)}}`;
  }
}

export class FilterRequest {
  constructor(readonly inRequest: InRequest) {}

  toString(): string {
    return `FilterRequest{inRequest: ${this.inRequest.toString()}}`;
  }
}

/** A contract-state search with a typed filter. */
export class StateSearchRequest {
  constructor(
    readonly filter: FilterRequest,
    readonly offset: number,
    readonly limit: number,
  ) {}
}

/** A contract-state search whose filter the caller has already built as JSON; it is sent unchanged. */
export class StateSearchMapRequest {
  constructor(
    readonly filter: JsonObject,
    readonly offset: number,
    readonly limit: number,
  ) {}
}

function writeAddressParams(params: AddressParamsRequest): JsonObject {
  // The one record of the search that leaves out unset members: {} selects any address.
  return json.object({ operation: params.operation ?? undefined, value: params.value ?? undefined });
}

function writeProperty(property: PropertyRequest): JsonObject {
  if (property instanceof AddressRequest) return json.object({ address: writeAddressParams(property.addressParams) });
  if (property instanceof KeyRequest) return json.object({ key: json.object({}) });
  return json.object({
    fragment: json.object({ position: json.number(property.params.position), type: property.params.type }),
  });
}

function writeFilter(filter: FilterRequest): JsonObject {
  const { properties, values } = filter.inRequest;
  return json.object({
    in: json.object({
      properties: json.list(properties, writeProperty),
      values: json.list(values, (row) => json.list(row, (value) => (typeof value === 'string' ? value : json.number(value)))),
    }),
  });
}

export function serializeStateSearchRequest(request: StateSearchRequest): JsonValue {
  return json.object({
    filter: writeFilter(request.filter),
    offset: json.number(request.offset),
    limit: json.number(request.limit),
  });
}

export function serializeStateSearchMapRequest(request: StateSearchMapRequest): JsonValue {
  return json.object({ filter: request.filter, offset: json.number(request.offset), limit: json.number(request.limit) });
}
