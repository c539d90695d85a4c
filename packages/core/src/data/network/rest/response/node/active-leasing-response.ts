/*
 * Turns lease JSON, single or in a list, into immutable objects and back. Both deserializers run
 * the same field reader, so a lease inside a list is held to the same rules as a lone one. A
 * required field that is missing or has the wrong form fails the whole read.
 */
import { json, readRecord, readRecordList, type JsonValue, type WireObject } from '../../../../../wire';

/** One lease as the node reports it; `status` is the node's lease status text ("active", "canceled", ...). */
export class ActiveLeasingResponse {
  constructor(
    readonly id: string,
    readonly originTransactionId: string,
    readonly sender: string,
    readonly recipient: string,
    readonly amount: bigint,
    readonly height: number,
    readonly status: string,
    readonly cancelHeight: number | null,
    readonly cancelTransactionId: string | null,
  ) {}
}

function readActiveLeasingResponse(r: WireObject): ActiveLeasingResponse {
  // The arguments go by position and several neighbours are plain strings, so swapping sender and
  // recipient here would still compile.
  return new ActiveLeasingResponse(
    r.string('id'),
    r.string('originTransactionId'),
    r.string('sender'),
    r.string('recipient'),
    r.long('amount'),
    r.int('height'),
    r.string('status'),
    r.intOrNull('cancelHeight'),
    r.stringOrNull('cancelTransactionId'),
  );
}

export function deserializeActiveLeasingResponse(value: JsonValue): ActiveLeasingResponse {
  return readRecord(value, 'ActiveLeasingResponse', readActiveLeasingResponse);
}

export function deserializeActiveLeasingResponseList(value: JsonValue): ActiveLeasingResponse[] {
  return readRecordList(value, 'ActiveLeasingResponse', readActiveLeasingResponse);
}

export function serializeActiveLeasingResponse(response: ActiveLeasingResponse): JsonValue {
  // Both cancel keys are written even when null, so a lease that arrived without them goes out
  // with two more keys.
  return json.object({
    id: response.id,
    originTransactionId: response.originTransactionId,
    sender: response.sender,
    recipient: response.recipient,
    amount: json.number(response.amount),
    height: json.number(response.height),
    status: response.status,
    cancelHeight: json.numberOrNull(response.cancelHeight),
    cancelTransactionId: response.cancelTransactionId,
  });
}
