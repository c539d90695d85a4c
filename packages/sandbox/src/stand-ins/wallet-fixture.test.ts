/*
 * Runs the wallet fixture on a local stack and asks the stack's servers over HTTP and WebSocket
 * what a wallet would ask: listings, rates, icons, quantities, balances and block heights. The
 * first group shares one stack and one fixture, so credits, pushed balances and mined blocks stay
 * in place for the tests after them. The last group starts a stack of its own and checks that the
 * demo account has its balances there without this test installing a fixture.
 */
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { isAddressOf } from '../../../core/src/crypto/kavro-crypto';
import { startLocalStack } from '../local-stack';
import { unitsText } from './chain-feeds';
import { localDemoAccount } from './demo-account';
import type { SandboxAsset } from './exchange';
import { gatewayRoutesAssets } from './gateway-routes-fixture';
import { investmentFixturePools, investmentFixtureTokens } from './investment-fixture';
import { WalletFixture } from './wallet-fixture';

const stack = await startLocalStack();
afterAll(() => stack.close());
const address = localDemoAccount.address;
/**
 * The token given here is the one matcherFrames sends as "j" when it subscribes; the two must stay
 * equal.
 */
const fixture = WalletFixture.install(stack, [address], 'token-1');

/** The frames a matcher client gets after subscribing to the address, until `count` have come. */
async function matcherFrames(count: number, afterSubscribe: () => void = () => undefined): Promise<Record<string, unknown>[]> {
  const socket = new WebSocket(stack.matcherSocket.url);
  const frames: Record<string, unknown>[] = [];
  // The listener is attached before the socket opens, so no early frame is missed. If fewer than
  // `count` frames come, the promise stays pending and the test ends by its timeout.
  const done = new Promise<void>((resolve) => {
    socket.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
      // The greeting comes first; the snapshot of the address and its updates follow.
      if (frame.T === 'i') return;
      frames.push(frame);
      // Runs once the snapshot is in, so a balance pushed from here arrives as a separate update
      // instead of being part of the snapshot already.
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
    expect(listed.data.map((entry) => entry.data.id)).toEqual(expect.arrayContaining(['KAVRO', 'USDNKassetid11111111111111111111111', 'BTCKassetid111111111111111111111111']));
    // The account holds ZEQK too, as the matcher snapshot further down shows, but holding an asset
    // must not be enough to list it under these two labels.
    expect(listed.data.map((entry) => entry.data.id)).not.toContain('ZEQK');
    const rates = await fetch(`${stack.exchange.url}v1/rates`, { method: 'POST', body: JSON.stringify({ pairs: ['BTCKassetid111111111111111111111111/USD', 'KAVRO/USD'] }), headers: { 'content-type': 'application/json' } });
    // The rates are compared by position, so they must come in the order the pairs were asked.
    expect(((await rates.json()) as { data: { data: { exchange: number } }[] }).data.map((entry) => entry.data.exchange)).toEqual([40_000, 2]);
  });

  it('draws an icon for each of its assets where the exchange keeps them', async () => {
    const icon = await fetch(`${stack.http.url}static/icons/assets/BTCKassetid111111111111111111111111_192_192.png`);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect(await icon.text()).toContain('>B</text>');
    // An unknown asset must give 404; otherwise a server that draws an icon for any name would
    // pass the checks above.
    expect((await fetch(`${stack.http.url}static/icons/assets/NOTHELD_192_192.png`)).status).toBe(404);
  });

  it("draws an icon for every directory entry that says it has one, and gives one name to one asset", async () => {
    const directory = (await (await fetch(`${stack.exchange.url}v1/assets`)).json()) as { data: SandboxAsset[] };
    const pictured = directory.data.filter((entry) => entry.metadata.has_image);
    // The gateway's assets among them, which another fixture adds.
    expect(pictured.map((entry) => entry.data.id)).toEqual(expect.arrayContaining([gatewayRoutesAssets.usdt.id, 'BTCKassetid111111111111111111111111']));
    // Each status is kept beside its asset id, so a failure below names the assets without an
    // icon.
    const statuses = await Promise.all(pictured.map(async (entry) => [entry.data.id, (await fetch(`${stack.http.url}static/icons/assets/${entry.data.id}_192_192.png`)).status]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    // Entries without labels are left out, so a ticker repeated among them does not fail the test.
    const names = directory.data.filter((entry) => (entry.metadata.labels ?? []).length > 0).map((entry) => entry.data.ticker);
    // indexOf finds the first place of a name, so what remains are the later repeats: A, B, A
    // would leave A.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('names every directory entry by its ticker and gives it an issuer that is an address of the local network', async () => {
    const directory = (await (await fetch(`${stack.exchange.url}v1/assets`)).json()) as { data: SandboxAsset[] };
    const lp = directory.data.find((entry) => entry.data.id === investmentFixturePools[0]?.lpAssetId);
    expect(lp?.data.name).toBe(investmentFixturePools[0]?.lpTicker);
    // An entry without a sender becomes the text "undefined", which is no address and so fails the
    // check below.
    const issuers = new Set(directory.data.map((entry) => String(entry.data.sender)));
    for (const issuer of issuers) expect(isAddressOf(issuer, 'K'.charCodeAt(0))).toBe(true);
  });

  it("gives each asset of the chain its details, with the quantity the chain's accounts hold of it", async () => {
    const quantityOf = async (id: string) => {
      const answer = await fetch(`${stack.exchange.url}v1/assets`, { method: 'POST', body: JSON.stringify({ ids: [id] }), headers: { 'content-type': 'application/json' } });
      // An asset without details gives the text "undefined" here instead of throwing, which the
      // LocalOnlyToken check relies on.
      return String(((await answer.json()) as { data: Partial<SandboxAsset>[] }).data[0]?.data?.quantity);
    };
    // An account may have a native balance, asset balances or both. The set joins the two owner
    // lists so that nobody is counted twice. A null id asks for the native token, listed as KAVRO.
    const held = (id: string | null) => [...new Set([...stack.node.balances.keys(), ...stack.node.assets.keys()])].reduce((sum, owner) => sum + stack.chain.balance(owner, id), 0n);
    expect(await quantityOf('KAVRO')).toBe(held(null).toString());
    const before = await quantityOf('BTCKassetid111111111111111111111111');
    expect(before).toBe(held('BTCKassetid111111111111111111111111').toString());
    // The credit is in the asset's smallest units, so the quantity must grow by exactly 7. The sum
    // is done in bigints because the quantities are texts.
    stack.chain.credit('3KSomeoneElse', 'BTCKassetid111111111111111111111111', 7n);
    expect(await quantityOf('BTCKassetid111111111111111111111111')).toBe((BigInt(before) + 7n).toString());
    // An asset of the chain that no fixture put in the directory has its details all the same.
    expect(await quantityOf('LocalOnlyToken')).toBe('undefined');
    stack.chain.credit('3KSomeoneElse', 'LocalOnlyToken', 12n);
    expect(await quantityOf('LocalOnlyToken')).toBe('12');
  });

  it('holds the balances on the node and snapshots them on the matcher, then pushes an update', async () => {
    const balance = (await (await fetch(`${stack.node.url}addresses/balance/${address}`)).json()) as { balance: number };
    // The node counts in units of 10^-8, so 1,000,000,000 is the same balance as the "10" KAVRO in
    // the matcher's snapshot.
    expect(balance.balance).toBe(1_000_000_000);
    const frames = await matcherFrames(2, () => fixture.pushMatcherBalance('ZEQK', '50'));
    // The snapshot is numbered 0 and the update after it 1. The match is partial, so further
    // assets in the frame do no harm.
    expect(frames[0]).toMatchObject({ T: 'au', U: 0, S: address, b: { KAVRO: ['10', '0'], ZEQK: ['42', '0'] } });
    expect(frames[1]).toMatchObject({ T: 'au', U: 1, S: address, b: { ZEQK: ['50', '0'] } });
  });

  it('answers the rate of a pair as the base over the quote, and a change of 1 % a day', async () => {
    const ask = async (path: string) => {
      const body = JSON.stringify({ pairs: ['ZEQK/BTCKassetid111111111111111111111111', 'BTCKassetid111111111111111111111111/USDNKassetid11111111111111111111111'] });
      const answer = await fetch(`${stack.exchange.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
      return ((await answer.json()) as { data: { data: { exchange: number } }[] }).data.map((entry) => entry.data.exchange);
    };
    // ZEQK is worth 0.5 dollars and BTC 40,000, so the first rate is 0.0000125. It is written as a
    // division to give the same floating-point number. The second is 40,000 over a dollar token
    // worth 1.
    expect(await ask('v1/rates')).toEqual([0.5 / 40_000, 40_000]);
    // Changes are fractions, not percentages: 0.01 stands for 1 %.
    expect(await ask('v1/rate_changes')).toEqual([0.01, 0.01]);
  });

  it('mines a block and announces its height', () => {
    // Read before the push, since mining raises the height the node reports.
    const before = stack.node.height;
    expect(fixture.pushBlock()).toBe(before + 1);
    expect(stack.topics.values.get('topic://blockchain_height')).toBe(String(before + 1));
  });
});

/**
 * The value the topic socket answers a subscription of `topic` with, or null when it does not
 * answer: a topic that always has a value is asked right after it, and answers come in order.
 */
async function subscribedValue(url: string, topic: string): Promise<string | null> {
  const marker = 'topic://config/fee.json';
  const socket = new WebSocket(url);
  try {
    return await new Promise<string | null>((resolve) => {
      socket.on('message', (data: Buffer) => {
        const frame = JSON.parse(data.toString('utf8')) as { type: string; topic?: string; value?: string };
        // Other frames, such as the ping on connecting, are skipped, and the first "subscribed"
        // frame decides. If it is the marker's, the topic before it went unanswered and the result
        // is null; a later frame can no longer change a resolved promise.
        if (frame.type === 'subscribed') resolve(frame.topic === marker ? null : (frame.value ?? null));
      });
      socket.once('open', () => {
        // The order of these two requests matters: with the marker first, every topic would look
        // unanswered.
        socket.send(JSON.stringify({ type: 'subscribe', topic }));
        socket.send(JSON.stringify({ type: 'subscribe', topic: marker }));
      });
    });
  } finally {
    socket.close();
  }
}

describe("the local stack's demo wallet", () => {
  it('every balance source of the demo account answers, so a balance list can come', async () => {
    // A fresh stack, because the shared one has had balances credited and pushed by the tests
    // above.
    const own = await startLocalStack();
    try {
      const address = own.demoAccount.address;
      // The matcher takes the token that the token service hands out.
      const socket = new WebSocket(own.matcherSocket.url);
      // Set up before the subscription is sent and awaited further down; it keeps the first frame
      // that is not the greeting.
      const snapshot = new Promise<Record<string, unknown>>((resolve) => {
        socket.on('message', (data: Buffer) => {
          const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
          if (frame.T !== 'i') resolve(frame);
        });
      });
      socket.once('open', () => socket.send(JSON.stringify({ T: 'aus', S: address, t: 'jwt', j: own.exchangePublicApi.token })));
      // The LP and product tokens the chain holds for the demo are on the matcher too, so its pools and products show them.
      const given = [...investmentFixturePools.map((pool) => ({ assetId: pool.lpAssetId, decimals: 8 })), ...investmentFixtureTokens().map((token) => ({ assetId: token.assetId, decimals: 6 }))];
      const onChain = (own.node.assets.get(address) ?? []).filter((held) => given.some((token) => token.assetId === held.assetId));
      expect(onChain).toHaveLength(given.length);
      // The chain holds whole units and the matcher decimal texts, so each balance is converted
      // with its token's decimals, 8 for LP tokens and 6 for product tokens. The filter above
      // makes sure the lookup finds a token, so the 0 is not reached.
      const onMatcher = Object.fromEntries(onChain.map((held) => [held.assetId, [unitsText(held.balance, given.find((token) => token.assetId === held.assetId)?.decimals ?? 0), '0']]));
      expect(await snapshot).toMatchObject({ T: 'au', U: 0, S: address, b: { ZEQK: ['42', '0'], ...onMatcher } });
      socket.close();

      const topic = (path: string) => subscribedValue(own.topicSocket.url, path);
      expect(await topic(`topic://leasing_balance/${address}`)).toBe('{"in":"0","out":"0"}');
      // The text "null" is a value the server sent for a missing entry. A plain null would mean
      // that no answer came, and a client would go on waiting.
      expect(await topic(`topic://state/3KUsdn/rpd_balance_%s_%s_USDNKassetid11111111111111111111111_${address}`)).toBe('null');
      // The chain answers every address's entries, not only the fixture's.
      expect(await topic('topic://state/3KUsdn/rpd_balance_%s_%s_USDNKassetid11111111111111111111111_3KSomeoneElse')).toBe('null');
      // The locked token is worked out with the configuration of the environment's IDO contract.
      const ido = (await (await fetch(`${own.node.url}addresses/data/3Kido`)).json()) as { key: string }[];
      // The whole list is compared, so an additional entry on this contract would fail the test as
      // well.
      expect(ido.map((entry) => entry.key)).toEqual(['%s__config']);
    } finally {
      await own.close();
    }
  });
});
