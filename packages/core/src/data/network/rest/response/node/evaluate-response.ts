import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/**
 * The result of an evaluation: its type tag and its value as raw JSON (null when absent), since nested
 * results keep their JSON form until the evaluation mappers read them.
 */
export class EvaluateResultResponse {
  constructor(
    readonly type: string,
    readonly value: JsonValue,
  ) {}
}

export class EvaluateResponse {
  constructor(readonly result: EvaluateResultResponse) {}
}

function readEvaluateResultResponse(r: WireObject): EvaluateResultResponse {
  return new EvaluateResultResponse(r.string('type'), r.anyOrNull('value'));
}

function readEvaluateResponse(r: WireObject): EvaluateResponse {
  return new EvaluateResponse(r.object('result', readEvaluateResultResponse));
}

export function deserializeEvaluateResponse(value: JsonValue): EvaluateResponse {
  return readRecord(value, 'EvaluateResponse', readEvaluateResponse);
}

export function serializeEvaluateResponse(response: EvaluateResponse): JsonValue {
  return json.object({ result: json.object({ type: response.result.type, value: response.result.value }) });
}
