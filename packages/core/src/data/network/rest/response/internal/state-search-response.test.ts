/*
 * Checks reading and writing of a contract state search: entries with typed fragments, plus a flag
 * for further pages. One complete entry serves as the base, and the cases drop or replace single
 * keys of it.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, stringifyJson, WireFormatError } from '../../../../../wire';
import { deserializeStateSearchResponse, serializeStateSearchResponse } from './state-search-response';

/**
 * The key order matches the writer's, since the round trip compares texts. The key fragments "G"
 * and 7 are the parts that follow the type prefix in the key.
 */
const entry = {
  address: '3PContract',
  key: '%s%d__G__7',
  height: 100,
  transaction_id: 'tx',
  value: 5,
  fragments: { key: [{ type: 'string', value: 'G' }, { type: 'integer', value: 7 }], value: [{ type: 'integer', value: 5 }] },
};

function read(body: unknown) {
  return deserializeStateSearchResponse(parseJson(JSON.stringify(body)));
}

describe('StateSearchResponse', () => {
  it('reads entries with their fragments and writes them back in the same order', () => {
    const text = JSON.stringify({ entries: [entry], has_next_page: false });
    const response = deserializeStateSearchResponse(parseJson(text));
    expect(response.entries[0]).toMatchObject({ address: '3PContract', height: 100, transactionId: 'tx' });
    // A text fragment is a plain string, while an integer stays a JsonNumber built from its
    // digits.
    expect(response.entries[0]?.fragments.key.map((f) => f.value)).toEqual(['G', new JsonNumber('7')]);
    expect(stringifyJson(serializeStateSearchResponse(response))).toBe(text);
  });

  it('reads an entry without height, transaction id and value, and an empty page with more to come', () => {
    // Height and transaction id are absent here, whereas the value is sent as an explicit null;
    // all three read as null.
    const { height: _h, transaction_id: _t, value: _v, ...bare } = entry;
    const response = read({ entries: [{ ...bare, value: null }], has_next_page: true });
    expect(response.entries[0]).toMatchObject({ height: null, transactionId: null, value: null });
    // The flag is taken as sent and is not derived from the number of entries.
    expect(read({ entries: [], has_next_page: true })).toEqual({ entries: [], hasNextPage: true });
  });

  // An entry's own value may be null, but a fragment's value may not, as the last row shows.
  it.each([
    ['has_next_page missing', { entries: [] }, 'StateSearchResponse.has_next_page: expected boolean, found missing'],
    ['an entry that is not an object', { entries: ['x'], has_next_page: false }, 'StateSearchResponse.entries[0]: expected an object, found text'],
    ['a textual height', { entries: [{ ...entry, height: '1' }], has_next_page: false }, 'StateSearchResponse.entries[0].height: expected an integer, found text'],
    ['fragments missing', { entries: [{ ...entry, fragments: undefined }], has_next_page: false }, 'StateSearchResponse.entries[0].fragments: expected an object, found missing'],
    [
      'a fragment value that is null',
      { entries: [{ ...entry, fragments: { key: [{ type: 'string', value: null }], value: [] } }], has_next_page: false },
      'StateSearchResponse.entries[0].fragments.key[0].value: expected a value, found null',
    ],
  ])('rejects %s', (_case, body, message) => {
    // The body is read twice because one expectation checks the error's class and the other its
    // message.
    expect(() => read(body)).toThrow(WireFormatError);
    expect(() => read(body)).toThrow(message);
  });
});
