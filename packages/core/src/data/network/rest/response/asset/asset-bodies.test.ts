/*
 * Exercises the asset, rate and interest-rate bodies by parsing JSON text, reading it into typed
 * records and, in many cases, writing it back. The comparisons pin key order, number precision and
 * the different treatment of absent values: some become 0, others stay null. Malformed bodies must
 * fail with the full path to the bad value. The asset tests build on a shared sample item; the
 * others carry their own text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, WireFormatError } from '../../../../../wire';
import {
  AssetsRequest,
  deserializeAssetListResponse,
  deserializeInterestRateListResponse,
  deserializeRateAggregateListResponse,
  deserializeRateListResponse,
  RatesRequest,
  serializeAssetItemResponse,
  serializeAssetListResponse,
  serializeAssetsRequest,
  serializeInterestRateListResponse,
  serializeRateAggregateListResponse,
  serializeRateListResponse,
  serializeRatesRequest,
} from './index';

/**
 * A complete asset under its wire key names. Tests override or remove single fields, so a
 * rejection can be traced to that one change.
 */
const item = {
  ticker: 'USDN',
  id: 'DG2x',
  name: 'Neutrino USD',
  precision: 6,
  description: 'a stable coin',
  height: 1000,
  timestamp: '2019-10-29T10:20:30.000Z',
  sender: '3PSender',
  quantity: '1000000',
  reissuable: true,
  has_script: false,
  min_sponsored_fee: 9007199254740,
};

/**
 * Wraps one asset in a page. `fields` is spread last and so wins over the sample; a field set to
 * undefined is dropped by `JSON.stringify`, which is how a case removes a key.
 */
function assetList(fields: Record<string, unknown>, metadata: unknown = { has_image: true }): string {
  return JSON.stringify({ cursor: null, data: [{ data: { ...item, ...fields }, metadata }] });
}

describe('asset bodies', () => {
  it('reads a page of assets and writes it back in key order', () => {
    const text =
      '{"cursor":"c2","data":[{"data":{"ticker":null,"id":"A","name":"n","precision":8,"description":"","height":1,' +
      '"timestamp":"2019-10-29T10:20:30Z","sender":"S","quantity":"100000000000000000.00000001","reissuable":false,"has_script":true,' +
      '"min_sponsored_fee":null},"metadata":{"has_image":true,"oracle_data":[{"k":1}],"labels":["GATEWAY"],"sponsor_balance":12}},' +
      '{"data":null,"metadata":null}]}';
    // The text spells out its nulls and uses the writer's key order, since the written result is
    // compared with it character for character.
    const page = deserializeAssetListResponse(parseJson(text));
    expect(page.cursor).toBe('c2');
    // These 26 significant digits exceed what a double can hold, so the quantity must never pass
    // through one.
    expect(page.data[0]?.data?.quantity.toString()).toBe('100000000000000000.00000001');
    expect(page.data[0]?.metadata?.sponsorBalance).toBe(12n);
    // An entry whose data is null stays in the list, keeping the positions of the others.
    expect(page.data[1]?.data).toBeNull();
    expect(stringifyJson(serializeAssetListResponse(page))).toBe(text);
  });

  it('reads the last, empty page', () => {
    const page = deserializeAssetListResponse(parseJson('{"cursor":null,"data":[]}'));
    expect(page.cursor).toBeNull();
    expect(page.data).toEqual([]);
  });

  // The quoted "Q" is a placeholder that gets replaced, quotes included, by a bare number, so the
  // two bodies differ only in how the quantity is written.
  it('reads a quantity sent as a number or as text to the same decimal', () => {
    // Written by hand: JSON.stringify would round the number to a double first.
    const asNumber = assetList({ quantity: 'Q' }).replace('"Q"', '12345678901234567.12345678');
    const asText = assetList({ quantity: '12345678901234567.12345678' });
    const [fromNumber, fromText] = [asNumber, asText].map((text) => deserializeAssetListResponse(parseJson(text)).data[0]!.data!.quantity);
    expect(fromNumber!.toString()).toBe('12345678901234567.12345678');
    expect(fromNumber!.equals(fromText!)).toBe(true);
  });

  it('reads optional keys as absent and writes an absent ticker as the first key', () => {
    // Destructuring takes the two optional keys out, so they are truly missing rather than null.
    const { ticker: _ticker, min_sponsored_fee: _fee, ...rest } = item;
    const page = deserializeAssetListResponse(parseJson(JSON.stringify({ data: [{ data: rest, metadata: { has_image: false } }] })));
    const read = page.data[0]!;
    expect(read.data?.ticker).toBeNull();
    expect(read.data?.minSponsoredFee).toBeNull();
    expect(read.metadata?.labels).toBeNull();
    // The key order comes from the writer, not from the input: the ticker the body lacked is
    // written as null in first place.
    expect(stringifyJson(serializeAssetItemResponse(read.data!))).toMatch(/^\{"ticker":null,"id":"DG2x",/);
  });

  // Each message names the path, list index included, then the expected and the found kind. One
  // bad field makes the whole page fail; no partial list is returned.
  it.each([
    ['an item without precision', assetList({ precision: undefined }), 'AssetListResponse.data[0].data.precision: expected an integer, found missing'],
    ['a fractional precision', assetList({ precision: 1.5 }), 'AssetListResponse.data[0].data.precision: expected an integer, found double'],
    ['a quantity that is no number', assetList({ quantity: 'many' }), 'AssetListResponse.data[0].data.quantity: expected a number or a decimal text, found text'],
    ['metadata without has_image', assetList({}, { labels: [] }), 'AssetListResponse.data[0].metadata.has_image: expected boolean, found missing'],
    ['a label that is no text', assetList({}, { has_image: true, labels: [1] }), 'AssetListResponse.data[0].metadata.labels[0]: expected text, found integer'],
    ['a list without data', '{"cursor":"x"}', 'AssetListResponse.data: expected a list, found missing'],
  ])('rejects %s as a whole', (_case, text, message) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs twice, once for
    // the error type and once for the message.
    const read = (): unknown => deserializeAssetListResponse(parseJson(text));
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(message);
  });

  it('writes the asset and rate requests', () => {
    expect(stringifyJson(serializeAssetsRequest(new AssetsRequest(['A', 'B'])))).toBe('{"ids":["A","B"]}');
    expect(stringifyJson(serializeRatesRequest(new RatesRequest(['A/B', 'KAVRO/B'])))).toBe('{"pairs":["A/B","KAVRO/B"]}');
  });
});

