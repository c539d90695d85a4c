/*
 * Exercises the transaction reader and writer through real JSON text. The fixtures are parsed,
 * turned into records and written back, and the resulting text is compared, so key order and null
 * handling count as well as values. Other cases pin the defaults of nested records, the exact
 * error path for bad input and the order of lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, WireFormatError } from '../../../../../wire';
import { deserializeNodeTransaction, deserializeNodeTransactionList, serializeNodeTransaction } from './node-transaction';

// Node answers in the writer's key order, so reading and writing back must give the same text.
const exchange = `{"type":7,"version":2,"sender":"3PSender","senderPublicKey":"Pk","fee":300000,"feeAssetId":null,
"proofs":["P1"],"timestamp":1700000000000,"height":3500001,"chainId":87,"id":"Ex1","applicationStatus":"succeeded",
"amount":9223372036854775807,"price":12345,
"order1":{"version":3,"id":"O1","sender":"3PBuyer","senderPublicKey":"Pb","matcherPublicKey":"Pm",
"assetPair":{"amountAsset":"A1","priceAsset":null},"orderType":"buy","amount":10,"price":12345,"timestamp":1700000000000,
"expiration":1702592000000,"matcherFee":300000,"signature":"S1","proofs":["S1"],"matcherFeeAssetId":null},
"order2":{"version":3,"id":"O2","sender":"3PSeller","senderPublicKey":"Ps","matcherPublicKey":"Pm",
"assetPair":{"amountAsset":"A1","priceAsset":null},"orderType":"sell","amount":10,"price":12345,"timestamp":1700000000001,
"expiration":1702592000001,"matcherFee":300000,"signature":"S2","proofs":null,"matcherFeeAssetId":"A1"},
"buyMatcherFee":300000,"sellMatcherFee":0}`;

/**
 * Covers two things that must survive writing: an empty proofs list, and a null inside a nested
 * record.
 */
const leaseCancel = `{"type":9,"version":2,"sender":"3PSender","senderPublicKey":"Pk","fee":100000,"proofs":[],
"timestamp":1700000000000,"height":12,"id":"C1",
"lease":{"id":"L1","originTransactionId":"L1","sender":"3PSender","recipient":"3PNode","amount":500000000,"height":10,
"status":"canceled","cancelHeight":12,"cancelTransactionId":null},"leaseId":"L1"}`;

/**
 * Has no id, which the list test below relies on. Its third argument holds a nested list, to show
 * that argument values pass through as plain JSON.
 */
const invoke = `{"type":16,"version":1,"senderPublicKey":"Pk","fee":500000,"feeAssetId":"","timestamp":1700000000000,
"dApp":"3PDapp","call":{"function":"swap","args":[{"type":"integer","value":-5},{"type":"binary","value":"base64:AQ=="},
{"type":"list","value":[{"type":"string","value":"x"}]}]},"payment":[{"amount":100,"assetId":null},{"amount":1,"assetId":"A1"}]}`;

/**
 * Mixes keys of many transaction types in one body, which works because the reader does not check
 * keys against the type. The nulls inside data and payload must be written back.
 */
const varied = `{"type":18,"version":1,"senderPublicKey":"Pk","fee":100000,"timestamp":1,
"name":"Coin","quantity":1000,"reissuable":false,"decimals":8,"description":"","script":"base64:AA==",
"transfers":[{"recipient":"3PR","amount":5}],"alias":"bob","minSponsoredAssetFee":7,
"data":[{"key":"k","type":"integer","value":1},{"key":"gone","type":"string","value":null}],"recipient":"alias:W:bob",
"attachment":"2VfUX","payload":{"type":"invocation","dApp":"3PDapp","call":{"function":"f","args":[]},"payment":null,
"recipient":null,"asset":null,"amount":null}}`;

/**
 * The line breaks only lay out the fixtures; the writer puts none between keys.
 */
const compact = (text: string): string => text.replace(/\n/g, '');
const roundTrip = (text: string): string => stringifyJson(serializeNodeTransaction(deserializeNodeTransaction(parseJson(text))));

