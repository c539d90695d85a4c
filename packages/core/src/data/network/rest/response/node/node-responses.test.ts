/*
 * Pins the JSON forms of the node's request and response bodies. Successful reads are checked
 * through the objects they give and through the exact text written back, so key order and explicit
 * nulls count too. Rejected bodies are checked by error type or by the path and reason in the
 * message. The asset balances have their own group, because their amounts change from numbers to
 * texts on the way out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, WireFormatError, type JsonValue } from '../../../../../wire';
import {
  ActiveLeasingResponse,
  deserializeActiveLeasingResponse,
  deserializeActiveLeasingResponseList,
  deserializeAssetBalanceResponse,
  deserializeAddressAssetBalanceResponse,
  deserializeAddressBalanceResponse,
  deserializeAddressDataResponseList,
  deserializeEvaluateResponse,
  deserializeHeightResponse,
  deserializeNodeTimeResponse,
  deserializeScriptInfoResponse,
  deserializeTransactionStatusResponseList,
  EvaluateRequest,
  serializeActiveLeasingResponse,
  serializeAddressAssetBalanceResponse,
  serializeAddressBalanceResponse,
  serializeAddressDataResponse,
  serializeAssetBalanceResponse,
  serializeEvaluateRequest,
  serializeEvaluateResponse,
  serializeHeightResponse,
  serializeNodeTimeResponse,
  serializeScriptInfoResponse,
  serializeTransactionStatusRequest,
  serializeTransactionStatusResponse,
  TransactionStatusRequest,
} from './index';

/**
 * The amount is 2^53 + 1, the first whole number a double can't hold: read as a plain number it
 * would come back as 9007199254740992. Both cancel fields are filled, so this sample also covers
 * the optional keys when present.
 */
const lease =
  '{"id":"L1","originTransactionId":"T1","sender":"3PSender","recipient":"3PNode","amount":9007199254740993,"height":1200,' +
  '"status":"canceled","cancelHeight":1300,"cancelTransactionId":"C1"}';

/**
 * Each row pairs a JSON text with a function that reads it and writes it again. The texts must
 * have no spaces and list their keys in the order the serializer writes them, since the outcome is
 * compared as a string. A body with an absent optional key doesn't belong here, as it would come
 * back with a null added.
 */
const roundTrips: [string, (text: string) => JsonValue][] = [
  ['{"address":"3PA","assetId":"AS1","balance":9223372036854775807}', (t) => serializeAddressAssetBalanceResponse(deserializeAddressAssetBalanceResponse(parseJson(t)))],
  ['{"address":"3PA","confirmations":0,"balance":1000}', (t) => serializeAddressBalanceResponse(deserializeAddressBalanceResponse(parseJson(t)))],
  ['{"address":"3PA","complexity":120,"extraFee":400000}', (t) => serializeScriptInfoResponse(deserializeScriptInfoResponse(parseJson(t)))],
  [lease, (t) => serializeActiveLeasingResponse(deserializeActiveLeasingResponse(parseJson(t)))],
  ['{"height":3456789}', (t) => serializeHeightResponse(deserializeHeightResponse(parseJson(t)))],
  ['{"system":1714558830123,"NTP":1714558830456}', (t) => serializeNodeTimeResponse(deserializeNodeTimeResponse(parseJson(t)))],
  [
    '{"result":{"type":"Tuple","value":{"_1":{"type":"Int","value":5},"_2":{"type":"String","value":"x"}}}}',
    (t) => serializeEvaluateResponse(deserializeEvaluateResponse(parseJson(t))),
  ],
];

