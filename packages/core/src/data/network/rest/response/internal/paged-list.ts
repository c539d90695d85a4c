import { json, type JsonObject, type JsonValue } from '../../../../../wire';
import { serializePageInfoResponse, type PageInfoResponse } from '../page-info-response';

/** The body of the internal API's plain paged lists: {"page_info", "items"}. */
export function writePagedItems<T>(pageInfo: PageInfoResponse, items: readonly T[], writeItem: (item: T) => JsonValue): JsonObject {
  return json.object({ page_info: serializePageInfoResponse(pageInfo), items: json.list(items, writeItem) });
}
