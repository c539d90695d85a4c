/*
 * Runs single bad values through the mappers and readers that take numbers, times and encoded
 * bytes from a server. Each helper puts one text into an otherwise sound answer and returns a
 * function, so that the mapping runs inside the test and not while the table of cases is built.
 * One parameterised test runs the whole table; the tests after it pin down neighbouring values
 * that must still be read and the exact wording of some failures.
 */
import { describe, expect, it } from 'vitest';
import { CryptographyManager } from '../../crypto/cryptography-manager';
import { parseAdvertisements } from '../../domain/entity/environment/advertisement';
import { TransferHistoryTransaction } from '../../domain/entity/history';
import { BigIntWrap } from '../../extension/decimal-wrap';
import { JsonNumber, JsonObject, parseJson, stringifyJson, WireFormatError } from '../../wire';
import type { AssetBindingResponse } from '../network/rest/response/internal/asset-binding-list-response';
import { deserializeStatsResponse } from '../network/rest/response/internal/stats-response';
import { transferIntervalSum, type TransferIntervalResponse } from '../network/rest/response/internal/transfer-aggregate-list-response';
import { deserializeNodeTransaction } from '../network/rest/response/node-transaction/node-transaction';
import { DepositEstimateMapper, GZeqBoostMapper } from './evaluate/investment-result-mappers';
import { AssetBindingResponseMapper } from './gateway/asset-binding-response-mapper';
import { HistoryTransactionMapperFactory } from './history/history-transaction-mapper-factory';
import { IdoInvestorInfoMapper } from './investment/ido-contract-mappers';
import { LiquidityPoolStatsMapper } from './investment/investment-mappers';

// Values a server may send where a number belongs. Each one is refused with a typed error that
// quotes no more than a short prefix of it, or read as a sound value; none takes long.
const digits400 = '7'.repeat(400);
/**
 * Each long text repeats a single digit, so the main test can spot a leaked value by looking for a
 * run of forty equal digits in the message.
 */
const digits1200 = '9'.repeat(1200);
const megabyteOfDigits = '1'.repeat(1_000_000);
/**
 * A plain `Number()` would turn each of these into an infinity, as the largest double is about
 * 1.8e308. The keys serve as the names of the cases.
 */
const badReals = { Infinity: 'Infinity', '-Infinity': '-Infinity', '1e400': '1e400', '400 digits': digits400, '1,200 digits': digits1200, 'a megabyte of digits': megabyteOfDigits };

/**
 * `[key]: text` comes last in the item so that it overrides the sound value spread in before it.
 */
function poolWith(key: string, text: string) {
  const item = {
    ...{ amount_asset_id: 'A', price_asset_id: 'P', pool_lp_asset_id: 'LP', address: '3PPool', volumes: [], base_apys: [], total_lp_staked: '1' },
    ...{ rate_lp_usdn: '1', reward_apy_min: '1', reward_apy_max: '1', amount_asset_balance: '1', price_asset_balance: '1', pool_lp_balance: '1' },
    ...{ current_price: '1', lp_amount_asset_share: '1', lp_price_asset_share: '1', pool_weight: '1', is_stable: false, pool_status: 1, zeq_emission: true },
    fee_permille: '1',
    [key]: text,
  };
  // The answer is deserialized at once and only the mapping is deferred, so the bad text has to
  // pass deserialization as a mere string and be refused by the mapper.
  const [only] = deserializeStatsResponse(parseJson(JSON.stringify({ page_info: { has_next_page: false, last_cursor: null }, items: [item] }))).items;
  return () => LiquidityPoolStatsMapper.map(only!);
}

/**
 * The number is given as its raw text, because a JavaScript number could not carry 1e400 into the
 * JSON: it would already be an infinity.
 */
function bannerWith(textWidthPercent: string) {
  const banner = JsonObject.of({
    id: 'b',
    textWidthPercent: new JsonNumber(textWidthPercent),
    bgColors: [],
    bgImage: 'https://img/bg.png',
    bgAspectRatio: new JsonNumber('2.5'),
    interval: JsonObject.of({ from: new JsonNumber('0'), to: new JsonNumber('1') }),
    ...{ cancelable: true, showCountdown: false, showExchange: false, showInvest: false, showIosDisclaimer: false },
  });
  return () => parseAdvertisements(stringifyJson(JsonObject.of({ wallet: [banner] })));
}