describe('node bodies', () => {
  it.each(roundTrips)('reads and writes %s unchanged, 64-bit values exact', (text, roundTrip) => {
    // Comparing texts instead of parsed values keeps the check exact: JSON.parse would round large
    // integers on both sides and hide a lost digit.
    expect(stringifyJson(roundTrip(text))).toBe(text);
  });

  it('reads a lease without its cancel keys, and lists in order', () => {
    // The first lease leaves out both cancel keys, and the shared sample with both filled follows
    // it.
    const leases = deserializeActiveLeasingResponseList(
      parseJson('[{"id":"L1","originTransactionId":"T1","sender":"S","recipient":"R","amount":5,"height":1,"status":"active"},' + lease + ']'),
    );
    // Both samples carry the id L1, so this shows only that two leases were read; the next check,
    // on the active lease with its null cancel fields, settles which one came first.
    expect(leases.map((item) => item.id)).toEqual(['L1', 'L1']);
    expect(leases[0]).toEqual(new ActiveLeasingResponse('L1', 'T1', 'S', 'R', 5n, 1, 'active', null, null));
    // The closing brace in the expected text also pins these two keys as the last ones.
    expect(stringifyJson(serializeActiveLeasingResponse(leases[0]!))).toContain('"cancelHeight":null,"cancelTransactionId":null}');
    expect(deserializeActiveLeasingResponseList(parseJson('[]'))).toEqual([]);
  });

  it('reads the statuses of known and unknown ids alike', () => {
    // The node answers an id it does not know with "not_found", height 0 and no application status.
    const statuses = deserializeTransactionStatusResponseList(
      parseJson(
        '[{"id":"T1","height":100,"confirmations":3,"status":"confirmed","applicationStatus":"succeeded"},' +
          '{"id":"T2","height":0,"confirmations":0,"status":"not_found"}]',
      ),
    );
    // The second entry has no application status key, which must read as null and not fail the
    // list.
    expect(statuses.map((s) => [s.id, s.status, s.applicationStatus])).toEqual([
      ['T1', 'confirmed', 'succeeded'],
      ['T2', 'not_found', null],
    ]);
    // Written back, the absent status becomes an explicit null, so the text is longer than the one
    // that was read.
    expect(stringifyJson(serializeTransactionStatusResponse(statuses[1]!))).toBe(
      '{"id":"T2","height":0,"confirmations":0,"status":"not_found","applicationStatus":null}',
    );
    expect(deserializeTransactionStatusResponseList(parseJson('[]'))).toEqual([]);
  });

  it('keeps an evaluation value as raw JSON, absent as null', () => {
    // The value key is left out entirely; the type alone is enough for a result to be read.
    const response = deserializeEvaluateResponse(parseJson('{"result":{"type":"Unit"}}'));
    expect(response.result.type).toBe('Unit');
    expect(response.result.value).toBeNull();
  });

  it('reads text data entries only', () => {
    // The key holds a percent sign and underscores, which must pass through as ordinary
    // characters.
    const entries = deserializeAddressDataResponseList(parseJson('[{"key":"%s__config","type":"string","value":"a__b"}]'));
    expect(entries.map((entry) => stringifyJson(serializeAddressDataResponse(entry)))).toEqual([
      '{"key":"%s__config","type":"string","value":"a__b"}',
    ]);
    expect(deserializeAddressDataResponseList(parseJson('[]'))).toEqual([]);
  });

  // Each row gives a case name, a read that must fail and the message expected from it. The
  // message starts with the record name, then an index for lists and the path to the field: in the
  // first row the entry at index 0 is complete, so the error must point at [1].height.
  it.each([
    ['a status without a height', () => deserializeTransactionStatusResponseList(parseJson('[{"id":"T","height":1,"confirmations":1,"status":"confirmed"},{"id":"T","confirmations":0,"status":"unconfirmed"}]')), 'TransactionStatusResponse[1].height: expected an integer, found missing'],
    ['a status without confirmations', () => deserializeTransactionStatusResponseList(parseJson('[{"id":"T","height":1,"status":"confirmed"}]')), 'TransactionStatusResponse[0].confirmations: expected an integer, found missing'],
    ['a numeric data value', () => deserializeAddressDataResponseList(parseJson('[{"key":"k","type":"integer","value":5}]')), 'AddressDataResponse[0].value: expected text, found integer'],
    ['a boolean data value', () => deserializeAddressDataResponseList(parseJson('[{"key":"k","type":"boolean","value":true}]')), 'AddressDataResponse[0].value: expected text, found boolean'],
    ['a lease without status', () => deserializeActiveLeasingResponse(parseJson('{"id":"L","originTransactionId":"T","sender":"S","recipient":"R","amount":5,"height":1}')), 'ActiveLeasingResponse.status: expected text, found missing'],
    ['a fractional lease amount', () => deserializeActiveLeasingResponse(parseJson('{"id":"L","originTransactionId":"T","sender":"S","recipient":"R","amount":5.5,"height":1,"status":"active"}')), 'ActiveLeasingResponse.amount: expected a 64-bit integer, found double'],
    ['the node clock in lower case', () => deserializeNodeTimeResponse(parseJson('{"system":1,"ntp":2}')), 'NodeTimeResponse.NTP: expected a 64-bit integer, found missing'],
    ['an evaluation without a result type', () => deserializeEvaluateResponse(parseJson('{"result":{"value":1}}')), 'EvaluateResponse.result.type: expected text, found missing'],
    ['an asset balance as text', () => deserializeAddressAssetBalanceResponse(parseJson('{"address":"A","assetId":"B","balance":"5"}')), 'AddressAssetBalanceResponse.balance: expected a 64-bit integer, found text'],
    ['a balance list where an object belongs', () => deserializeAddressBalanceResponse(parseJson('[]')), 'AddressBalanceResponse: expected an object, found list'],
  ])('rejects %s as a whole', (_case, read, message) => {
    // The read runs once for each check, first for the error class and then for the message, which
    // needs only to contain the expected text.
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(message);
  });

  it('writes the request bodies', () => {
    // An empty query still writes its ids key, with an empty list.
    expect(stringifyJson(serializeTransactionStatusRequest(new TransactionStatusRequest([])))).toBe('{"ids":[]}');
    expect(stringifyJson(serializeTransactionStatusRequest(new TransactionStatusRequest(['T1', 'T2'])))).toBe('{"ids":["T1","T2"]}');
    // The quotes inside the expression must be escaped in the JSON text; the doubled backslashes
    // here stand for single ones.
    expect(stringifyJson(serializeEvaluateRequest(new EvaluateRequest('getPrice("a")')))).toBe('{"expr":"getPrice(\\"a\\")"}');
  });
});

