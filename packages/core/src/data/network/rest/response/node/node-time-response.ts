import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The node's clock: its system time and its network-synchronised time, in Unix milliseconds. */
export class NodeTimeResponse {
  constructor(
    readonly system: bigint,
    readonly ntp: bigint,
  ) {}
}

function readNodeTimeResponse(r: WireObject): NodeTimeResponse {
  // The node writes the synchronised time under "NTP" in capitals; "ntp" is not its key.
  return new NodeTimeResponse(r.long('system'), r.long('NTP'));
}

export function deserializeNodeTimeResponse(value: JsonValue): NodeTimeResponse {
  return readRecord(value, 'NodeTimeResponse', readNodeTimeResponse);
}

export function serializeNodeTimeResponse(response: NodeTimeResponse): JsonValue {
  return json.object({ system: json.number(response.system), NTP: json.number(response.ntp) });
}
