/*
 * Checks how the data service's history and alias answers are read from JSON and, for history,
 * written back. The fixtures are plain objects turned into text and parsed again, so the readers
 * work on parsed JSON and not on JavaScript objects. The history cases build their input by
 * spreading changes over shared fixtures. Together they hold the rule that one unreadable record
 * is dropped and logged, while a page without a proper list fails as a whole.
 */
import { log, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it, onTestFinished } from 'vitest';
import { parseJson, stringifyJson, WireFormatError, type JsonObject } from '../../../../../wire';
import { deserializeAliasDataResponse, deserializeAliasListResponse } from './alias-response';
import { deserializeHistoryTransactionListResponse, serializeHistoryTransactionListResponse } from './history-transaction-list-response';
import { deserializeHistoryTransactionResponse, serializeHistoryTransactionResponse } from './history-transaction-response';

/**
 * An exchange order without sender and matcherFeeAssetId, the optional keys that a later case
 * expects to read as null.
 */
const order = {
  id: 'o1',
  senderPublicKey: 'K1',
  matcherPublicKey: 'M',
  assetPair: { amountAsset: null, priceAsset: 'USDN' },
  orderType: 'buy',
  price: 1.5,
  amount: 2,
  timestamp: '2024-05-01T10:00:00Z',
  expiration: '2024-06-01T10:00:00Z',
  matcherFee: 0.003,
  signature: 'S',
};

/**
 * Wraps each record under its own "data" key, as the service does. JSON.stringify drops keys set
 * to undefined, so a case can remove a key by setting it to undefined. The extra object is spread
 * last and can override the page keys.
 */
const page = (items: object[], extra: object = {}) =>
  parseJson(JSON.stringify({ isLastPage: false, lastCursor: 'c1', data: items.map((data) => ({ data })), ...extra }));

/**
 * Has only the six required keys, so whatever else a case reads comes from its own additions or
 * from the defaults.
 */
const base = { id: 't1', type: 4, height: 7, timestamp: '2024-05-01T10:00:00.5+02:00', fee: 0.001, applicationStatus: 'succeeded' };

