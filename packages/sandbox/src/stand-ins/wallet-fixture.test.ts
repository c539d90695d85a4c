import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startLocalStack } from '../local-stack';
import { localDemoAccount } from './demo-account';
import { WalletFixture } from './wallet-fixture';

const stack = await startLocalStack();
afterAll(() => stack.close());
const address = localDemoAccount.address;
const fixture = WalletFixture.install(stack, [address], 'token-1');

/** The frames a matcher client gets after subscribing to the address, until `count` have come. */
async function matcherFrames(count: number, afterSubscribe: () => void = () => undefined): Promise<Record<string, unknown>[]> {
  const socket = new WebSocket(stack.matcherSocket.url);
  const frames: Record<string, unknown>[] = [];
  const done = new Promise<void>((resolve) => {
    socket.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
      // The greeting comes first; the snapshot of the address and its updates follow.
      if (frame.T === 'i') return;
      frames.push(frame);
      if (frames.length === 1) afterSubscribe();
      if (frames.length === count) resolve();
    });
  });
  socket.once('open', () => socket.send(JSON.stringify({ T: 'aus', S: address, j: 'token-1' })));
  await done;
  socket.close();
  return frames;
}

describe('the wallet fixture', () => {
  it('lists its verified assets by label and answers their dollar rates', async () => {
    const listed = (await (await fetch(`${stack.exchange.url}v1/assets?label__in[]=STABLECOIN&label__in[]=GATEWAY`)).json()) as { data: { data: { id: string } }[] };
    expect(listed.data.map((entry) => entry.data.id)).toEqual(expect.arrayContaining(['USDNKassetid11111111111111111111111', 'BTCKassetid111111111111111111111111']));
    expect(listed.data.map((entry) => entry.data.id)).not.toContain('ZEQK');
    const rates = await fetch(`${stack.exchange.url}v1/rates`, { method: 'POST', body: JSON.stringify({ pairs: ['BTCKassetid111111111111111111111111/USD', 'KAVRO/USD'] }), headers: { 'content-type': 'application/json' } });
    expect(((await rates.json()) as { data: { data: { exchange: number } }[] }).data.map((entry) => entry.data.exchange)).toEqual([40_000, 2]);
  });

  it('holds the balances on the node and snapshots them on the matcher, then pushes an update', async () => {
    const balance = (await (await fetch(`${stack.node.url}addresses/balance/${address}`)).json()) as { balance: number };
    expect(balance.balance).toBe(1_000_000_000);
    const frames = await matcherFrames(2, () => fixture.pushMatcherBalance('ZEQK', '50'));
    expect(frames[0]).toMatchObject({ T: 'au', U: 0, S: address, b: { ZEQK: ['42', '0'] } });
    expect(frames[1]).toMatchObject({ T: 'au', U: 1, S: address, b: { ZEQK: ['50', '0'] } });
  });

  it('mines a block and announces its height', () => {
    const before = stack.node.height;
    expect(fixture.pushBlock()).toBe(before + 1);
    expect(stack.topics.values.get('topic://blockchain_height')).toBe(String(before + 1));
  });
});
