/*
 * Checks the mappers that turn investment responses into domain entities: pool statistics,
 * aggregates, payouts, interest rates and stored pair rates. Most cases start from JSON text and
 * pass through the real parser and deserializer before the mapper, so they cover the wire names
 * too. Others build the response objects directly to isolate the mapper. The cases also fix how
 * bad input is handled, which differs by mapper: some throw, one counts the amount as 0, and a
 * page of payouts leaves the record out and logs it.
 */
import { log, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Interval } from '../../../domain/entity/environment/interval';
import { AggregateGroup, IntervalType, LiquidityPoolPayoutAggregate } from '../../../domain/entity/investment/aggregate-group';
import { InvestmentStats } from '../../../domain/entity/investment/liquidity-pool-stats';
import { Decimal } from '../../../extension/decimal';
import { AnnualRate, InterestRate } from '../../../domain/entity/investment/interest-rate';
import { PairRate } from '../../../domain/entity/rate/pair-rate';
import { parseJson, stringifyJson } from '../../../wire';
import {
  InterestRateItemResponse,
  InterestRateListResponse,
  InterestRateResponse,
} from '../../network/rest/response/asset/interest-rate-list-response';
import { deserializeInvestmentsPayoutAggregatesResponse } from '../../network/rest/response/internal/investments-payout-response';
import { PageInfoResponse } from '../../network/rest/response/page-info-response';
import { deserializeLiquidityPoolsPayoutAggregatesResponse } from '../../network/rest/response/internal/liquidity-pools-payout-aggregates-response';
import { deserializeStatsResponse, type StatsResponseItem } from '../../network/rest/response/internal/stats-response';
import { deserializeTransferIntervalListResponse } from '../../network/rest/response/internal/transfer-aggregate-list-response';
import { deserializeTransferListResponse } from '../../network/rest/response/internal/transfer-list-response';
import { PairRateJson } from './pair-rate-json';
import {
  InterestRatesResponseExtension,
  InvestmentsPayoutAggregatesResponseExtension,
  InvestmentsPayoutResponsePageMapper,
  ItemPayoutResponseMapper,
  LiquidityPoolsPayoutAggregatesResponseExtension,
  LiquidityPoolStatsMapper,
  TransferIntervalListResponseExtension,
  TransferListResponsePageMapper,
} from './investment-mappers';

const pageInfo = { has_next_page: true, last_cursor: 'c2' };

/**
 * Builds one valid pool in wire form; the overrides are spread last, so a test can replace any
 * key. The daily window appears twice in the yields on purpose, and the yearly one stands for a
 * window without its own type.
 */
function pool(overrides: Record<string, unknown> = {}): StatsResponseItem {
  const item = {
    amount_asset_id: 'A',
    price_asset_id: 'P',
    pool_lp_asset_id: 'LP',
    address: '3PPool',
    volumes: [{ interval: '1d', volume: '10', quote_volume: '20' }],
    base_apys: [
      { interval: '1d', base_apy: '8' },
      { interval: '30d', base_apy: '5' },
      { interval: '1d', base_apy: '9' },
      { interval: '1y', base_apy: '3' },
    ],
    total_lp_staked: '1',
    rate_lp_usdn: '1.25',
    reward_apy_min: '10',
    reward_apy_max: '30',
    amount_asset_balance: '100.5',
    price_asset_balance: '200',
    pool_lp_balance: '300',
    current_price: '2',
    lp_amount_asset_share: '0.1',
    lp_price_asset_share: '0.2',
    pool_weight: '0.5',
    is_stable: false,
    pool_status: 1,
    zeq_emission: true,
    fee_permille: '300000',
    ...overrides,
  };
  // The item goes through JSON text because the deserializer takes what the wire parser returns,
  // not plain objects.
  const [only] = deserializeStatsResponse(parseJson(JSON.stringify({ page_info: pageInfo, items: [item] }))).items;
  // Narrows the type as well: an element taken from an array may be undefined.
  if (only === undefined) throw new Error('no pool');
  return only;
}