describe('history bodies', () => {
  it('read a record with the service’s fall-back keys and leave absent lists null', () => {
    const record = deserializeHistoryTransactionResponse(
      parseJson(JSON.stringify({ ...base, asset_id: 'USDN', asset_name: 'Neutrino', feeAsset: 'USDN', amount: 0.02, attachment: '2EW' })),
    );
    expect([record.sender, record.senderPublicKey]).toEqual(['', '']);
    // The two spellings stay in separate fields: a value under asset_id does not fill assetId.
    // Choosing between them is left to whoever uses the record.
    expect([record.assetId, record.asset_id, record.name, record.asset_name]).toEqual([null, 'USDN', null, 'Neutrino']);
    expect([record.feeAssetId, record.feeAsset, record.amount]).toEqual([null, 'USDN', 0.02]);
    expect([record.transfers, record.payment, record.data, record.proofs]).toEqual([null, null, null, null]);
  });

  it('write all 38 keys in order, nulls included, numbers as doubles but the four integer keys', () => {
    const record = deserializeHistoryTransactionResponse(parseJson(JSON.stringify({ ...base, fee: 1, amount: 5, decimals: 8, transfers: [{ recipient: 'r', amount: 2 }] })));
    const written = serializeHistoryTransactionResponse(record) as JsonObject;
    const keys = [...written.entries].map(([key]) => key);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 8)).toEqual(['id', 'type', 'height', 'timestamp', 'fee', 'applicationStatus', 'sender', 'senderPublicKey']);
    expect(keys.slice(-3)).toEqual(['dApp', 'payment', 'call']);
    const text = stringifyJson(written);
    expect(text).toContain('"type":4,"height":7');
    expect(text).toContain('"fee":1.0');
    expect(text).toContain('"amount":5.0');
    // The comma after 8 matters: without it the check would also accept 8.0.
    expect(text).toContain('"decimals":8,');
    expect(text).toContain('"transfers":[{"recipient":"r","amount":2.0}]');
    expect(text).toContain('"order1":null');
    // Reads the written tree again and writes it a second time; equal text shows that the nulls
    // and the number forms survive the round trip.
    expect(stringifyJson(serializeHistoryTransactionResponse(deserializeHistoryTransactionResponse(written)))).toBe(text);
  });

  it('read a last page without a cursor, and exchange orders without the optional keys', () => {
    const last = deserializeHistoryTransactionListResponse(page([{ ...base, type: 7, order1: order, order2: { ...order, orderType: 'sell' } }], { isLastPage: true, lastCursor: null }));
    expect([last.isLastPage, last.lastCursor]).toEqual([true, null]);
    const first = last.data[0]?.data.order1;
    expect([first?.sender, first?.matcherFeeAssetId, first?.assetPair.amountAsset]).toEqual([null, null, null]);
    expect(stringifyJson(serializeHistoryTransactionListResponse(last))).toContain('"isLastPage":true,"lastCursor":null,"data":[{"data":{"id":"t1"');
  });

  // Each row gives a label, a broken record and the path the error must name. The index in the
  // path is 1 because the broken record stands between two good ones.
  it.each<[string, object, string]>([
    ['an order without its asset pair', { ...base, type: 7, order1: { ...order, assetPair: undefined } }, 'HistoryTransactionListResponse.data[1].data.order1.assetPair'],
    ['a record without its fee', { ...base, fee: undefined }, 'HistoryTransactionListResponse.data[1].data.fee'],
    ['a fee given as text', { ...base, fee: '0.001' }, 'HistoryTransactionListResponse.data[1].data.fee'],
    ['a type that is no integer', { ...base, type: 4.5 }, 'HistoryTransactionListResponse.data[1].data.type'],
  ])('leave out %s, logged with its path, and keep the rest of the page', (what, record, path) => {
    const sink = new MemoryLogSink();
    // What addSink returns is run when the case ends, whether it passed or failed.
    onTestFinished(log.addSink(sink));
    // The id is replaced by one that holds the label, so the log check below proves that the
    // message names the dropped record and not a neighbour.
    const read = deserializeHistoryTransactionListResponse(page([base, { ...record, id: `bad: ${what}` }, base]));
    expect(read.data.map((item) => item.data.id)).toEqual(['t1', 't1']);
    // Compares the whole list of entries, so a second log message would fail the case as well.
    expect(sink.entries.map((entry) => [entry.message, entry.error])).toEqual([
      [`HistoryTransactionListResponse.data: left out the record bad: ${what}, which could not be read`, expect.any(WireFormatError)],
    ]);
    expect(sink.entries[0]?.error?.message).toContain(path);
  });

  it('still fail a page whose list is no list', () => {
    // Skipping works on single records only. With an object in place of the list there are no
    // records to keep, and the error must reach the caller.
    expect(() => deserializeHistoryTransactionListResponse(parseJson('{"isLastPage":true,"lastCursor":null,"data":{}}'))).toThrow(
      new WireFormatError('HistoryTransactionListResponse.data', 'a list', 'object'),
    );
  });
});

describe('alias bodies', () => {
  it('read a known alias, no alias and no list', () => {
    // toEqual does not compare classes, so a plain object can stand for the AliasResponse.
    expect(deserializeAliasDataResponse(parseJson('{"data":{"alias":"me","address":"3PMe"}}')).data).toEqual({ alias: 'me', address: '3PMe' });
    expect(deserializeAliasDataResponse(parseJson('{"data":null}')).data).toBeNull();
    expect(deserializeAliasListResponse(parseJson('{"data":null}')).data).toBeNull();
    expect(deserializeAliasListResponse(parseJson('{"data":[{"data":{"alias":"a","address":"3P"}}]}')).data?.[0]?.data?.alias).toBe('a');
    expect(() => deserializeAliasDataResponse(parseJson('{"data":{"alias":"me"}}'))).toThrow('AliasDataResponse.data.address');
  });
});
