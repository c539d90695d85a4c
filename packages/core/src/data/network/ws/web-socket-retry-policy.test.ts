/*
 * Drives the reconnect policy with a fake clock and a stub client that writes down each call with
 * its time. The stub runs `onConnected` as soon as it is told to connect, which shows that the
 * policy passes the callback on. No socket is involved.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { testLogger } from './testing';
import type { WebSocketClient } from './web-socket-message';
import { WebSocketRetryPolicy } from './web-socket-retry-policy';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Records what the policy does to the client it recovers. */
function recordingClient(): WebSocketClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    connect: (onConnected) => {
      calls.push(`connect at ${Date.now()}`);
      onConnected?.();
    },
    disconnect: () => calls.push(`disconnect at ${Date.now()}`),
    dispose: () => calls.push('dispose'),
    subscribe: () => of(),
  };
}

// The first failure would reconnect at 5000 ms, but the second, at 3000, cancels that timer and
// sets one for 8000. Nothing has happened by 7999.
it('disconnects at each failure and reconnects once, 5 s after the last of several', () => {
  const { logger, sink } = testLogger();
  const policy = WebSocketRetryPolicy.reconnect(logger);
  const client = recordingClient();
  const onConnected = vi.fn();
  const start = Date.now();

  policy.retry(client, onConnected, new Error('first'));
  vi.advanceTimersByTime(3000);
  policy.retry(client, onConnected, new Error('second'));
  vi.advanceTimersByTime(4999);
  expect(client.calls).toEqual([`disconnect at ${start}`, `disconnect at ${start + 3000}`]);

  vi.advanceTimersByTime(1);
  // A further minute shows that the timer does not repeat.
  vi.advanceTimersByTime(60_000);
  expect(client.calls).toEqual([`disconnect at ${start}`, `disconnect at ${start + 3000}`, `connect at ${start + 8000}`]);
  expect(onConnected).toHaveBeenCalledTimes(1);
  expect(sink.entries.map((entry) => [entry.message, entry.level.name, entry.error?.message])).toEqual([
    ['Retrying', 'W', 'first'],
    ['Retrying', 'W', 'second'],
  ]);
});