describe('asset balances of an address', () => {
  // Wraps item texts in a complete response, so each case spells out only the items it is about.
  const balances = (items: string): string => `{"address":"3PA","balances":[${items}]}`;
  // Used both in the input and in the expected output, so its keys stand in the order the
  // transaction serializer writes them.
  const issue = '{"type":3,"version":2,"senderPublicKey":"PK","fee":100000000,"timestamp":1600000000000,"id":"A1","name":"Token","quantity":100000000,"reissuable":false,"decimals":8}';

  it('reads a balance sent as a number or as text to the same decimal, and writes texts back', () => {
    // The two items send the same balance, once as a number and once as text, and each leaves out
    // different optional keys.
    const response = deserializeAssetBalanceResponse(
      parseJson(
        balances(
          `{"assetId":"A1","balance":100000000,"reissuable":false,"minSponsoredAssetFee":null,"quantity":9223372036854775807,"issueTransaction":${issue}},` +
            '{"assetId":"A2","balance":"100000000","reissuable":true,"sponsorBalance":"1.5"}',
        ),
      ),
    );
    const [first, second] = response.balances;
    // Decimals are objects, so they are compared by their own equality and not by identity.
    expect(first!.balance.equals(second!.balance)).toBe(true);
    expect(first!.minSponsoredAssetFee).toBeNull();
    expect(first!.issueTransaction?.name).toBe('Token');
    expect(second!.issueTransaction).toBeNull();
    // The item amounts turn into texts, with 9223372036854775807 kept to the last digit and 1.5
    // keeping its fraction, while the amounts inside the issue transaction stay numbers. Keys
    // missing from the input appear as null.
    expect(stringifyJson(serializeAssetBalanceResponse(response))).toBe(
      balances(
        `{"assetId":"A1","balance":"100000000","reissuable":false,"minSponsoredAssetFee":null,"sponsorBalance":null,"quantity":"9223372036854775807","issueTransaction":${issue}},` +
          '{"assetId":"A2","balance":"100000000","reissuable":true,"minSponsoredAssetFee":null,"sponsorBalance":"1.5","quantity":null,"issueTransaction":null}',
      ),
    );
  });

  // Only the second item of each response is broken, hence balances[1] in the messages; the last
  // row shows the path reaching on into the nested transaction.
  it.each([
    ['a balance that is no number', '{"assetId":"A","balance":"lots","reissuable":true}', 'AssetBalanceResponse.balances[1].balance: expected a number or a decimal text, found text'],
    ['a missing reissuable flag', '{"assetId":"A","balance":1}', 'AssetBalanceResponse.balances[1].reissuable: expected boolean, found missing'],
    ['a broken issue transaction', '{"assetId":"A","balance":1,"reissuable":true,"issueTransaction":{"type":3}}', 'AssetBalanceResponse.balances[1].issueTransaction.version: expected an integer, found missing'],
  ])('rejects %s as a whole', (_case, item, message) => {
    // The valid item B comes first, which shows that a good entry doesn't save the response from a
    // bad one after it.
    expect(() => deserializeAssetBalanceResponse(parseJson(balances(`{"assetId":"B","balance":2,"reissuable":true},${item}`)))).toThrow(message);
  });
});
