import { json, type JsonValue } from '../../../../../wire';

/** A read-only expression to evaluate against a contract. */
export class EvaluateRequest {
  constructor(readonly expr: string) {}
}

export function serializeEvaluateRequest(request: EvaluateRequest): JsonValue {
  return json.object({ expr: request.expr });
}
