/*
 * Feeds contract-state entries with extreme numbers to the history mapper, the request mapper, the
 * configuration reader and the settlement interval reader. Small builders write an entry as JSON
 * text with one field replaced, and the client's own parser turns it into the entry the mappers
 * take. The reads are wrapped in functions and listed in two tables, one of inputs that must be
 * refused and one of edge values that must still be read. The tests at the end run both tables,
 * then check the unmodified defaults and the exact wording of two refusals.
 */
import { deserializeStateSearchResponse, parseJson, readRecord, WireFormatError, type EntryResponse } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { StakeTransactionMapper } from '../../domain/contract-state/stake-transaction-mapper';
import type { StakeInvestmentAsset } from '../../domain/contract-state/stake-investment-item';
import { InvestmentType } from '../../domain/entity/investment-type';
import { readTopUpIntervalUtcResponse, toTopUpIntervalUtc } from '../response/contract-product-responses';
import { liquidityPoolHistoryTransactionMapper } from './liquidity-pool-history-mapper';
import { StakeConfigReader } from './stake-config-reader';

// Contract-state entries with a number field mutated to what no contract writes. Each is refused
// with a typed error that quotes at most a short prefix of the value, or read as a sound value.
const digits100 = '1'.repeat(100);
/**
 * Beyond the largest double, about 1.8e308, so a plain conversion to a number gives Infinity; the
 * 100 digits above still convert to a finite one.
 */
const digits400 = '7'.repeat(400);
const digits1200 = '9'.repeat(1200);
/**
 * Fits a signed 64-bit integer, yet lies far outside the 8.64e15 milliseconds a Date can hold: it
 * is refused as a time but read as a contract height.
 */
const int64Min = '-9223372036854775808';
const user = '3PUser';

/**
 * The key is quoted when the entry is built, but the value is pasted in as it stands, so a string
 * value must already carry its JSON quotes.
 */
interface EntryText {
  readonly address?: string;
  readonly key: string;
  /** The value as JSON text, so that a number of any length stays as the server wrote it. */
  readonly value: string;
  /** Typed fragments as JSON texts; none makes the readers split the value text. */
  readonly keyFragments?: readonly string[];
  readonly valueFragments?: readonly string[];
}

/** The entry as the state search answers it, read by the client's own reader. */
function entryOf({ address = '3PContract', key, value, keyFragments = [], valueFragments = [] }: EntryText): EntryResponse {
  // The type follows from the first character alone: "P" in quotes becomes a string fragment,
  // while 1 and 1e400 both become integer fragments.
  const fragment = (json: string) => `{"type":"${json.startsWith('"') ? 'string' : 'integer'}","value":${json}}`;
  // Put together by hand because JSON.stringify would first need a JavaScript number: 1e400 would
  // become Infinity and be written as null, and long digit runs would be rounded.
  const text =
    `{"entries":[{"address":"${address}","key":${JSON.stringify(key)},"height":null,"transaction_id":null,"value":${value},` +
    `"fragments":{"key":[${keyFragments.map(fragment).join(',')}],"value":[${valueFragments.map(fragment).join(',')}]}}],"has_next_page":false}`;
  const [entry] = deserializeStateSearchResponse(parseJson(text)).entries;
  return entry!;
}

/**
 * Quotes a piece as a JSON string; numbers left without it reach the parser as bare JSON numbers.
 */
const text = (value: string) => JSON.stringify(value);

// ---- Pool and staking history ----

const deposit = ({ height = '10', time = '1700000000000' }) =>
  entryOf({ key: `%s%s%s__P__${user}__tx`, value: text(`%d%d%d%d%d%d%d%d%d%d__100__200__300__50000000__0__0__${height}__${time}__0__0`) });
/**
 * Height and time are the fifth and sixth pieces here; in a deposit two more zeros stand before
 * them, which makes them the seventh and eighth.
 */
