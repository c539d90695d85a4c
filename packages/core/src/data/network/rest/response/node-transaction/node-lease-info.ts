/*
 * Converts the lease object nested in a transaction to and from JSON. Except for
 * cancelTransactionId each key is required, so one absent key fails the read of the whole
 * enclosing transaction.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The lease that a lease cancel ends, as the node describes it. */
export class NodeLeaseInfo {
  constructor(
    readonly id: string,
    readonly originTransactionId: string,
    readonly sender: string,
    readonly recipient: string,
    /** Atoms of the native coin. */
    readonly amount: bigint,
    readonly height: number,
    readonly status: string,
    readonly cancelHeight: number,
    readonly cancelTransactionId: string | null,
  ) {}
}

/**
 * Even a lease with status "active" must carry cancelHeight, or the read throws. The arguments are
 * positional, and the first four are all strings, so a swapped pair would still compile.
 */
export function readNodeLeaseInfo(r: WireObject): NodeLeaseInfo {
  return new NodeLeaseInfo(
    r.string('id'),
    r.string('originTransactionId'),
    r.string('sender'),
    r.string('recipient'),
    r.long('amount'),
    r.int('height'),
    r.string('status'),
    r.int('cancelHeight'),
    r.stringOrNull('cancelTransactionId'),
  );
}

/**
 * A null cancelTransactionId is written as null, not left out.
 */
export function serializeNodeLeaseInfo(lease: NodeLeaseInfo): JsonValue {
  return json.object({
    id: lease.id,
    originTransactionId: lease.originTransactionId,
    sender: lease.sender,
    recipient: lease.recipient,
    amount: json.number(lease.amount),
    height: json.number(lease.height),
    status: lease.status,
    cancelHeight: json.number(lease.cancelHeight),
    cancelTransactionId: lease.cancelTransactionId,
  });
}

export function deserializeNodeLeaseInfo(value: JsonValue): NodeLeaseInfo {
  return readRecord(value, 'NodeLeaseInfo', readNodeLeaseInfo);
}
