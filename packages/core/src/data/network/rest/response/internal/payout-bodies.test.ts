/*
 * Checks the readers and writers of the payout, statistics and transfer bodies against sample
 * JSON. The samples are plain objects with the wire's key names; text turns one into JSON and body
 * parses that text for the deserializers. The round-trip cases write the record back and compare
 * the two texts, while others look at single fields, error messages or log entries. Later cases
 * spread the shared samples and override or drop single keys, so a change to a sample reaches
 * several tests. The last group checks how an interval's sum is scaled.
 */
import { log, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it, onTestFinished } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../../../../../wire';
import {
  deserializeInvestmentsPayoutAggregatesResponse,
  deserializeInvestmentsPayoutResponse,
  serializeInvestmentsPayoutAggregatesResponse,
  serializeInvestmentsPayoutResponse,
} from './investments-payout-response';
import {
  deserializeLiquidityPoolsPayoutAggregatesResponse,
  serializeLiquidityPoolsPayoutAggregatesResponse,
} from './liquidity-pools-payout-aggregates-response';
import { deserializeStatsResponse, serializeStatsResponse } from './stats-response';
import {
  deserializeTransferAggregateListResponse,
  deserializeTransferIntervalListResponse,
  serializeTransferAggregateListResponse,
  serializeTransferIntervalListResponse,
  transferIntervalSum,
} from './transfer-aggregate-list-response';
import { deserializeTransferListResponse, serializeTransferListResponse } from './transfer-list-response';

const pageInfo = { has_next_page: true, last_cursor: 'c1' };
const payout = {
  type: 'payout',
  product_id: 'lp',
  sender: '3PSender',
  recipient: '3PMe',
  asset_id: 'USDN',
  amount: '1.50',
  origin_transaction_id: 'tx',
  block_timestamp: '2024-05-01T00:00:00Z',
};
/**
 * The outer type may be missing, as a later case shows. The sum is a text, and the rejection table
 * swaps in the number 3 to prove that a bare number is refused.
 */
const payoutAggregates = {
  type: 'list',
  page_info: pageInfo,
  items: [
    {
      type: 'interval',
      interval: '1d',
      interval_start: '2024-05-01T00:00:00Z',
      interval_end: '2024-05-02T00:00:00Z',
      aggregates: [{ aggregation_fields: { product_id: 'lp', sender: '3PSender', asset_id: 'USDN' }, sum: '3' }],
    },
  ],
};
/**
 * The amount "x" is no number on purpose: it shows that reading keeps the text and does not parse
 * it. The null cursor covers a last page.
 */
const poolPayouts = {
  page_info: { has_next_page: false, last_cursor: null },
  items: [{ type: 'pool', amount_asset: { id: 'A', amount: '100' }, price_asset: { id: 'B', amount: 'x' } }],
};
/**
 * The keys stand in the order in which the writer emits them, because the round trip compares
 * whole texts. Reordering them here breaks that test though the data stays equal.
 */
const statsItem = {
  amount_asset_id: 'A',
  price_asset_id: 'B',
  pool_lp_asset_id: 'LP',
  address: '3PPool',
  volumes: [{ interval: '1d', volume: '10.5', quote_volume: '21' }],
  base_apys: [{ interval: '7d', base_apy: '0.12' }],
  total_lp_staked: '1',
  rate_lp_usdn: '1.01',
  reward_apy_min: '0.1',
  reward_apy_max: '0.2',
  amount_asset_balance: '100',
  price_asset_balance: '200',
  pool_lp_balance: '50',
  current_price: '2',
  lp_amount_asset_share: '0.5',
  lp_price_asset_share: '0.5',
  pool_weight: '0',
  is_stable: false,
  pool_status: 1,
  zeq_emission: true,
  fee_permille: '3',
};
const transfer = {
  origin_transaction_type: 'transfer',
  sender: '3PNode',
  recipient: '3PMe',
  asset_id: 'KAVRO',
  amount: 'AMOUNT',
  attachment: '',
  attachment_utf8: null,
  block_timestamp: '2024-05-01T00:00:00Z',
};
/**
 * The null sender must survive the round trip as an explicit null, not as a dropped key.
 */
const fields = { asset_id: 'KAVRO', sender: null, recipient: '3PMe' };
const interval = { aggregation_fields: fields, interval: '1d', interval_start: 's', interval_end: 'e', sum: '150', count: 2 };

