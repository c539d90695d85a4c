import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { heightTopic } from './chain-feeds';
import type { ExchangeStandIn } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { jsonFields } from './replies';
import type { TopicSocket } from './topic-socket';

/** One asset of the fixture wallet: its directory entry, what the node and the matcher say the address holds, and its dollar rate. */
export interface WalletFixtureAsset {
  readonly id: string;
  readonly ticker: string | null;
  readonly precision: number;
  /** Verification labels of the environment ("GATEWAY", "DEFI", "STABLECOIN"). */
  readonly labels: readonly string[];
  /** Held on the node, in atoms. */
  readonly nodeAtoms: bigint;
  /** Tradable and in orders on the matcher, as decimal texts. */
  readonly matcher: readonly [string, string];
  readonly usdRate: number;
  /** Whether the exchange has an icon of it; true when left out. */
  readonly hasImage?: boolean;
}

/** The wallet every fixture address holds: labelled, with icons, on the node and the matcher, with rates. */
export const walletFixtureAssets: readonly WalletFixtureAsset[] = [
  { id: 'USDNKassetid11111111111111111111111', ticker: 'USDN', precision: 6, labels: ['STABLECOIN'], nodeAtoms: 125_500_000n, matcher: ['125.5', '0'], usdRate: 1 },
  { id: 'BTCKassetid111111111111111111111111', ticker: 'BTC', precision: 8, labels: ['GATEWAY'], nodeAtoms: 1_500_000n, matcher: ['0.015', '0.005'], usdRate: 40_000 },
  { id: 'ZEQK', ticker: 'ZEQ', precision: 8, labels: ['DEFI'], nodeAtoms: 4_200_000_000n, matcher: ['42', '0'], usdRate: 0.5 },
];

/** The native coin's balance of every fixture address, in atoms, and its dollar rate. */
export const walletFixtureNative = { atoms: 1_000_000_000n, usdRate: 2 } as const;

/** What the topic socket says of a fixture address that leases nothing out. */
const nothingLeased = '{"in":"0","out":"0"}';
/** A contract-state entry the address has none of: no state entry, read as an amount of 0. */
const noStateEntry = 'null';
/** The configuration entry of an IDO contract, which the locked exchange token is worked out with. */
const idoConfigEntry = {
  key: '%s__config',
  type: 'string',
  value: '%d%d%d%d%d%d%s%d%s%d%d%d__0__0__0__0__100000__1000000__ZEQK__100000000__USDNKassetid11111111111111111111111__1000000__0',
};

/** Where the exchange keeps the asset icons, as the app builds their address from the internal API's host. */
const iconPath = /^static\/icons\/assets\/(.+)_192_192\.png$/;

