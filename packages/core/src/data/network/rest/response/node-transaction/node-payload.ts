/*
 * Converts the payload object of a transaction to and from JSON, handing its call and payments to
 * their own readers and writers. Only type is required; which other fields are filled is not
 * checked against it.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readNodeCall, serializeNodeCall, type NodeCall } from './node-call';
import { readNodePayment, serializeNodePayment, type NodePayment } from './node-payment';

/** What an Ethereum-style transaction carries: a transfer or an invocation. */
export class NodePayload {
  constructor(
    readonly type: string,
    readonly dApp: string | null,
    readonly call: NodeCall | null,
    readonly payment: readonly NodePayment[] | null,
    readonly recipient: string | null,
    readonly asset: string | null,
    /** Atoms of the asset. */
    readonly amount: bigint | null,
  ) {}
}

/**
 * A missing key and an explicit null both become null, but a present value of the wrong type still
 * throws.
 */
export function readNodePayload(r: WireObject): NodePayload {
  return new NodePayload(
    r.string('type'),
    r.stringOrNull('dApp'),
    r.objectOrNull('call', readNodeCall),
    r.listOrNull('payment', (item) => item.object(readNodePayment)),
    r.stringOrNull('recipient'),
    r.stringOrNull('asset'),
    r.longOrNull('amount'),
  );
}

/**
 * Nulls are written out here, so a payload read from {"type":"invocation"} alone comes back with
 * six more keys, each null. An empty payment list stays [] and does not become null.
 */
export function serializeNodePayload(payload: NodePayload): JsonValue {
  return json.object({
    type: payload.type,
    dApp: payload.dApp,
    call: payload.call === null ? null : serializeNodeCall(payload.call),
    payment: payload.payment === null ? null : json.list(payload.payment, serializeNodePayment),
    recipient: payload.recipient,
    asset: payload.asset,
    amount: json.numberOrNull(payload.amount),
  });
}

export function deserializeNodePayload(value: JsonValue): NodePayload {
  return readRecord(value, 'NodePayload', readNodePayload);
}
