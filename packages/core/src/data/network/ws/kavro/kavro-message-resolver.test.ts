/*
 * Checks the reading and writing of topic-socket frames without a socket. Frame text goes through
 * one resolver, shared because it keeps nothing between frames, and the tests compare the class,
 * the id and the JSON written back. Pings are handled with a stub sender that collects the
 * answers. The request messages and the leasing-balance value, which the resolver does not read,
 * are built or parsed directly.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../../extension/decimal';
import { parseJson, stringifyJson } from '../../../../wire';
import { KavroMessageResolver } from './kavro-message-resolver';
import { LeasingBalanceResponse } from './leasing-balance-response';
import { Pong, Subscribe } from './request-message';
import { Data, KavroError, Ping, Unsubscribed } from './response';

const resolver = new KavroMessageResolver();
/**
 * Text is passed on raw, so that a case can hold broken JSON; anything else is serialised first.
 */
const resolve = (frame: unknown) => resolver.resolve(typeof frame === 'string' ? frame : JSON.stringify(frame));

describe('reading topic-socket frames', () => {
  // `subscribed` and `update` both become `Data`. Frames with a topic take it as their id, and the
  // others take the name of their type.
  it.each([
    [{ type: 'ping', message_number: 0 }, Ping, 'ResponseType.ping'],
    [{ type: 'subscribed', message_number: 3, topic: 'topic://x', value: '{"a":1}' }, Data, 'topic://x'],
    [{ type: 'update', message_number: 4, topic: 'topic://x', value: '7' }, Data, 'topic://x'],
    [{ type: 'unsubscribed', message_number: 5, topic: 'topic://x' }, Unsubscribed, 'topic://x'],
    [{ type: 'error', message_number: 6, code: 1, message: 'bad', details: 'more' }, KavroError, 'ResponseType.error'],
  ])('reads %j as its kind, routed by its id, and writes it back unchanged', async (frame, kind, id) => {
    const message = await resolve(frame);
    expect(message).toBeInstanceOf(kind);
    expect(message.id).toBe(id);
    // Compares text, so the order of the keys counts as well as their values.
    expect(stringifyJson(message.toJson())).toBe(JSON.stringify(frame));
  });

  it('reads an error without details as details absent, and marks it an error', async () => {
    const error = await resolve({ type: 'error', message_number: 6, code: 500, message: 'down' });
    expect(error).toBeInstanceOf(KavroError);
    expect(error).toMatchObject({ code: 500, message: 'down', details: null, isError: true });
    // Absent details come back as an explicit null, so this frame is not written as it was read.
    expect(stringifyJson(error.toJson())).toBe('{"type":"error","message_number":6,"code":500,"message":"down","details":null}');
  });

  // The prefix of a failure tells which step refused the frame: "Response" while reading the kind,
  // "Data" or "KavroError" while reading the whole. A ping without a number already fails in the
  // first step, which reads `message_number` too.
  it.each([
    ['text that is not JSON', 'ping', 'invalid JSON at position 0'],
    ['a JSON list', '[1]', 'Response: expected an object, found list'],
    ['an unlisted type', { type: 'hello', message_number: 1 }, 'Response.type: expected a response type, found an unlisted text'],
    ['no message number', { type: 'ping' }, 'Response.message_number: expected an integer, found missing'],
    ['a message number with a fraction', { type: 'ping', message_number: 1.5 }, 'Response.message_number: expected an integer'],
    ['a value that is an object', { type: 'update', message_number: 1, topic: 't', value: { a: 1 } }, 'Data.value: expected text, found object'],
    ['a data frame without topic', { type: 'subscribed', message_number: 1, value: '1' }, 'Data.topic: expected text, found missing'],
    ['an error with a text code', { type: 'error', message_number: 1, code: '1', message: 'm' }, 'KavroError.code: expected an integer, found text'],
  ])('rejects %s', async (_name, frame, failure) => {
    await expect(resolve(frame)).rejects.toThrow(failure);
  });
});

describe('pings', () => {
  // Numbers below 2 count as initial, so 1 is the last that does and 2 the first that does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('a ping numbered %i is answered with a pong of that number and is initial: %s', async (number, initial) => {
    const ping = await resolve({ type: 'ping', message_number: number });
    const sent: string[] = [];
    expect(ping.isInitial).toBe(initial);
    // True means the ping is dealt with and goes no further. The pong is sent during the call, so
    // `sent` can be read right after it.
    expect(ping.handle({ sendMessage: (message) => sent.push(stringifyJson(message.toJson())) })).toBe(true);
    expect(sent).toEqual([`{"type":"pong","message_number":${number}}`]);
  });
});

it('writes the two requests the client sends', () => {
  expect(stringifyJson(new Subscribe('topic://config/a').toJson())).toBe('{"type":"subscribe","topic":"topic://config/a"}');
  expect(new Subscribe('topic://config/a').id).toBe('topic://config/a');
  // Only `Subscribe` replaces the id with its topic; a pong keeps the name of its type.
  expect(new Pong(9).id).toBe('RequestType.pong');
});

describe('LeasingBalanceResponse', () => {
  // Amounts may be numbers or text, and a missing key reads like null. The smallest amount must
  // print in plain digits, not as 1e-8.
  it.each([
    ['{"in":"1.5","out":2}', '1.5', '2'],
    ['{}', null, null],
    ['{"in":null,"out":"0.00000001"}', null, '0.00000001'],
  ])('reads %s', (text, leasedIn, leasedOut) => {
    const balance = LeasingBalanceResponse.fromJson(parseJson(text));
    expect(balance.in?.toString() ?? null).toBe(leasedIn);
    expect(balance.out?.toString() ?? null).toBe(leasedOut);
  });

  it('writes amounts as decimal text and absent ones as null', () => {
    // Amounts are written without trailing zeros: 2.50 becomes "2.5".
    expect(stringifyJson(new LeasingBalanceResponse(null, new Decimal('2.50')).toJson())).toBe('{"in":null,"out":"2.5"}');
  });

  // Text that is no number, a value of the wrong type and a frame that is no object all fail with
  // the same error class.
  it.each(['{"out":"abc"}', '{"out":true}', '"1"'])('rejects %s', (text) => {
    expect(() => LeasingBalanceResponse.fromJson(parseJson(text))).toThrow(TypeError);
  });
});