const withdrawal = ({ height = '10', time = '1700000000000' }) =>
  entryOf({ key: `%s%s%s__G__${user}__tx`, value: text(`%d%d%d%d%d%d__100__200__300__50000000__${height}__${time}`) });
/**
 * Three strings come first, then 11, the time and the LP amount, matching the %s%s%s%d%d%d at the
 * front.
 */
const stake = ({ time = '1700000000000', lp = '300' }) =>
  entryOf({ key: `%s%s%s%s__history__stake__${user}__tx`, value: text(`%s%s%s%d%d%d__${user}__LP__stake__11__${time}__${lp}`) });
/**
 * Returns a function, so the mapping runs inside the test that expects its error. The entry itself
 * is already parsed while the tables are being built.
 */
const history = (entry: EntryResponse) => () => liquidityPoolHistoryTransactionMapper.map(entry);

// ---- Requests to a request-and-settle contract ----

interface RequestFields {
  readonly stakeId?: string;
  readonly amount?: string;
  readonly time?: string;
  readonly unlock?: string;
  readonly topUp?: string;
}

/**
 * Gives the nine value pieces in order, shared by the text form and the fragment form. Counted
 * from zero, the amount is piece 1, the time 5, the unlock height 6 and the top-up 8; the refusal
 * message for a time therefore names value[5].
 */
function requestPieces({ amount = '1000000', time = '1700000000000', unlock = '900', topUp = '5' }: RequestFields): string[] {
  return ['PENDING', amount, '0', '0', '0', time, unlock, '0', topUp];
}

/**
 * The key text keeps stake id 1 even when a case changes the id; the changed id travels only in
 * the key fragments.
 */
const requestKey = `%s%d%s%s__P__1__${user}__tx`;
/**
 * The stake id goes in unquoted and becomes an integer fragment, unless the caller quotes it
 * first, as the case "the stake id as a text" does.
 */
const requestKeyFragments = (stakeId = '1') => [text('P'), stakeId, text(user), text('tx')];

/** A request whose key the search has typed, its value left for the mapper to split. */
const requestText = (fields: RequestFields) =>
  entryOf({ key: requestKey, value: text(`%s%d%d%d%d%d%d%d%d__${requestPieces(fields).join('__')}`), keyFragments: requestKeyFragments(fields.stakeId) });

/** A request whose key and value the search has typed, integers as JSON numbers. */
const requestFragments = (fields: RequestFields) =>
  entryOf({
    key: requestKey,
    value: text('%s%d%d%d%d%d%d%d%d__'),
    keyFragments: requestKeyFragments(fields.stakeId),
    valueFragments: requestPieces(fields).map((piece, i) => (i === 0 ? text(piece) : piece)),
  });

const request = (entry: EntryResponse) => () => new StakeTransactionMapper(InvestmentType.qrt, [], 1000).map(entry);

// ---- A product's configuration entries ----

const asset: StakeInvestmentAsset = {
  assetId: 'Token',
  contractAddress: '3PContract',
  templates: {
    stakeId: 1,
    configTemplate: '%s%s%s__config__asset__',
    lockedTemplate: '%s%d__locked__1',
    contractHeightTemplate: '%s%d__contractHeight__1',
    blockPutTemplate: '',
    priceTemplate: '',
    lastPriceTemplate: '',
  },
};

/**
 * The contract height is a whole JSON value, so Infinity has to be passed as a quoted string to
 * stay parseable. The other three are pieces inside a quoted text and can be given bare. Blocks to
 * unlock is the fifth piece of the configuration entry and the daily limit the ninth.
 */
function configWith({ contractHeight = '500', blocksToUnlock = '100', dailyLimit = '1000', limitLeft = '10' }) {
  // These keys must agree with the asset's templates above: the configuration key is
  // configTemplate followed by "item", the same name handed to the reader below.
  const entries = [
    entryOf({ key: '%s%d__contractHeight__1', value: contractHeight }),
    entryOf({ key: '%s%s%s__config__asset__item', value: text(`%d%d%d%d%d%d%d%d%d__0__0__0__0__${blocksToUnlock}__0__0__0__${dailyLimit}`) }),
    entryOf({ key: '%s%d__locked__1', value: text(`%d__${limitLeft}`) }),
  ];
  return () => new StakeConfigReader(entries).read(asset, 'item');
}

