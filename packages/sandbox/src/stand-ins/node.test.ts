/*
 * Checks over real HTTP, on one shared local stack, that the node's replies keep exact amounts and
 * satisfy a browser's preflight.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startLocalStack } from '../local-stack';

const stack = await startLocalStack();
afterAll(() => stack.close());

describe('the stand-in node of the local stack', () => {
  it('answers under "node/" and lets a browser send its headers', async () => {
    // This is the largest signed 64-bit value, beyond what a JavaScript number holds exactly, so
    // the reply is compared as text, not parsed.
    stack.node.balances.set('3PA', 9_223_372_036_854_775_807n);
    const answer = await fetch(`${stack.http.url}node/addresses/balance/3PA`);
    expect(await answer.text()).toBe('{"address":"3PA","confirmations":0,"balance":9223372036854775807}');
    const preflight = await fetch(`${stack.node.url}transactions/broadcast`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'ucd,content-type' },
    });
    // A browser sends the actual POST only after a successful preflight.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('*');
  });
});