/**
 * The precision is fixed at 8, so a sound sum of "150000000" comes out as 1.5.
 */
const intervalSum = (sum: string) => () =>
  transferIntervalSum({ aggregationFields: { assetId: 'A', sender: null, recipient: null }, interval: '1d', intervalStart: '', intervalEnd: '', sum, count: 1 } satisfies TransferIntervalResponse, 8);

/**
 * Only the flat tax varies; it is the base64 text of the amount's bytes.
 */
const binding = (taxFlat: string) => () =>
  AssetBindingResponseMapper.toEntity({
    senderAsset: { asset: 'USDT', decimals: 6, ticker: 'USDT', platform: { id: 'ethereum', name: 'Ethereum' } },
    recipientAsset: { asset: 'USDTassetid', decimals: 6, ticker: 'USDT', platform: { id: 'kavro', name: 'Kavro' } },
    senderAmountMin: null,
    senderAmountMax: 'AQ==',
    taxFlat,
    taxRate: 1,
    active: true,
    insufficientFunds: null,
  } satisfies AssetBindingResponse);

const crypto = new CryptographyManager();
const history = new HistoryTransactionMapperFactory(crypto);
/**
 * The time stamp is spliced into the JSON as text, since a 64-bit value written as a number would
 * be rounded. Should the factory give no mapper, `?.` yields undefined and the case fails its
 * check instead of passing.
 */
const nodeTransfer = (timestamp: string, attachment = '') => () =>
  history
    .createTyped(TransferHistoryTransaction, 4)
    ?.mapNodeTransaction(
      deserializeNodeTransaction(
        parseJson(
          `{"type":4,"version":2,"id":"t","height":1,"timestamp":${timestamp},"fee":1,"sender":"3PS","senderPublicKey":"K","recipient":"3PR","amount":5,"attachment":"${attachment}"}`,
        ),
      ),
    );

/**
 * 750,000 bytes encode to exactly 1,000,000 base64 characters, four for every three bytes.
 */
const megabyteBase64 = Buffer.alloc(750_000, 0xff).toString('base64');
const megabyteBase58 = 'z'.repeat(1_000_000);

/**
 * Without `sound` the run must throw a `WireFormatError`; with it the run must succeed, and the
 * function checks the value.
 */
type Case = readonly [mapper: string, input: string, run: () => unknown, sound?: (value: unknown) => void];

/**
 * Size alone is no ground for refusal: a megabyte of zero bytes is still the number 0, while 180
 * bytes of 0xff make 2^1440 - 1, past the 2^1024 limit of a double. The fee is read as an integer,
 * yet it must refuse the same six texts as the real.
 */