/**
 * Parsing happens inside the returned function too, so a refusal by the parser, the record reader
 * or the conversion counts alike.
 */
const interval = (from: string) => () => toTopUpIntervalUtc(readRecord(parseJson(`{"from":${from},"to":1}`), 'TopUpIntervalUtc', readTopUpIntervalUtcResponse));

/**
 * The first two texts only fill the test's title; the function is what gets run.
 */
type Refused = readonly [reader: string, input: string, run: () => unknown];

/**
 * The bound depends on the field, not just on the length: 100 digits are refused as a time here,
 * while the same digits are read as a height in the table of sound values.
 */
const refused: readonly Refused[] = [
  ['pool deposit, the time', int64Min, history(deposit({ time: int64Min }))],
  ['pool deposit, the time', '100 digits', history(deposit({ time: digits100 }))],
  ['pool deposit, the time', '400 digits', history(deposit({ time: digits400 }))],
  ['pool deposit, the height', '1,200 digits', history(deposit({ height: digits1200 }))],
  ['pool deposit, the height', '1e400', history(deposit({ height: '1e400' }))],
  ['pool withdrawal, the height', 'Infinity', history(withdrawal({ height: 'Infinity' }))],
  ['pool withdrawal, the time', '-Infinity', history(withdrawal({ time: '-Infinity' }))],
  ['staking history, the time', int64Min, history(stake({ time: int64Min }))],
  ['staking history, the LP amount', '1,200 digits', history(stake({ lp: digits1200 }))],
  ['staking history, the LP amount', '1e400', history(stake({ lp: '1e400' }))],

  ['request text, the time', int64Min, request(requestText({ time: int64Min }))],
  ['request text, the time', '400 digits', request(requestText({ time: digits400 }))],
  ['request text, the amount', '1,200 digits', request(requestText({ amount: digits1200 }))],
  ['request text, the amount', 'Infinity', request(requestText({ amount: 'Infinity' }))],
  ['request text, the top-up', '1e400', request(requestText({ topUp: '1e400' }))],
  ['request key, the stake id as a text', '400 digits', request(requestText({ stakeId: text(digits400) }))],
  ['request fragments, the time', int64Min, request(requestFragments({ time: int64Min }))],
  ['request fragments, the time', '400 digits', request(requestFragments({ time: digits400 }))],
  ['request fragments, the unlock height', '1,200 digits', request(requestFragments({ unlock: digits1200 }))],
  ['request fragments, the stake id', '1,200 digits', request(requestFragments({ stakeId: digits1200 }))],
  ['request fragments, the amount', '1e400', request(requestFragments({ amount: '1e400' }))],

  ['configuration, the contract height', '1e400', configWith({ contractHeight: '1e400' })],
  ['configuration, the contract height', '400 digits', configWith({ contractHeight: digits400 })],
  ['configuration, the contract height', 'Infinity', configWith({ contractHeight: text('Infinity') })],
  ['configuration, the blocks to unlock', '400 digits', configWith({ blocksToUnlock: digits400 })],
  ['configuration, the daily limit', '1,200 digits', configWith({ dailyLimit: digits1200 })],
  ['configuration, the daily limit', 'Infinity', configWith({ dailyLimit: 'Infinity' })],
  ['configuration, the limit left', '1e400', configWith({ limitLeft: '1e400' })],

  ['settlement period, the start', '1e400', interval('1e400')],
  ['settlement period, the start', '400 digits', interval(digits400)],
];

/**
 * A power of two, so a double holds it exactly and the comparison loses nothing to rounding.
 */
const int64MinReal = -(2 ** 63);

