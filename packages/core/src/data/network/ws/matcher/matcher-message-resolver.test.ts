/*
 * Exercises the reading of matcher frames through MatcherMessageResolver alone, so the sequence
 * rule of MatcherMessageHandler plays no part and an update needs no snapshot before it. A case
 * gives its frame as an object or as raw JSON text, `resolve` turns it into text, and the case
 * checks the class, id, fields or written-back form of the result. Refused frames are checked by
 * their failure message, which names the record and the path of the bad value. The cases share one
 * resolver.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson, WireFormatError } from '../../../../wire';
import { MatcherMessageResolver } from './matcher-message-resolver';
import { AddressUpdatesResponse, Info, MatcherError, OrderBookResponse, Ping, RateUpdatesResponse } from './response';

const resolver = new MatcherMessageResolver();
/**
 * Texts go through untouched, so a case can hold broken JSON or a number form such as 1.50, which
 * JSON.stringify would write as 1.5.
 */
const resolve = (frame: unknown) => resolver.resolve(typeof frame === 'string' ? frame : JSON.stringify(frame));

/**
 * Narrows the message to `kind`, so a case reaches its fields without a cast; a frame read as
 * another kind fails with the name of the class it became. The `never[]` parameters let a class be
 * passed whatever its constructor takes.
 */
async function resolveAs<T>(frame: unknown, kind: abstract new (...args: never[]) => T): Promise<T> {
  const message = await resolve(frame);
  if (!(message instanceof kind)) throw new Error(`read as ${message.constructor.name}`);
  return message;
}

/**
 * Holds every key OrderResponse.toJson writes, in the same order, because the round trip below
 * compares whole texts. Amounts are texts for the same reason: a numeric 1.25 would come back
 * quoted.
 */
const order = {
  i: 'order-1',
  t: 1700000000000,
  o: '3POwner',
  A: 'KAVRO',
  P: 'USDN',
  S: 'buy',
  T: 'limit',
  p: '1.25',
  a: '100',
  f: '0.003',
  F: 'KAVRO',
  s: 'Accepted',
  q: '0',
  Q: '0',
  r: '0',
  E: '0',
  Z: 1700000000001,
  c: '100',
  h: '0.003',
  e: '1.25',
};