describe('NodeTransaction', () => {
  it('writes back what it read, keys in order, nested records in full', () => {
    // The exchange's top-level null "feeAssetId" is absent and so left out.
    expect(roundTrip(exchange)).toBe(compact(exchange).replace('"feeAssetId":null,', ''));
    // None of these has a null at the top level, so the text must match without any adjustment.
    for (const text of [leaseCancel, invoke, varied]) expect(roundTrip(text)).toBe(compact(text));
  });

  it('reads amounts as exact 64-bit integers and keeps argument values as JSON', () => {
    const record = deserializeNodeTransaction(parseJson(exchange));
    // This is 2^63 - 1, the largest signed 64-bit value; a JavaScript number would round it up to
    // 9223372036854775808.
    expect(record.amount).toBe(9223372036854775807n);
    expect(record.order1?.assetPair.priceAsset).toBeNull();
    const call = deserializeNodeTransaction(parseJson(invoke)).call;
    // The tag "list" is kept as it is: the reader does not limit tags to a known set.
    expect(call?.args.map((arg) => arg.type)).toEqual(['integer', 'binary', 'list']);
  });

  it('fills the defaults of the nested records and leaves absent keys out', () => {
    // chainId comes before height here, but after it in the expected text: the order of the output
    // is set by the writer, not by the input.
    const record = deserializeNodeTransaction(
      parseJson(
        `{"type":16,"version":1,"senderPublicKey":"","fee":1,"timestamp":2,"chainId":84,"height":5,"id":"X",` +
          `"call":{"function":"f"},"payment":[{"assetId":"A"}],"proofs":null}`,
      ),
    );
    expect(record.proofs).toBeNull();
    expect(record.call?.args).toEqual([]);
    expect(record.payment?.[0]?.amount).toBe(0n);
    // The filled defaults are written out, args as [] and amount as 0, while the null proofs key
    // disappears.
    expect(stringifyJson(serializeNodeTransaction(record))).toBe(
      '{"type":16,"version":1,"senderPublicKey":"","fee":1,"timestamp":2,"height":5,"chainId":84,"id":"X",' +
        '"call":{"function":"f","args":[]},"payment":[{"amount":0,"assetId":"A"}]}',
    );
  });

  it('fails the whole read on a missing, null or mistyped key, naming it', () => {
    // The values are raw JSON fragments, which is why the text value carries its own quotes.
    const base = { type: '4', version: '2', senderPublicKey: '"Pk"', fee: '1', timestamp: '2' };
    const body = (changes: Record<string, string | undefined>): string => {
      const fields: Record<string, string | undefined> = { ...base, ...changes };
      // An undefined change removes the key altogether, whereas the string 'null' writes a JSON
      // null. With senderPublicKey undefined the body is
      // {"type":4,"version":2,"fee":1,"timestamp":2}.
      const present = Object.keys(fields).flatMap((key) => (fields[key] === undefined ? [] : [`"${key}":${fields[key]}`]));
      return `{${present.join(',')}}`;
    };
    // Each message starts with the path to the bad value, through nested objects and list indexes.
    // The amount 9223372036854775808 is one above the 64-bit maximum, so it is an integer and
    // still refused.
    const cases: [Record<string, string | undefined>, string][] = [
      [{ senderPublicKey: undefined }, 'NodeTransaction.senderPublicKey: expected text, found missing'],
      [{ type: 'null' }, 'NodeTransaction.type: expected an integer, found null'],
      [{ fee: '"100"' }, 'NodeTransaction.fee: expected a 64-bit integer, found text'],
      [{ fee: '1.5' }, 'NodeTransaction.fee: expected a 64-bit integer, found double'],
      [{ amount: '9223372036854775808' }, 'NodeTransaction.amount: expected a 64-bit integer, found integer'],
      [{ recipient: '5' }, 'NodeTransaction.recipient: expected text, found integer'],
      [{ proofs: '["a",1]' }, 'NodeTransaction.proofs[1]: expected text, found integer'],
      [{ call: '{"function":"f","args":[{"type":"string","value":null}]}' }, 'NodeTransaction.call.args[0].value: expected a value, found null'],
      [
        { lease: '{"id":"L","originTransactionId":"L","sender":"S","recipient":"R","amount":1,"height":1,"status":"active"}' },
        'NodeTransaction.lease.cancelHeight: expected an integer, found missing',
      ],
    ];
    for (const [changes, message] of cases) {
      // Wrapped in a function because toThrow must make the call itself; it runs once for the
      // error class and once for the message.
      const read = () => deserializeNodeTransaction(parseJson(body(changes)));
      expect(read).toThrow(WireFormatError);
      expect(read).toThrow(message);
    }
  });

  it('reads a list of transactions in order', () => {
    const list = deserializeNodeTransactionList(parseJson(`[${invoke},${leaseCancel}]`));
    // The first record has no id and so shows its type, 16; the second shows its id.
    expect(list.map((record) => record.id ?? record.type)).toEqual([16, 'C1']);
    // One bad item fails the whole list here, and the error names its index.
    expect(() => deserializeNodeTransactionList(parseJson('[1]'))).toThrow('NodeTransaction[0]: expected an object, found integer');
  });
});
