import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The script of an address: its complexity and the extra fee every transaction of it pays, in atoms. */
export class ScriptInfoResponse {
  constructor(
    readonly address: string,
    readonly complexity: number,
    readonly extraFee: bigint,
  ) {}
}

function readScriptInfoResponse(r: WireObject): ScriptInfoResponse {
  return new ScriptInfoResponse(r.string('address'), r.int('complexity'), r.long('extraFee'));
}

export function deserializeScriptInfoResponse(value: JsonValue): ScriptInfoResponse {
  return readRecord(value, 'ScriptInfoResponse', readScriptInfoResponse);
}

export function serializeScriptInfoResponse(response: ScriptInfoResponse): JsonValue {
  return json.object({
    address: response.address,
    complexity: json.number(response.complexity),
    extraFee: json.number(response.extraFee),
  });
}
