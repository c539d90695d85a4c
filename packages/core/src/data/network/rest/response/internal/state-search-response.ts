import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems, recordIdOf } from '../../../../mapper/readable';

/** One typed field of a data-entry key or value. */
export interface FragmentFieldResponse {
  /** "string", "integer" or another kind the server names. */
  readonly type: string;
  /** A text or an integer, never null. */
  readonly value: JsonValue;
}
export type KeyResponse = FragmentFieldResponse;
export type ValueResponse = FragmentFieldResponse;

/** The key (after its type prefix) and the value of an entry, split into typed fields. */
export interface FragmentResponse {
  readonly key: readonly KeyResponse[];
  readonly value: readonly ValueResponse[];
}

/** One data entry of a contract. */
export interface EntryResponse {
  readonly address: string;
  readonly key: string;
  readonly height: number | null;
  readonly transactionId: string | null;
  /** The value as stored; null when the server sends none. */
  readonly value: JsonValue;
  readonly fragments: FragmentResponse;
}

export interface StateSearchResponse {
  readonly entries: readonly EntryResponse[];
  /** More entries follow at offset + limit. */
  readonly hasNextPage: boolean;
}

function readField(r: WireObject): FragmentFieldResponse {
  return { type: r.string('type'), value: r.present('value') };
}

function readFragments(r: WireObject): FragmentResponse {
  return {
    key: r.list('key', (item) => item.object(readField)),
    value: r.list('value', (item) => item.object(readField)),
  };
}

function readEntry(r: WireObject): EntryResponse {
  return {
    address: r.string('address'),
    key: r.string('key'),
    height: r.intOrNull('height'),
    transactionId: r.stringOrNull('transaction_id'),
    value: r.anyOrNull('value'),
    fragments: r.object('fragments', readFragments),
  };
}

function readStateSearchResponse(r: WireObject): StateSearchResponse {
  return {
    entries: r.list('entries', (item) => item.object(readEntry)),
    hasNextPage: r.bool('has_next_page'),
  };
}

export function deserializeStateSearchResponse(value: JsonValue): StateSearchResponse {
  return readRecord(value, 'StateSearchResponse', readStateSearchResponse);
}

/** A search answer for a list page: an entry that cannot be read is left out (and logged by its key), the rest kept. */
export function deserializeReadableStateSearchResponse(value: JsonValue): StateSearchResponse {
  return readRecord(value, 'StateSearchResponse', (r) => ({
    entries: readReadableItems(r.value('entries'), (item) => item.object(readEntry), { idOf: (item) => recordIdOf(item, 'key') }),
    hasNextPage: r.bool('has_next_page'),
  }));
}

function writeField(field: FragmentFieldResponse): JsonObject {
  return json.object({ type: field.type, value: field.value });
}

function writeEntry(entry: EntryResponse): JsonObject {
  return json.object({
    address: entry.address,
    key: entry.key,
    height: json.numberOrNull(entry.height),
    transaction_id: entry.transactionId,
    value: entry.value,
    fragments: json.object({ key: json.list(entry.fragments.key, writeField), value: json.list(entry.fragments.value, writeField) }),
  });
}

export function serializeStateSearchResponse(response: StateSearchResponse): JsonValue {
  return json.object({ entries: json.list(response.entries, writeEntry), has_next_page: response.hasNextPage });
}
