/*
 * Carries one transaction data entry between JSON and a typed object: the reader takes the fields
 * from a wire record and the serializer writes them back under the same keys. An entry read
 * without a value is written with an explicit null.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** One entry of a data transaction; the value keeps its JSON form, null when absent. */
export class TransactionDataResponse {
  constructor(
    readonly key: string,
    readonly type: string,
    readonly value: JsonValue,
  ) {}
}

export function readTransactionDataResponse(r: WireObject): TransactionDataResponse {
  return new TransactionDataResponse(r.string('key'), r.string('type'), r.anyOrNull('value'));
}

export function serializeTransactionDataResponse(entry: TransactionDataResponse): JsonValue {
  return json.object({ key: entry.key, type: entry.type, value: entry.value });
}

export function deserializeTransactionDataResponse(value: JsonValue): TransactionDataResponse {
  return readRecord(value, 'TransactionDataResponse', readTransactionDataResponse);
}
