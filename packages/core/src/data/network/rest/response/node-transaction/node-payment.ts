import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** A payment attached to an invocation. */
export class NodePayment {
  constructor(
    /** Atoms of the asset; 0 when the node leaves it out. */
    readonly amount: bigint,
    /** "" or null for the native coin. */
    readonly assetId: string | null,
  ) {}
}

export function readNodePayment(r: WireObject): NodePayment {
  return new NodePayment(r.longOrNull('amount') ?? 0n, r.stringOrNull('assetId'));
}

export function serializeNodePayment(payment: NodePayment): JsonValue {
  return json.object({ amount: json.number(payment.amount), assetId: payment.assetId });
}

export function deserializeNodePayment(value: JsonValue): NodePayment {
  return readRecord(value, 'NodePayment', readNodePayment);
}
