/*
 * Starts one local stack and checks that its topic socket, matcher socket and data service all
 * report what happens on the same chain. The first test subscribes before it broadcasts a transfer
 * and a lease, since it expects the changes as pushed frames, then mines a block and looks the
 * transfer up over HTTP. The second writes contract entries straight to the chain and reads them
 * back by subscription. Both share the stack and its accounts, while each opens its own sockets.
 */
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { LeaseTransaction, TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';

const stack = await startLocalStack();
afterAll(() => stack.close());

const alice = new AppSigner('alice of the feeds');
const bob = new AppSigner('bob of the feeds');
const coin = 100_000_000n;
// Only Alice is funded, with 10 coins of 10^8 atoms; Bob's first balance frame is expected to be
// zero.
stack.node.balances.set(alice.address, 10n * coin);

/** Frames of one socket, read as JSON objects, and a wait for the next that matches. */
async function socketAt(url: string): Promise<{ send(frame: object): void; next(match: (frame: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>; close(): void }> {
  const socket = new WebSocket(url);
  // Frames that no one waits for yet are kept here in order of arrival, so a frame that comes
  // before its next() call is not lost.
  const seen: Record<string, unknown>[] = [];
  const waiters: { match: (frame: Record<string, unknown>) => boolean; resolve: (frame: Record<string, unknown>) => void }[] = [];
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
    const waiter = waiters.find((candidate) => candidate.match(frame));
    if (waiter === undefined) seen.push(frame);
    else {
      // A waiter is removed before it resolves, so one frame answers one wait.
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(frame);
    }
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    send: (frame) => socket.send(JSON.stringify(frame)),
    next: (match) => {
      // The oldest kept match is taken out and the others stay for later calls. Without a match
      // the promise stays open until such a frame arrives; there is no timeout here.
      const index = seen.findIndex(match);
      if (index >= 0) return Promise.resolve(seen.splice(index, 1)[0] ?? {});
      return new Promise((resolve) => waiters.push({ match, resolve }));
    },
    close: () => socket.close(),
  };
}

async function broadcast(body: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${stack.node.url}transactions/broadcast`, { method: 'POST', body });
  return (await answer.json()) as Record<string, unknown>;
}

describe('the sockets and the data service of a local stack, over its chain', () => {
  it('know the height from the start, and every account and its changes as the chain makes them', async () => {
    const topics = await socketAt(stack.topicSocket.url);
    topics.send({ type: 'subscribe', topic: 'topic://blockchain_height' });
    expect(await topics.next((frame) => frame.type === 'subscribed')).toMatchObject({ value: String(stack.chain.height) });
    topics.send({ type: 'subscribe', topic: `topic://leasing_balance/${alice.address}` });
    expect(await topics.next((frame) => frame.type === 'subscribed')).toMatchObject({ value: '{"in":"0","out":"0"}' });

    // An account no fixture set up is taken with the token service's token and shown what it holds.
    const matcher = await socketAt(stack.matcherSocket.url);
    matcher.send({ T: 'aus', S: bob.address, t: 'jwt', j: stack.exchangePublicApi.token });
    expect(await matcher.next((frame) => frame.T === 'au')).toMatchObject({ U: 0, b: { KAVRO: ['0', '0'] } });

    // 2 * 10^8 + 50 atoms are 200000050, which the matcher socket shows as 2.0000005 coins.
    const sent = await broadcast(alice.sign(new TransferTransaction({ recipient: bob.address, amount: 2n * coin + 50n, fee: 100_000n }), Date.now()));
    expect(await matcher.next((frame) => frame.T === 'au')).toMatchObject({ U: 1, S: bob.address, b: { KAVRO: ['2.0000005', '0'] } });

    await broadcast(alice.sign(new LeaseTransaction({ recipient: bob.address, amount: 3n * coin, fee: 100_000n }), Date.now()));
    // The match names no topic, so the lease has to cause the first update on this socket; a
    // height update before it would be taken instead. Leasing amounts are atoms in JSON text, here
    // 3 * 10^8.
    expect(await topics.next((frame) => frame.type === 'update')).toMatchObject({ topic: `topic://leasing_balance/${alice.address}`, value: '{"in":"0","out":"300000000"}' });

    const height = stack.chain.mine();
    expect(await topics.next((frame) => frame.type === 'update' && frame.topic === 'topic://blockchain_height')).toMatchObject({ value: String(height) });
    const history = (await (await fetch(`${stack.dataService.url}v0/transactions/transfer?recipient=${bob.address}&limit=10`)).json()) as { data: { data: unknown }[] };
    // The list must hold exactly this one transfer, at the height mine() returned, with its fee of
    // 100000 atoms given as 0.001.
    expect(history.data.map((item) => item.data)).toEqual([
      expect.objectContaining({ id: sent.id, height, sender: alice.address, recipient: bob.address, amount: 2.0000005, fee: 0.001, assetId: null }),
    ]);
    topics.close();
    matcher.close();
  });

  it('answers a contract entry of any account, also one never written', async () => {
    stack.chain.writeData('3KContract', `%s__${bob.address}`, { type: 'integer', value: 7 });
    const topics = await socketAt(stack.topicSocket.url);
    for (const [key, value] of [[`%s__${bob.address}`, `{"key":"%s__${bob.address}","type":"integer","value":7}`], ['%s__nobody', 'null']] as const) {
      topics.send({ type: 'subscribe', topic: `topic://state/3KContract/${key}` });
      // Each answer is awaited before the next subscription, because the match looks at the type
      // alone. A key without an entry answers with the text "null".
      expect(await topics.next((frame) => frame.type === 'subscribed')).toMatchObject({ value });
    }
    topics.close();
  });
});
