/*
 * Converts one recipient-and-amount item to and from JSON; transaction lists apply the same reader
 * and writer to each element.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** One item of a mass transfer. */
export class MassTransfer {
  constructor(
    readonly recipient: string,
    /** Atoms of the transferred asset. */
    readonly amount: bigint,
  ) {}
}

export function readMassTransfer(r: WireObject): MassTransfer {
  return new MassTransfer(r.string('recipient'), r.long('amount'));
}

/**
 * The bigint goes out as a bare JSON integer, so amounts above 2^53 keep all their digits.
 */
export function serializeMassTransfer(transfer: MassTransfer): JsonValue {
  return json.object({ recipient: transfer.recipient, amount: json.number(transfer.amount) });
}

export function deserializeMassTransfer(value: JsonValue): MassTransfer {
  return readRecord(value, 'MassTransfer', readMassTransfer);
}
