import { json, readRecord, readRecordList, type JsonValue, type WireObject } from '../../../../../wire';

/**
 * The status of one transaction: "confirmed", "unconfirmed" or another text (the node says "not_found"
 * for an id it does not know, still with a height and a count of confirmations).
 */
export class TransactionStatusResponse {
  constructor(
    readonly id: string,
    readonly height: number,
    readonly confirmations: number,
    readonly status: string,
    readonly applicationStatus: string | null,
  ) {}
}

function readTransactionStatusResponse(r: WireObject): TransactionStatusResponse {
  return new TransactionStatusResponse(
    r.string('id'),
    r.int('height'),
    r.int('confirmations'),
    r.string('status'),
    r.stringOrNull('applicationStatus'),
  );
}

export function deserializeTransactionStatusResponse(value: JsonValue): TransactionStatusResponse {
  return readRecord(value, 'TransactionStatusResponse', readTransactionStatusResponse);
}

export function deserializeTransactionStatusResponseList(value: JsonValue): TransactionStatusResponse[] {
  return readRecordList(value, 'TransactionStatusResponse', readTransactionStatusResponse);
}

export function serializeTransactionStatusResponse(response: TransactionStatusResponse): JsonValue {
  return json.object({
    id: response.id,
    height: json.number(response.height),
    confirmations: json.number(response.confirmations),
    status: response.status,
    applicationStatus: response.applicationStatus,
  });
}