describe('pool statistics', () => {
  it('read windows (a later entry of a window wins), figures, fee and status', () => {
    const stats = LiquidityPoolStatsMapper.map(pool());
    // A map keeps a key at the place where it was first set, so the daily window stays first while
    // its value changes from 8 to 9.
    expect([...stats.baseApys]).toEqual([
      [IntervalType.daily, 9],
      [IntervalType.monthly, 5],
      [IntervalType.other, 3],
    ]);
    expect(stats.volumes.get(IntervalType.daily)?.quoteVolume.toString()).toBe('20');
    // The fee text is divided by 100000000: 300000 becomes 0.003. Status 1 counts as active.
    expect([stats.feePercent, stats.rateLpUsdn, stats.isActive, stats.zeqEmission]).toEqual([0.003, 1.25, true, true]);
    expect(stats.amountAssetBalance.equals(new Decimal('100.5'))).toBe(true);
    expect(stats.assetIds).toEqual(['A', 'P', 'LP']);
  });

  // An absent fee reads as 0 and does not fail, and status 2 makes the pool inactive. The smallest
  // fee, 1, must survive as 1e-8 and not be rounded away.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no fee and another status', { fee_permille: null, pool_status: 2 }, 0, false],
    ['a fee of one hundred-millionth', { fee_permille: '1' }, 1e-8, true],
  ])('%s', (_case, overrides, fee, active) => {
    const stats = LiquidityPoolStatsMapper.map(pool(overrides));
    expect([stats.feePercent, stats.isActive]).toEqual([fee, active]);
  });

  // A word, a decimal comma and a fraction where the fee needs an integer are all refused. The
  // pool is built inside the callback, so an error raised while deserializing would count here
  // too.
  it.each([['reward_apy_min', 'ten'], ['current_price', '1,5'], ['fee_permille', '0.3']])('fail on %s %j', (key, text) => {
    expect(() => LiquidityPoolStatsMapper.map(pool({ [key]: text }))).toThrow(TypeError);
  });

  it('drop the pools the configuration hides, keeping the height', () => {
    // The two pools differ only in their LP asset id, so the exclusion can only be matching on
    // that id.
    const stats = new InvestmentStats([LiquidityPoolStatsMapper.map(pool()), LiquidityPoolStatsMapper.map(pool({ pool_lp_asset_id: 'LP2' }))], 7);
    const actual = stats.actualize({ liquidityPools: { excludedPools: ['LP'] } });
    expect([actual.stats.map((s) => s.poolLpAssetId), actual.height]).toEqual([['LP2'], 7]);
  });
});

describe('aggregates and payouts', () => {
  const interval = { interval_start: '2024-05-01T00:00:00Z', interval_end: '2024-05-02T00:00:00Z', interval: '1d', count: 1 };
  // There is no product id among these fields, so the product seen in the results below can come
  // only from the query.
  const fields = { asset_id: 'A', sender: 'S', recipient: 'R' };

  it('scale interval sums by the precision and name the queried product', () => {
    // With precision 8 the sum 150000000 becomes 1.5. The last assertion maps the same response
    // without a precision and gets the raw sum, so scaling depends on the query alone.
    const response = deserializeTransferIntervalListResponse(
      parseJson(JSON.stringify({ type: 'list', item_type: null, page_info: pageInfo, items: [{ ...interval, aggregation_fields: fields, sum: '150000000' }] })),
    );
    const page = TransferIntervalListResponseExtension.toPage(response, { productId: 'kavro', precision: 8 });
    const [group] = page.data;
    expect(group?.sum.toString()).toBe('1.5');
    expect(group?.aggregates[0]?.fields.productId).toBe('kavro');
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(group?.interval?.equals(new Interval(Date.UTC(2024, 4, 1), Date.UTC(2024, 4, 2)))).toBe(true);
    expect([page.hasMore, page.cursor]).toEqual([true, 'c2']);
    expect(TransferIntervalListResponseExtension.toPage(response, {}).data[0]?.sum.toString()).toBe('150000000');
  });

  it('count a pool payout amount that is no integer as 0', () => {
    // The entry is kept although one amount is unusable: 12 is read as 12n, while 1.5 becomes 0n
    // and is neither rounded nor thrown on.
    const response = deserializeLiquidityPoolsPayoutAggregatesResponse(
      parseJson(JSON.stringify({ page_info: pageInfo, items: [{ type: 'x', amount_asset: { id: 'A', amount: '12' }, price_asset: { id: 'P', amount: '1.5' } }] })),
    );
    expect(LiquidityPoolsPayoutAggregatesResponseExtension.toPage(response).data).toEqual([new LiquidityPoolPayoutAggregate('A', 12n, 'P', 0n)]);
  });

  it('read transfers as payouts of the queried product, and refuse a query without one', () => {
    // The amount arrives in the smallest units, so precision 8 turns 250000000 into 2.5.
    const transfer = { origin_transaction_type: 'x', ...fields, amount: 250000000, attachment: '', attachment_utf8: null, block_timestamp: '2024-05-01T10:00:00Z' };
    const response = deserializeTransferListResponse(parseJson(JSON.stringify({ page_info: pageInfo, items: [transfer] })));
    const [payout] = TransferListResponsePageMapper.map(response, { productId: 'kavro', precision: 8 }).data;
    expect([payout?.productId, payout?.amount.toString(), payout?.originTransactionId]).toEqual(['kavro', '2.5', '']);
    // The precision is still given here, so the missing product is what makes the mapping throw.
    expect(() => TransferListResponsePageMapper.map(response, { precision: 8 })).toThrow();
  });

  it('sum a group, 0 without aggregates; intervals include both ends', () => {
    expect(new AggregateGroup(null, []).sum.toString()).toBe('0');
    const day = new Interval(0, 1000);
    // Both 0 and 1000 belong to the interval, and 1001 is the first moment outside it.
    expect([day.containsDate(new Date(1000)), day.containsDate(new Date(1001)), day.containsDate(new Date(0))]).toEqual([true, false, true]);
    // The interval from 5 to 6 sorts after the one from 0 to 1000 although it ends earlier.
    expect(new Interval(5, 6).compareTo(day)).toBe(1);
  });
});