// "AMOUNT" stands for a number written exactly as given (JSON.stringify cannot write 2^53 + 1).
function text(body: unknown, amount = '9007199254740993'): string {
  // The quotes are replaced together with the word, so the default puts in a bare integer. Passing
  // '"100"' with its own quotes puts in a text instead, which the test of unreadable records uses.
  return JSON.stringify(body).replaceAll('"AMOUNT"', amount);
}
const body = (value: unknown, amount?: string): JsonValue => parseJson(text(value, amount));

describe('payout and statistics bodies', () => {
  // Each row holds a name, a sample, its reader and its writer. The const assertion keeps the rows
  // as tuples, so that each reader stays paired with its own types.
  it.each([
    ['InvestmentsPayoutResponse', { type: 'list', page_info: pageInfo, items: [payout] }, deserializeInvestmentsPayoutResponse, serializeInvestmentsPayoutResponse],
    ['InvestmentsPayoutAggregatesResponse', payoutAggregates, deserializeInvestmentsPayoutAggregatesResponse, serializeInvestmentsPayoutAggregatesResponse],
    ['LiquidityPoolsPayoutAggregatesResponse', poolPayouts, deserializeLiquidityPoolsPayoutAggregatesResponse, serializeLiquidityPoolsPayoutAggregatesResponse],
    ['StatsResponse', { page_info: pageInfo, items: [statsItem] }, deserializeStatsResponse, serializeStatsResponse],
    ['TransferListResponse', { page_info: pageInfo, items: [transfer] }, deserializeTransferListResponse, serializeTransferListResponse],
    [
      'TransferAggregateListResponse',
      { page_info: pageInfo, items: [{ aggregation_fields: fields, count: 2, sum: '7.25' }] },
      deserializeTransferAggregateListResponse,
      serializeTransferAggregateListResponse,
    ],
    [
      'TransferIntervalListResponse',
      { type: 'list', item_type: 'interval', page_info: pageInfo, items: [interval] },
      deserializeTransferIntervalListResponse,
      serializeTransferIntervalListResponse,
    ],
  ] as const)('%s reads and writes back the same keys in the same order', (_name, value, read, write) => {
    // The rows' readers and writers have different types, so both are cast to one common signature
    // before the call.
    const record = (read as (json: JsonValue) => unknown)(body(value));
    // Comparing texts rather than objects also checks key order and exact digits. For the transfer
    // amount 9007199254740993, a pass through a double would give 9007199254740992 and fail here.
    expect(stringifyJson((write as (record: unknown) => JsonValue)(record))).toBe(text(value));
  });

  it('keeps amounts as their texts and 64-bit atoms exact', () => {
    const payouts = deserializeInvestmentsPayoutResponse(body({ type: 'list', page_info: pageInfo, items: [payout] }));
    // The trailing zero shows that the amount was not turned into a number, which would print as
    // 1.5.
    expect(payouts.items[0]!.amount).toBe('1.50');
    expect(payouts.pageInfo.lastCursor).toBe('c1');
    // The expected value is a bigint, since 2^53 + 1 has no exact double.
    expect(deserializeTransferListResponse(body({ page_info: pageInfo, items: [transfer] })).items[0]!.amount).toBe(9007199254740993n);
    expect(deserializeLiquidityPoolsPayoutAggregatesResponse(body(poolPayouts)).items[0]!.priceAsset.amount).toBe('x');
  });

  it('reads what may be left out as null, and an empty page', () => {
    // Destructuring with a rest pattern copies the sample without one key and leaves the shared
    // constant unchanged.
    const { type: _payoutType, ...untypedPayout } = payout;
    expect(deserializeInvestmentsPayoutResponse(body({ type: 'list', page_info: pageInfo, items: [untypedPayout] })).items[0]!.type).toBeNull();
    const { type: _listType, ...untypedAggregates } = payoutAggregates;
    expect(deserializeInvestmentsPayoutAggregatesResponse(body(untypedAggregates)).type).toBeNull();
    const { fee_permille: _fee, ...noFee } = statsItem;
    expect(deserializeStatsResponse(body({ page_info: pageInfo, items: [noFee] })).items[0]!.feePermille).toBeNull();
    // Here sender and recipient are absent, not null as in the shared sample; both forms read as
    // null. A count of 0 and a sum of "0" are accepted too.
    const aggregates = deserializeTransferAggregateListResponse(body({ page_info: pageInfo, items: [{ aggregation_fields: { asset_id: 'A' }, count: 0, sum: '0' }] }));
    expect(aggregates.items[0]!.aggregationFields).toEqual({ assetId: 'A', sender: null, recipient: null });
    expect(deserializeTransferListResponse(body({ page_info: pageInfo, items: [] })).items).toEqual([]);
  });

  // The expected messages are matched as parts of the real ones, so some rows give only the end of
  // the path. The type of the list itself is required for payouts and intervals, unlike the type
  // of a single payout or of the aggregates body.
  it.each([
    ['a payout list without type', () => deserializeInvestmentsPayoutResponse(body({ page_info: pageInfo, items: [] })), 'InvestmentsPayoutResponse.type: expected text, found missing'],
    ['an interval list without type', () => deserializeTransferIntervalListResponse(body({ page_info: pageInfo, items: [] })), 'TransferIntervalListResponse.type: expected text, found missing'],
    ['a payout sum as a number', () => deserializeInvestmentsPayoutAggregatesResponse(body({ ...payoutAggregates, items: [{ ...payoutAggregates.items[0], aggregates: [{ aggregation_fields: { product_id: 'p', sender: 's', asset_id: 'a' }, sum: 3 }] }] })), 'items[0].aggregates[0].sum: expected text, found integer'],
    ['a pool status as text', () => deserializeStatsResponse(body({ page_info: pageInfo, items: [{ ...statsItem, pool_status: '1' }] })), 'StatsResponse.items[0].pool_status: expected an integer, found text'],
    ['page info without its flag', () => deserializeStatsResponse(body({ page_info: {}, items: [] })), 'StatsResponse.page_info.has_next_page: expected boolean, found missing'],
    ['a count as a fraction', () => deserializeTransferIntervalListResponse(body({ type: 'l', page_info: pageInfo, items: [{ ...interval, count: 1.5 }] })), 'items[0].count: expected an integer, found double'],
  ])('rejects %s', (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it('leaves out a payout it cannot read, logged with its id, and keeps the rest of the page', () => {
    const sink = new MemoryLogSink();
    // The function that addSink returns is run when the test ends, also after a failed
    // expectation, so the sink does not stay behind for other tests.
    onTestFinished(log.addSink(sink));
    // JSON.stringify drops a key whose value is undefined, so the middle payout arrives without an
    // amount and the error says "missing".
    const items = [payout, { ...payout, origin_transaction_id: 'no-amount', amount: undefined }, payout];
    expect(deserializeInvestmentsPayoutResponse(body({ type: 'l', page_info: pageInfo, items })).items).toHaveLength(2);
    // The first transfer keeps the AMOUNT placeholder, which becomes the text "100" and is
    // refused; the second carries the number 5 and is read as 5n. The samples have no transaction
    // id, and the log names the bad record by its block timestamp.
    const transfers = deserializeTransferListResponse(body({ page_info: pageInfo, items: [{ ...transfer, block_timestamp: 'T-text' }, { ...transfer, amount: 5 }] }, '"100"'));
    expect(transfers.items.map((item) => item.amount)).toEqual([5n]);
    // The index in an error counts positions in the received list: the bad payout is items[1],
    // although only two payouts remain.
    expect(sink.entries.map((entry) => [entry.message, entry.error?.message])).toEqual([
      ['InvestmentsPayoutResponse.items: left out the record no-amount, which could not be read', 'InvestmentsPayoutResponse.items[1].amount: expected text, found missing'],
      ['TransferListResponse.items: left out the record T-text, which could not be read', 'TransferListResponse.items[0].amount: expected a 64-bit integer, found text'],
    ]);
  });
});

describe('transferIntervalSum', () => {
  // Without decimals the sum stays as it is. With 2 decimals, "150" becomes 1.5. The 21-digit sum
  // has more digits than a double can hold, so it proves that the division is exact.
  it.each([
    ['5', undefined, '5'],
    ['5', 2, '0.05'],
    ['150', 2, '1.5'],
    ['123456789012345678901', 8, '1234567890123.45678901'],
  ])('of %s with %s decimals is %s', (sum, decimals, expected) => {
    // The spread supplies interval and count; the camel-case keys are given by hand because the
    // sample uses the wire's names.
    expect(transferIntervalSum({ ...interval, aggregationFields: { assetId: 'A', sender: null, recipient: null }, intervalStart: 's', intervalEnd: 'e', sum }, decimals).toFixed()).toBe(expected);
  });

  it('fails on a malformed sum', () => {
    // A comma is not a decimal point here. No decimals are passed, so the failure comes from
    // parsing the sum and not from scaling it.
    expect(() => transferIntervalSum({ aggregationFields: { assetId: 'A', sender: null, recipient: null }, interval: '1d', intervalStart: 's', intervalEnd: 'e', sum: '1,5', count: 1 })).toThrow();
  });
});