/** A drawn round icon with the ticker's first letter, so that every asset with an image shows a picture of its own. */
function assetIcon(asset: { readonly id: string; readonly ticker: string | null }): string {
  let hue = 7;
  for (let i = 0; i < asset.id.length; i += 1) hue = (hue * 31 + asset.id.charCodeAt(i)) % 360;
  const letter = (asset.ticker ?? asset.id).charAt(0).replace(/[<>&]/g, '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
<circle cx="96" cy="96" r="96" fill="hsl(${String(hue)} 55% 45%)"/>
<text x="96" y="124" text-anchor="middle" font-family="sans-serif" font-size="84" fill="#ffffff">${letter}</text>
</svg>
`;
}

/** Atoms of an asset the chain's accounts hold together, or null for an asset no account has ever held. */
function issuedOn(node: NodeStandIn, assetId: string): bigint | null {
  if (assetId === 'KAVRO') return [...node.balances.values()].reduce((sum, atoms) => sum + atoms, 0n);
  let held = false;
  let total = 0n;
  for (const holdings of node.assets.values()) {
    for (const holding of holdings) {
      if (holding.assetId !== assetId) continue;
      held = true;
      total += holding.balance;
    }
  }
  return held ? total : null;
}

/** The IDO contracts the environment documents on the topic socket name. */
function idoContracts(topics: TopicSocket): string[] {
  const contracts = new Set<string>();
  for (const [topic, text] of topics.values) {
    if (!topic.startsWith('topic://config/mobile/v3/environment/')) continue;
    const contract = (JSON.parse(text) as { zeqIdoContract?: unknown }).zeqIdoContract;
    if (typeof contract === 'string' && contract !== '') contracts.add(contract);
  }
  return [...contracts];
}

/** The stand-ins of a local stack the wallet fixture fills. */
export interface WalletFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
  readonly topics: TopicSocket;
}

/**
 * A wallet for the addresses given (the demo account's, an imported seed account's): the verified
 * assets in the exchange's directory, the balances on the node and on the matcher (the matcher
 * accepts each address with `token`), dollar rates and pool statistics of the exchange. The
 * helpers push what a live wallet sees change: a matcher balance update and a new block.
 */
export class WalletFixture {
  private constructor(
    private readonly servers: WalletFixtureServers,
    readonly addresses: readonly string[],
  ) {}

  /** `assets` replaces the fixture's own few, for a wallet of another size. */
  static install(
    servers: WalletFixtureServers,
    addresses: readonly string[],
    token = 'wallet-fixture-token',
    assets: readonly WalletFixtureAsset[] = walletFixtureAssets,
  ): WalletFixture {
    const { exchange, node, matcher, http } = servers;
    for (const contract of idoContracts(servers.topics)) if (!node.dataEntries.has(contract)) node.dataEntries.set(contract, [idoConfigEntry]);
    for (const asset of assets) {
      exchange.assets.set(asset.id, sandboxAsset(asset.id, { precision: asset.precision, labels: asset.labels, ticker: asset.ticker, hasImage: asset.hasImage ?? true }));
      // The directory's sample entry named by a ticker alone stands for no asset of the chain: beside
      // the fixture's own asset of that ticker the wallet would list two rows of one name.
      if (asset.ticker !== null && asset.ticker !== asset.id) exchange.assets.delete(asset.ticker);
    }
    // The directory says how much of each asset there is (what the chain's accounts hold of it), and
    // knows every asset of the chain, those no fixture describes included.
    exchange.chainAssetOf = (assetId) => {
      const issued = issuedOn(node, assetId);
      return issued === null ? null : { issued, decimals: node.chain.decimalsOfAsset(assetId === 'KAVRO' ? null : assetId) };
    };
    // The pools' LP token, which the pipeline looks up when the pool statistics name it.
    if (!exchange.assets.has('LP')) exchange.assets.set('LP', sandboxAsset('LP', { ticker: 'LP' }));
    // The wallet lists the native coin only once the exchange's directory describes it.
    if (!exchange.assets.has('KAVRO')) exchange.assets.set('KAVRO', sandboxAsset('KAVRO', { precision: 8, ticker: 'KAVRO', labels: ['GATEWAY'], hasImage: false }));
    for (const address of addresses) {
      node.balances.set(address, walletFixtureNative.atoms);
      node.assets.set(
        address,
        assets.map((asset) => ({ assetId: asset.id, balance: asset.nodeAtoms })),
      );
      matcher.tokens.set(address, token);
      // Every balance source must have spoken before the wallet shows a list: the leasing balance and
      // the address's entries in the staking, pool and token contracts answer for themselves.
      servers.topics.fallbacks.push((topic) =>
        topic === `topic://leasing_balance/${address}` ? nothingLeased : topic.startsWith('topic://state/') && topic.includes(address) ? noStateEntry : undefined,
      );
      // The native coin is tradable in full: what the address holds on the node.
      const native: [string, string] = [(Number(walletFixtureNative.atoms) / 1e8).toString(), '0'];
      matcher.addresses.set(address, { b: { KAVRO: native, ...Object.fromEntries(assets.map((asset) => [asset.id, [...asset.matcher]])) } });
    }
    const rates = new Map<string, number>([['KAVRO', walletFixtureNative.usdRate], ...assets.map((asset) => [asset.id, asset.usdRate] as const)]);
    // A pair's rate is the base's dollar rate over the quote's (the dollar and bitcoin stand for
    // themselves by their asset ids); its change over the day is 1 % for every pair.
    const usd = (id: string) => rates.get(id) ?? 1;
    const answer = (value: (base: string, quote: string) => number) => (request: RecordedRequest): SandboxResponse => {
      const pairs = jsonFields(request).pairs;
      const asked = Array.isArray(pairs) ? pairs.filter((pair): pair is string => typeof pair === 'string') : [];
      return {
        body: {
          data: asked.map((pair) => {
            const [base = '', quote = ''] = pair.split('/');
            const rate = value(base, quote);
            return { pair, data: { heuristic: rate, exchange: rate }, heuristics: ['Exchange'] };
          }),
        },
      };
    };
    // Every directory entry that says it has an image has one, those other fixtures add included.
    const iconOf = (path: string) => {
      const entry = exchange.assets.get(iconPath.exec(path)?.[1] ?? '');
      if (entry?.metadata.has_image !== true) return undefined;
      return assetIcon({ id: entry.data.id, ticker: typeof entry.data.ticker === 'string' ? entry.data.ticker : null });
    };
    http.on('GET', (path) => iconOf(path) !== undefined, (request) => ({ headers: { 'content-type': 'image/svg+xml' }, body: iconOf(request.path) }));
    http.on('POST', `${exchange.prefix}v1/rates`, answer((base, quote) => usd(base) / usd(quote)));
    http.on('POST', `${exchange.prefix}v1/rate_changes`, answer(() => 0.01));
    return new WalletFixture(servers, addresses);
  }

  /** Sends each fixture address's matcher subscribers a new balance of one asset (tradable, in orders). */
  pushMatcherBalance(assetId: string, tradable: string, inOrders = '0'): void {
    for (const address of this.addresses) this.servers.matcher.update(address, { b: { [assetId]: [tradable, inOrders] } });
  }

  /**
   * Shows the wallets of the main network one banner whose picture is `aspectRatio` times as wide as
   * it is high (a number with a fraction, as the document writes it), drawn by the sandbox.
   */
  publishAdvertisement(aspectRatio: number): void {
    const picture = 'wallet-fixture/banner.svg';
    this.servers.http.on('GET', picture, {
      headers: { 'content-type': 'image/svg+xml' },
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="${String(100 * aspectRatio)}" height="100"><rect width="100%" height="100%" fill="#3c69ff"/></svg>`,
    });
    const title = '{"en":"Stake and earn","ru":"Стейкинг"}';
    const banner =
      `{"id":"wallet-fixture-banner","title":${title},"subtitle":null,"buttonTitle":null,"textWidthPercent":0.6,"bgColors":["#1e2a3c"],` +
      `"bgImage":"${this.servers.http.url}${picture}","bgAspectRatio":${aspectRatio.toFixed(3)},"borderRadius":16,"action":null,"localizedAction":null,` +
      `"interval":{"from":1700000000000,"to":4100000000000},"cancelable":true,"showCountdown":false,"showExchange":false,"showInvest":true,"showIosDisclaimer":false}`;
    for (const branch of ['prod', 'test']) this.servers.topics.publish(`topic://config/mobile/v3/advertisement/${branch}/mainnet.json`, `{"wallet":[${banner}]}`);
  }

  /** Mines a block on the node and announces its height on the topic socket (which a local stack's chain already does). */
  pushBlock(): number {
    this.servers.node.mine();
    const height = String(this.servers.node.height);
    if (this.servers.topics.values.get(heightTopic) !== height) this.servers.topics.publish(heightTopic, height);
    return this.servers.node.height;
  }
}