const cases: readonly Case[] = [
  ...Object.entries(badReals).map(([input, text]): Case => ['pool statistics, a real', input, poolWith('rate_lp_usdn', text)]),
  ...Object.entries(badReals).map(([input, text]): Case => ['pool statistics, the fee', input, poolWith('fee_permille', text)]),
  ['pool statistics, a decimal', '1e400', poolWith('current_price', '1e400')],
  ['pool statistics, a decimal', '400 digits', poolWith('current_price', digits400)],
  ['advertisement, a fraction', '1e400', bannerWith('1e400')],
  ['advertisement, a fraction', '-1e400', bannerWith('-1e400')],
  ['advertisement, a fraction', '400 digits and a fraction', bannerWith(`${digits400}.5`)],
  ['contract state, an amount', '400 digits', () => new GZeqBoostMapper().mapValue(`%d%d__${digits400}__1`, false)],
  ['contract state, an amount', '1,200 digits', () => new GZeqBoostMapper().mapValue(`%d%d__1__${digits1200}`, false)],
  ['contract state, an amount', 'a megabyte of digits', () => new GZeqBoostMapper().mapValue(`%d%d__${megabyteOfDigits}__1`, false)],
  ['contract state, an amount', '1e400', () => new GZeqBoostMapper().mapValue('%d%d__1__1e400', false)],
  ['contract state, an amount', '100 digits', () => new DepositEstimateMapper().mapValue(`%d__${'1'.repeat(100)}__1__1__1__1__1__1__1`, false)],
  ['contract state, an integer', '1,200 digits', () => IdoInvestorInfoMapper.map(`%d%d%d%d%d__${digits1200}__1__1__1__1`)],
  ['gateway binding, an amount', 'a megabyte of base64', binding(megabyteBase64)],
  ['gateway binding, an amount', '180 bytes', binding(Buffer.alloc(180, 0xff).toString('base64'))],
  ['gateway binding, an amount', 'a megabyte of zero bytes', binding(Buffer.alloc(750_000).toString('base64')), (route) => expect(route).toMatchObject({ flatFee: 0 })],
  ['big-endian bytes', 'a megabyte', () => BigIntWrap.fromBytes(Buffer.alloc(1_000_000, 0xff)).value, (value) => expect(value).toBe(2n ** 8_000_000n - 1n)],
  ['transfer interval sum', '"x"', intervalSum('x')],
  ['transfer interval sum', '""', intervalSum('')],
  ['transfer interval sum', '"١٢٣"', intervalSum('١٢٣')],
  ['transfer interval sum', '"Infinity"', intervalSum('Infinity')],
  ['transfer interval sum', '"1e100000000"', intervalSum('1e100000000')],
  ['transfer interval sum', 'a megabyte of digits and a letter', intervalSum(`${megabyteOfDigits}x`)],
  ['node history time', '-9223372036854775808', nodeTransfer('-9223372036854775808')],
  ['node history time', '9223372036854775807', nodeTransfer('9223372036854775807')],
  ['node history attachment', 'a megabyte of base58', nodeTransfer('1714557600000', megabyteBase58), (entry) => expect(entry).toMatchObject({ attachment: '' })],
];

describe('values past their bounds', () => {
  // Objects in place of tuples let the test title below refer to `$mapper` and `$input` by name.
  const rows = cases.map(([mapper, input, run, sound]) => ({ mapper, input, run, sound }));

  it.each(rows)('$mapper: $input', ({ run, sound }) => {
    // Cases with a sound value end here, as the checks below expect a failure.
    if (sound !== undefined) {
      sound(run());
      return;
    }
    // Stays undefined when nothing is thrown, so a value that is wrongly accepted fails the
    // instance check.
    let failure: unknown;
    try {
      run();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(WireFormatError);
    // A message names the place and at most a short prefix of the value.
    expect((failure as Error).message.length).toBeLessThan(240);
    // A quoted prefix is 16 characters long, so a run of forty means that more than the prefix got
    // out.
    expect((failure as Error).message).not.toContain('7'.repeat(40));
    expect((failure as Error).message).not.toContain('9'.repeat(40));
    expect((failure as Error).message).not.toContain('1'.repeat(40));
  });

  it('still reads the sound values next to them', () => {
    expect(poolWith('rate_lp_usdn', ' 1.25 ')()).toMatchObject({ rateLpUsdn: 1.25 });
    // 300000 hundred-millionths are 0.003: the field holds a fraction despite its name.
    expect(poolWith('fee_permille', '300000')()).toMatchObject({ feePercent: 0.003 });
    expect(intervalSum('150000000')().toString()).toBe('1.5');
    expect(new GZeqBoostMapper().mapValue('%d%d__150000000__250000000', false)).toMatchObject({ boostFactor: 2.5 });
    // 8.64e15 milliseconds is the last instant a `Date` can hold, so the bound itself must be
    // accepted.
    expect(nodeTransfer('8640000000000000')()?.timestamp.getTime()).toBe(8_640_000_000_000_000);
  });

  it('names the field and quotes only the start of what it refuses', () => {
    // The quote stops after 16 characters and the full length follows it. A short value, like the
    // three digits below, is quoted whole and without a length.
    expect(poolWith('rate_lp_usdn', digits400)).toThrow(
      `StatsResponseItem(LP).rate_lp_usdn: expected a number text within the range of a double, found "7777777777777777"… (400 characters)`,
    );
    // These are digits in Unicode but not in ASCII, and a decimal text takes only the latter.
    expect(intervalSum('١٢٣')).toThrow('TransferIntervalResponse.sum: expected a decimal text, found "١٢٣"');
    expect(nodeTransfer('-9223372036854775808')).toThrow('NodeTransaction.timestamp: expected milliseconds within 8.64e15 of the epoch, found "-922337203685477"… (20 characters)');
  });
});
