import { json, type JsonValue } from '../../../../../wire';

/** The ids whose statuses are asked in one query. */
export class TransactionStatusRequest {
  constructor(readonly ids: readonly string[]) {}
}

export function serializeTransactionStatusRequest(request: TransactionStatusRequest): JsonValue {
  return json.object({ ids: [...request.ids] });
}