describe('payout records, payout aggregates and interest rates', () => {
  it('read a payout with its exact amount and time, and fail on a time that is no ISO-8601', () => {
    // Written in the form the deserializer returns, with camel-case keys, because the mapper is
    // called directly.
    const record = {
      type: null,
      productId: 'lp_usdn',
      sender: 'S',
      recipient: 'R',
      assetId: 'A',
      amount: '0.123456789012345678',
      originTransactionId: 'T',
      blockTimestamp: '2024-05-01T10:00:00.5Z',
    };
    const payout = ItemPayoutResponseMapper.map(record);
    // Eighteen decimals are more than a double can hold, so this fails if the amount ever passes
    // through a number. The half second must arrive as 500 milliseconds.
    expect([payout.amount.toFixed(), payout.blockTimestamp.getTime()]).toEqual(['0.123456789012345678', Date.UTC(2024, 4, 1, 10, 0, 0, 500)]);
    expect(() => ItemPayoutResponseMapper.map({ ...record, blockTimestamp: 'yesterday' })).toThrow(TypeError);

    // In a page, the payout that cannot be mapped is left out and logged; the others are shown.
    const sink = new MemoryLogSink();
    // The log is shared by the whole module, so the function that addSink returns is left to run
    // when the test ends, even after a failed assertion. The sink has to be in place before the
    // page is mapped.
    onTestFinished(log.addSink(sink));
    // The unreadable record stands in the middle, which shows that mapping goes on after it and
    // keeps the order of the rest.
    const items = [record, { ...record, originTransactionId: 'T-late', blockTimestamp: 'yesterday' }, { ...record, originTransactionId: 'T2' }];
    const page = InvestmentsPayoutResponsePageMapper.map({ type: 'l', pageInfo: new PageInfoResponse(false, null), items });
    expect(page.data.map((item) => item.originTransactionId)).toEqual(['T', 'T2']);
    expect(sink.entries.map((entry) => entry.message)).toEqual(['the payouts: left out the record T-late, which could not be read']);
  });

  it('group payout sums by interval, one aggregate per element', () => {
    // Unlike the transfer intervals above, these items carry no sum of their own.
    const response = deserializeInvestmentsPayoutAggregatesResponse(
      parseJson(
        JSON.stringify({
          type: null,
          page_info: { has_next_page: false, last_cursor: null },
          items: [
            {
              type: null,
              interval: '1d',
              interval_start: '2024-05-01T00:00:00Z',
              interval_end: '2024-05-02T00:00:00Z',
              aggregates: [
                { aggregation_fields: { product_id: 'p1', sender: 'S', asset_id: 'A' }, sum: '1.5' },
                { aggregation_fields: { product_id: 'p2', sender: 'S', asset_id: 'B' }, sum: '2' },
              ],
            },
          ],
        }),
      ),
    );
    const [group] = InvestmentsPayoutAggregatesResponseExtension.toPage(response).data;
    // The two aggregates stay separate inside one group, and the recipient missing from their
    // fields is read as null.
    expect(group?.aggregates.map((a) => [a.fields.productId, a.fields.assetId, a.fields.recipient, a.sum.toString()])).toEqual([
      ['p1', 'A', null, '1.5'],
      ['p2', 'B', null, '2'],
    ]);
    // The group's total is added up from its aggregates: 1.5 + 2 = 3.5.
    expect(group?.sum.toString()).toBe('3.5');
  });

  it('read an absent rate as 0, keeping the server order', () => {
    // The rates are given in ascending order, so sorting them from highest to lowest would fail
    // this test.
    const response = new InterestRateListResponse(new PageInfoResponse(false, null), [
      new InterestRateResponse('USDN', [new InterestRateItemResponse('staking', null), new InterestRateItemResponse('velmo', 12.5)]),
    ]);
    expect(InterestRatesResponseExtension.toEntity(response)).toEqual([new InterestRate('USDN', [new AnnualRate('staking', 0), new AnnualRate('velmo', 12.5)])]);
  });

  it('keep a pair rate in its stored form and read it back', () => {
    const rate = new PairRate('A/P', 1.5, 2, ['h1', 'h2']);
    // The stored text is compared exactly, so key order matters. A whole rate is written as 2.0,
    // where plain JSON.stringify would give 2.
    expect(stringifyJson(PairRateJson.toJson(rate))).toBe('{"pairId":"A/P","heuristic":1.5,"exchange":2.0,"heuristics":["h1","h2"]}');
    // Reading back goes through the text, not the intermediate object, so the writer's number
    // format must be one the reader accepts.
    expect(PairRateJson.fromJson(parseJson(stringifyJson(PairRateJson.toJson(rate)))).equals(rate)).toBe(true);
  });
});
