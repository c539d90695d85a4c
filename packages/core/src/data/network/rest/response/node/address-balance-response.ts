/*
 * Reads and writes an address balance as JSON. The amount is read as a 64-bit integer into a
 * bigint, while the confirmations fit a plain number and may be 0. A list where the object belongs
 * fails the read.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The native-coin balance of an address, in atoms. */
export class AddressBalanceResponse {
  constructor(
    readonly address: string,
    readonly confirmations: number,
    readonly balance: bigint,
  ) {}
}

function readAddressBalanceResponse(r: WireObject): AddressBalanceResponse {
  return new AddressBalanceResponse(r.string('address'), r.int('confirmations'), r.long('balance'));
}

export function deserializeAddressBalanceResponse(value: JsonValue): AddressBalanceResponse {
  return readRecord(value, 'AddressBalanceResponse', readAddressBalanceResponse);
}

export function serializeAddressBalanceResponse(response: AddressBalanceResponse): JsonValue {
  return json.object({
    address: response.address,
    confirmations: json.number(response.confirmations),
    balance: json.number(response.balance),
  });
}