describe('rate bodies', () => {
  it('reads missing rates as 0 and writes them as doubles', () => {
    // The first item has an empty data object and the second an integer rate, covering both the
    // default and the widening to a double.
    const rates = deserializeRateListResponse(
      parseJson('{"data":[{"data":{},"pair":"A/B","heuristics":[]},{"data":{"heuristic":2,"exchange":0.5},"pair":"B/C","heuristics":["Exchange"]}]}'),
    );
    expect(rates.data.map((rate) => [rate.pair, rate.data.heuristic, rate.data.exchange, rate.heuristics])).toEqual([
      ['A/B', 0, 0, []],
      ['B/C', 2, 0.5, ['Exchange']],
    ]);
    // Rates are written with a fraction even when whole: 2 becomes 2.0 and the defaulted rates
    // 0.0. A body with missing rates therefore does not come back as the same text.
    expect(stringifyJson(serializeRateListResponse(rates))).toBe(
      '{"data":[{"data":{"heuristic":0.0,"exchange":0.0},"pair":"A/B","heuristics":[]},{"data":{"heuristic":2.0,"exchange":0.5},"pair":"B/C","heuristics":["Exchange"]}]}',
    );
  });

  it('rejects a rate item without heuristics', () => {
    // Only the rates inside `data` have a default; the heuristics list must be there, even if
    // empty.
    expect(() => deserializeRateListResponse(parseJson('{"data":[{"data":{},"pair":"A/B"}]}'))).toThrow(
      'RateListResponse.data[0].heuristics: expected a list, found missing',
    );
  });

  it('keeps absent aggregate values absent', () => {
    // In contrast to the plain rates above, null here must not turn into 0, which would look like
    // a real rate. The nulls also survive writing, so the text returns unchanged.
    const text =
      '{"items":[{"interval_start":"2024-05-01T00:00:00Z","interval_end":"2024-05-02T00:00:00Z",' +
      '"aggregates":[{"pair":"A/B","rates":{"high":null,"low":null,"open":null,"close":null,"average":1.5}}]}]}';
    const history = deserializeRateAggregateListResponse(parseJson(text));
    const rates = history.items[0]!.aggregates[0]!.rates;
    expect([rates.high, rates.low, rates.open, rates.close, rates.average]).toEqual([null, null, null, null, 1.5]);
    expect(stringifyJson(serializeRateAggregateListResponse(history))).toBe(text);
    expect(() => deserializeRateAggregateListResponse(parseJson('{"items":[{"interval_start":"x","aggregates":[]}]}'))).toThrow(
      'RateAggregateListResponse.items[0].interval_end: expected text, found missing',
    );
  });
});

describe('interest rate bodies', () => {
  it('reads an integer rate as a double and an absent one as absent', () => {
    // The second rate has no "rate" key at all, while the first is an integer.
    const rates = deserializeInterestRateListResponse(
      parseJson('{"page_info":{"has_next_page":false,"last_cursor":null},"items":[{"asset_id":"A","annual_rates":[{"income_type":"staking","rate":5},{"income_type":"boost"}]}]}'),
    );
    expect(rates.items[0]!.annualRates.map((rate) => [rate.incomeType, rate.rate])).toEqual([
      ['staking', 5],
      ['boost', null],
    ]);
    // The integer 5 comes back as 5.0, and the missing rate as an explicit null.
    expect(stringifyJson(serializeInterestRateListResponse(rates))).toBe(
      '{"page_info":{"has_next_page":false,"last_cursor":null},"items":[{"asset_id":"A","annual_rates":[{"income_type":"staking","rate":5.0},{"income_type":"boost","rate":null}]}]}',
    );
    // The paging object is required even when the page holds no items.
    expect(() => deserializeInterestRateListResponse(parseJson('{"items":[]}'))).toThrow(
      'InterestRateListResponse.page_info: expected an object, found missing',
    );
  });
});
