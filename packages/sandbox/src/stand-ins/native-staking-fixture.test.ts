/*
 * Checks the native staking fixture from three sides: its node addresses through a signed lease,
 * its node lists in running stacks, and its income replies over HTTP. The lease cases share one
 * sandbox and a fixed clock, while the other cases start whole stacks, close them in a finally
 * block, and measure time by the stack's chain.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { isAddressOf } from '../../../core/src/crypto/kavro-crypto';
import { LeaseTransaction } from '../../../core/src/domain/entity/transaction';
import { HttpSandbox } from '../http-sandbox';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';
import { ChainState } from './chain-state';
import { nativeStakingFixtureNodes } from './native-staking-fixture';
import { NodeStandIn } from './node';

const now = Date.UTC(2026, 0, 10, 12);
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());
const coin = 100_000_000n;

describe("the native staking fixture's listed nodes", () => {
  it.each(nativeStakingFixtureNodes.map((node) => [node.name, node.address] as const))('%s has an address of the local network that the app and the chain take a lease to', async (_name, address) => {
    expect(isAddressOf(address, 'K'.charCodeAt(0))).toBe(true);
    // All rows share one sandbox, so a random path prefix keeps each node's routes apart. Passing
    // a chain makes the node check the broadcast instead of recording it unchecked.
    const node = NodeStandIn.install(sandbox, { prefix: `node${String(Math.random()).slice(2)}/`, chain: new ChainState({ clock: () => now }) });
    const staker = new AppSigner('a newcomer of the local network');
    node.balances.set(staker.address, 10n * coin);
    const body = staker.sign(new LeaseTransaction({ recipient: address, amount: 3n * coin, fee: 100_000n }), now);
    const answer = await fetch(`${node.url}transactions/broadcast`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(200);
    // The broadcast waits unconfirmed until a block takes it, so the lease is read after mining.
    node.mine();
    expect(node.chain.leased(address)).toEqual({ in: 3n * coin, out: 0n });
  });
});

describe('a local run', () => {
  it('lists the staking nodes on every network, and an empty list without them', async () => {
    const [listing, plain] = await Promise.all([startLocalStack({ stakingNodes: true }), startLocalStack()]);
    try {
      for (const network of ['mainnet', 'testnet', 'stagenet', 'mainnetdev']) {
        const topic = `topic://config/leasing/${network}-config.json`;
        const listed = JSON.parse(listing.topics.values.get(topic) ?? '[]') as { address: string }[];
        expect(listed.map((entry) => entry.address)).toEqual(nativeStakingFixtureNodes.map((node) => node.address));
        // A topic never published counts as empty here, while the same fallback fails the
        // comparison above.
        expect(plain.topics.values.get(topic) ?? '[]').toBe('[]');
      }
    } finally {
      await Promise.all([listing.close(), plain.close()]);
    }
  });
});

describe("the staking income a newcomer's chart shows", () => {
  it.each(['d', 'w', 'M'])('falls on distinct recent "%s" intervals before today, for the reference staker and for its payouts', async (interval) => {
    const stack = await startLocalStack({ stakingNodes: true });
    try {
      const now = stack.chain.now();
      const reply = await fetch(`${stack.exchange.url}v1/interval_transfers?interval=${interval}&asset_id=KAVRO&recipient=3KReferenceStaker`);
      const { items } = (await reply.json()) as { items: { interval_start: string; interval_end: string }[] };
      const starts = items.map((item) => Date.parse(item.interval_start));
      expect(new Set(starts).size).toBe(items.length);
      // An empty reply would pass the distinctness check, 0 against 0.
      expect(items.length).toBeGreaterThan(1);
      const lastEnd = Math.max(...items.map((item) => Date.parse(item.interval_end)));
      expect(lastEnd).toBeLessThanOrEqual(now);
      // The bound has to fit whole months: one that ended as 1 January began is 30.5 days old at
      // noon on 31 January.
      expect(now - lastEnd).toBeLessThan(31 * 86_400_000);
      const payouts = (await (await fetch(`${stack.exchange.url}v1/transfers?recipient=3KReferenceStaker`)).json()) as { items: { block_timestamp: string }[] };
      // The newest payout is stamped one day before today's midnight, so at noon it is 36 hours
      // old and it never reaches 48.
      const newest = Math.max(...payouts.items.map((payout) => Date.parse(payout.block_timestamp)));
      expect(now - newest).toBeLessThan(2 * 86_400_000);
    } finally {
      await stack.close();
    }
  });
});
