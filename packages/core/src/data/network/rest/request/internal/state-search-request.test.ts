/*
 * Checks both ways to send a contract-state search: a filter built from typed selectors, and a
 * filter handed over as ready JSON. The typed path goes through the selector classes and is
 * written key by key; the ready one must come out exactly as it was parsed. The text forms are
 * tested apart, since they differ from the JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../../../wire';
import {
  AddressParamsRequest,
  AddressRequest,
  FilterRequest,
  FragmentParamsRequest,
  FragmentRequest,
  InRequest,
  KeyRequest,
  StateSearchMapRequest,
  StateSearchRequest,
  serializeStateSearchMapRequest,
  serializeStateSearchRequest,
} from './state-search-request';

/**
 * Holds every selector kind, with the address once filled in and once with its default, empty
 * parameters.
 */
const stakeFilter = new FilterRequest(
  new InRequest(
    [
      new AddressRequest(new AddressParamsRequest('eq', 'user')),
      new FragmentRequest(new FragmentParamsRequest(0, 'string')),
      new FragmentRequest(new FragmentParamsRequest(1, 'integer')),
      new KeyRequest(),
      new AddressRequest(),
    ],
    [['contract', 'G', 7, 'user']],
  ),
);

describe('state search requests', () => {
  it('write the typed filter in key order, leaving out only unset address parameters', () => {
    // The default address selector is written as {}, because its null parameters become undefined
    // and are left out. In the row, 7 stays a number beside the texts.
    expect(stringifyJson(serializeStateSearchRequest(new StateSearchRequest(stakeFilter, 0, 100)))).toBe(
      '{"filter":{"in":{"properties":[' +
        '{"address":{"operation":"eq","value":"user"}},' +
        '{"fragment":{"position":0,"type":"string"}},' +
        '{"fragment":{"position":1,"type":"integer"}},' +
        '{"key":{}},' +
        '{"address":{}}' +
        '],"values":[["contract","G",7,"user"]]}},"offset":0,"limit":100}',
    );
    // Each address parameter is dropped on its own: a null value leaves the operation in place.
    const onlyOperation = new AddressRequest(new AddressParamsRequest('eq', null));
    const written = serializeStateSearchRequest(new StateSearchRequest(new FilterRequest(new InRequest([onlyOperation], [])), 0, 0));
    expect(stringifyJson(written)).toContain('{"address":{"operation":"eq"}}');
  });

  it('send a ready filter object unchanged, keys and number texts included', () => {
    // The key "9" and the number 1.50 are chosen to expose a detour through plain JavaScript
    // values: an ordinary object would move "9" ahead of "in", and a double would print as 1.5.
    const filter = parseJson('{"in":{"properties":[{"key":{}}],"values":[["k"]]},"9":1.50,"custom":[null]}') as JsonObject;
    expect(stringifyJson(serializeStateSearchMapRequest(new StateSearchMapRequest(filter, 200, 100)))).toBe(
      '{"filter":{"in":{"properties":[{"key":{}}],"values":[["k"]]},"9":1.50,"custom":[null]},"offset":200,"limit":100}',
    );
  });

  it('print their text forms', () => {
    expect(String(new FragmentParamsRequest(1, 'integer'))).toBe('FragmentParamsRequest{position: 1, type: integer}');
    // Unlike the JSON, the text form prints null parameters, and nested rows keep their own
    // brackets.
    expect(String(new FilterRequest(new InRequest([new KeyRequest(), new AddressRequest()], [['a', 1], ['b', 2]])))).toBe(
      'FilterRequest{inRequest: InRequest{properties: [KeyRequest{key: KeyParamsRequest{}}, ' +
        'AddressRequest{addressParams: AddressParamsRequest{operation: null, value: null}}], values: [[a, 1], [b, 2]]}}',
    );
  });
});
