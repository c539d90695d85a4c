/*
 * Carries the paging state of a list between snake_case JSON keys and an immutable object. Records
 * that nest it and the standalone deserializer share one reader, so both accept the same form. A
 * null cursor is written as an explicit null.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import { json, readRecord, type JsonValue, type WireObject } from '../../../../wire';

/** The page information of the internal API's cursor-paged lists, under their "page_info" key. */
export class PageInfoResponse implements Equatable<PageInfoResponse> {
  constructor(
    readonly hasNextPage: boolean,
    readonly lastCursor: string | null,
  ) {}

  equals(other: PageInfoResponse): boolean {
    // The fields stand in the same order in both arrays; a new field must be added to both at the
    // same position.
    return equalValues([this.hasNextPage, this.lastCursor], [other.hasNextPage, other.lastCursor]);
  }

  toString(): string {
    return `PageInfoResponse(hasNextPage: ${this.hasNextPage}, lastCursor: ${this.lastCursor})`;
  }
}

/** For records that hold it: `r.object('page_info', readPageInfoResponse)`. */
export function readPageInfoResponse(r: WireObject): PageInfoResponse {
  return new PageInfoResponse(r.bool('has_next_page'), r.stringOrNull('last_cursor'));
}

export function deserializePageInfoResponse(value: JsonValue): PageInfoResponse {
  return readRecord(value, 'PageInfoResponse', readPageInfoResponse);
}

export function serializePageInfoResponse(page: PageInfoResponse): JsonValue {
  return json.object({ has_next_page: page.hasNextPage, last_cursor: page.lastCursor });
}