/** Values at the edge of what a field may hold, and what they read as. */
const sound: readonly (readonly [reader: string, input: string, run: () => unknown, read: object])[] = [
  ['pool deposit, the height', '100 digits', history(deposit({ height: digits100 })), { height: Number(BigInt(digits100)) }],
  ['staking history, the time', 'the last moment a date holds', history(stake({ time: '8640000000000000' })), { time: new Date(8_640_000_000_000_000) }],
  ['request text, the unlock height', '100 digits', request(requestText({ unlock: digits100 })), { unlockHeight: Number(BigInt(digits100)) }],
  ['request fragments, the amount', '155 digits', request(requestFragments({ amount: '8'.repeat(155) })), { amount: BigInt('8'.repeat(155)) }],
  ['configuration, the contract height', int64Min, configWith({ contractHeight: int64Min }), { contractHeight: int64MinReal }],
  ['settlement period, the start', int64Min, interval(int64Min), { from: int64MinReal, to: 1 }],
];

/** The typed error a read fails with; any other outcome fails the test. */
function refusalOf(run: () => unknown): WireFormatError {
  try {
    run();
  } catch (error) {
    // Only the typed error counts as a refusal. A RangeError or SyntaxError from a conversion is
    // thrown on and fails the test with its own message.
    if (error instanceof WireFormatError) return error;
    throw error;
  }
  // Reached when the read returned normally, which means the extreme value was accepted.
  throw new Error('the value was read');
}

describe('contract-state values past their bounds', () => {
  it.each(refused)('%s: %s is refused', (_reader, _input, run) => {
    // A message names the place and at most a short prefix of the value.
    const { message } = refusalOf(run);
    // Catches a message that quotes a 400 or 1,200 digit value in full.
    expect(message.length).toBeLessThan(240);
    // Matches one digit followed by 39 copies of itself, so it finds a run of 40 equal digits that
    // could still fit within the length limit. A quoted prefix of 16 sevens passes.
    expect(message).not.toMatch(/(\d)\1{39}/);
  });

  it.each(sound)('%s: %s reads as a sound value', (_reader, _input, run, read) => {
    // Compares just the fields listed in the row; other properties of the result are ignored.
    expect(run()).toMatchObject(read);
  });

  // Shows that the builders' defaults can be read, so a refusal in the table comes from the
  // changed field and not from a malformed entry.
  it('reads the sound entries beside them', () => {
    expect(history(deposit({}))()).toMatchObject({ height: 10, time: new Date(1_700_000_000_000), amountAssetAmount: 100n });
    expect(request(requestFragments({}))()).toMatchObject({ stakeId: 1, time: new Date(1_700_000_000_000), unlockHeight: 900, topUpIndex: 5, amount: 1_000_000n });
    expect(request(requestText({}))()).toMatchObject({ stakeId: 1, time: new Date(1_700_000_000_000), unlockHeight: 900, topUpIndex: 5 });
    // The heights come back as numbers and the limits as bigints; 1000 would not match 1000n.
    expect(configWith({})()).toMatchObject({ contractHeight: 500, blocksToUnlock: 100, dailyLimit: 1000n, limitLeft: 10n });
  });

  it('names the field and quotes only the start of what it refuses', () => {
    // The quote holds 16 characters, here the minus sign and 15 digits, and the count gives the
    // full length: a sign and 19 digits make 20.
    expect(history(deposit({ time: int64Min }))).toThrow(
      'LiquidityPoolHistoryTransaction.value.timestamp: expected milliseconds within 8.64e15 of the epoch, found "-922337203685477"… (20 characters)',
    );
    // The limit of 155 digits is inclusive, as the row with 155 eights in the table of sound
    // values is still read as an amount.
    expect(request(requestFragments({ time: digits400 }))).toThrow(
      `${requestKey}.value[5]: expected an integer of at most 155 digits, found "7777777777777777"… (400 characters)`,
    );
  });
});