describe('reading matcher frames', () => {
  it.each([
    [{ T: 'i', i: 'hello' }, Info, 'ResponseType.info'],
    [{ T: 'e', c: 7, m: 'bad token' }, MatcherError, 'ResponseType.error'],
    [{ T: 'ru', U: 0, R: { 'KAVRO/USDN': '1.5' } }, RateUpdatesResponse, 'ru'],
    [{ T: 'au', U: 0, S: '3PAddr', b: { KAVRO: ['1.5', '0'] }, o: [order] }, AddressUpdatesResponse, '3PAddr'],
    [
      { T: 'ob', U: 0, S: 'KAVRO/USDN', a: [['1', '2']], b: [], t: ['x'], s: { r: { a: ['0.01', '100'], p: ['1'] }, m: { t: '0.5' } } },
      OrderBookResponse,
      'KAVRO/USDN',
    ],
  ])('reads %j as its kind, routed by its id, and writes it back with its keys in order', async (frame, kind, id) => {
    const message = await resolve(frame);
    expect(message).toBeInstanceOf(kind);
    expect(message.id).toBe(id);
    // Comparing texts, not objects, makes a changed key order fail as well as a changed value.
    expect(stringifyJson(message.toJson())).toBe(JSON.stringify(frame));
  });

  it('holds a ping as it came, extra keys and number forms included', async () => {
    const text = '{"T":"pp","x":1.50,"y":{"z":[null]}}';
    const ping = await resolver.resolve(text);
    expect(ping).toBeInstanceOf(Ping);
    expect(stringifyJson(ping.toJson())).toBe(text);
  });

  it('reads absent balances and orders as absent, and amounts sent as numbers or texts alike', async () => {
    // Number 3 with no snapshot before it is fine here: reading checks only that `U` is an
    // integer.
    const bare = await resolveAs({ T: 'au', U: 3, S: 'a' }, AddressUpdatesResponse);
    expect([bare.balances, bare.orders]).toEqual([null, null]);
    const mixed = await resolveAs({ T: 'au', U: 0, S: 'a', b: { X: [2, '0.5'] }, o: [{ i: 'only-id', p: 1.5 }] }, AddressUpdatesResponse);
    expect(mixed.balances?.get('X')?.map(String)).toEqual(['2', '0.5']);
    expect(mixed.orders?.[0]).toMatchObject({ id: 'only-id', timestamp: null, amountAsset: null });
    expect(mixed.orders?.[0]?.price?.toString()).toBe('1.5');
    // The price came as the number 1.5 and leaves as text: writing uses one form, whichever was
    // read.
    expect(stringifyJson(mixed.orders![0]!.toJson())).toContain('"p":"1.5"');
  });

  it('keeps numeric restrictions as the text they were written with', async () => {
    const book = await resolveAs('{"T":"ob","U":0,"S":"A/B","s":{"r":{"a":[0.01,"5"],"p":[100]}}}', OrderBookResponse);
    expect(book.settings?.r?.a).toEqual(['0.01', '5']);
    expect(book.settings?.r?.p).toEqual(['100']);
    // The frame had no `m`, yet it is written as null, so a frame with absent keys does not come
    // back letter for letter.
    expect(stringifyJson(book.settings!.toJson())).toBe('{"r":{"a":["0.01","5"],"p":["100"]},"m":null}');
  });

  // Rows whose message starts with Response fail in the first read, which looks at `T` and `U`
  // alone; the kinds' own rows pass it and fail in the second. So a `U` of 0.5 is reported under
  // Response, while a missing `U`, null to the first read, is reported under
  // AddressUpdatesResponse.
  it.each([
    ['text that is not JSON', '{', 'invalid JSON'],
    ['a frame that is not an object', '"au"', 'Response: expected an object'],
    ['an unlisted kind', { T: 'x' }, 'Response.T: expected a response type, found an unlisted text'],
    ['an update number with a fraction', { T: 'au', U: 0.5, S: 'a' }, 'Response.U: expected an integer'],
    ['an address update without its number', { T: 'au', S: 'a' }, 'AddressUpdatesResponse.U: expected an integer, found missing'],
    ['a balance list with a null element', { T: 'au', U: 0, S: 'a', b: { X: ['1', null] } }, 'AddressUpdatesResponse.b.X[1]'],
    ['an order that is not an object', { T: 'au', U: 0, S: 'a', o: ['x'] }, 'AddressUpdatesResponse.o[0]: expected an object'],
    ['an order without its id', { T: 'au', U: 0, S: 'a', o: [{}] }, 'AddressUpdatesResponse.o[0].i: expected text'],
    ['a rate that is not text', { T: 'ru', U: 0, R: { a: 1 } }, 'RateUpdatesResponse.R.a: expected text'],
    ['an error without its message', { T: 'e', c: 1 }, 'MatcherError.m: expected text, found missing'],
    ['an info without its text', { T: 'i' }, 'Info.i: expected text, found missing'],
  ])('rejects %s', async (_name, frame, failure) => {
    // Given a text, toThrow asks only that the message contain it, so a row may stop at the path.
    await expect(resolve(frame)).rejects.toThrow(failure);
  });

  const sized = 'a number or a decimal text of at most 60 digits within 10^±40, found text';
  it.each([
    ['a balance pair of one item', { T: 'au', U: 0, S: 'a', b: { KAVRO: ['7'] } }, 'AddressUpdatesResponse.b.KAVRO: expected a pair, found a list of 1'],
    ['a balance pair of three items', { T: 'au', U: 0, S: 'a', b: { KAVRO: ['7', '0', '1'] } }, 'AddressUpdatesResponse.b.KAVRO: expected a pair, found a list of 3'],
    ['an empty balance pair', { T: 'au', U: 0, S: 'a', b: { KAVRO: [] } }, 'AddressUpdatesResponse.b.KAVRO: expected a pair, found a list of 0'],
    ['an ask level of one item', { T: 'ob', U: 0, S: 'A/B', a: [['1', '2'], ['1']] }, 'OrderBookResponse.a[1]: expected a pair, found a list of 1'],
    ['a bid level of three items', { T: 'ob', U: 0, S: 'A/B', b: [['1', '2', '3']] }, 'OrderBookResponse.b[0]: expected a pair, found a list of 3'],
    ['a tradable balance no amount can be', { T: 'au', U: 0, S: 'a', b: { KAVRO: ['1e10000000', '0'] } }, `AddressUpdatesResponse.b.KAVRO[0]: expected ${sized}`],
    ['a reserved balance that would read as 0', { T: 'au', U: 0, S: 'a', b: { KAVRO: ['1', '1e-99999999999999999'] } }, `AddressUpdatesResponse.b.KAVRO[1]: expected ${sized}`],
  ])('refuses %s as unreadable, naming the path', async (_name, frame, message) => {
    // Catches the failure as a value so that both its class and its whole message can be checked.
    // A frame that is read after all gives undefined, which fails the class check.
    const failure = await resolve(frame).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(WireFormatError);
    expect((failure as Error).message).toBe(message);
  });
});
