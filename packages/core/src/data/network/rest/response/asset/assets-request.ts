import { json, type JsonValue } from '../../../../../wire';

/** The asset ids to look up in the asset directory. */
export class AssetsRequest {
  constructor(readonly ids: readonly string[]) {}
}

export function serializeAssetsRequest(request: AssetsRequest): JsonValue {
  return json.object({ ids: [...request.ids] });
}
