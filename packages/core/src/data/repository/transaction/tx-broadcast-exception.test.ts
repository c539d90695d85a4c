/*
 * Checks which errors `TxBroadcastException.tryParse` turns into a broadcast failure and which it
 * answers with null. One server refusal is offered bare, as the cause of a client failure and
 * already wrapped; all three must come out as a new exception with the refusal's status, code and
 * message.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '../../../wire';
import { BackendException } from '../../network/rest/http/backend-exception';
import { HttpClientError, HttpFailureKind } from '../../network/rest/http/http-client-error';
import { TxBroadcastException } from './tx-broadcast-exception';

/**
 * The message is neither empty nor a request to wait, so the exception hands it to the user
 * unchanged and the assertions can compare the text itself.
 */
const refusal = new BackendException(400, 112, 'negative balance', null);

describe('TxBroadcastException.tryParse', () => {
  it.each<[string, unknown]>([
    ['a server error', refusal],
    ['the client failure that carries it', new HttpClientError(HttpFailureKind.badResponse, 'server answered 400', undefined, { cause: refusal })],
    ['a broadcast failure', new TxBroadcastException(refusal)],
  ])('wraps %s, keeping the stack of the error it was made from', (_case, error) => {
    const parsed = TxBroadcastException.tryParse(error);
    expect(parsed).toBeInstanceOf(TxBroadcastException);
    expect(parsed).not.toBe(error);
    expect([parsed?.statusCode, parsed?.code, parsed?.message]).toEqual([400, 112, 'negative balance']);
    expect(parsed?.stack).toBe((error as Error).stack);
  });

  it.each<[string, unknown]>([
    ['a client failure without a server answer', new HttpClientError(HttpFailureKind.connectionError, 'connection refused')],
    ['a time-out', new HttpClientError(HttpFailureKind.responseTimeout, 'no answer')],
    ['a mapping error', new WireFormatError('NodeTransaction.type', 'an integer', 'text')],
    ['a thrown text', 'failed'],
  ])('gives nothing for %s', (_case, error) => {
    expect(TxBroadcastException.tryParse(error)).toBeNull();
  });
});
