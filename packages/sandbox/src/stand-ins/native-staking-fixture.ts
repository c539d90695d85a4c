import { readFileSync } from 'node:fs';
import { sha256 } from '@noble/hashes/sha2.js';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { chainAddressOf } from './chain-address';
import type { DataServiceStandIn } from './data-service';
import type { ExchangeStandIn } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { recentIntervals, unitOf } from './recent-charts-fixture';
import { pageInfo } from './replies';
import type { TopicSocket } from './topic-socket';

/** One staking node of the fixture's node list. */
export interface NativeStakingFixtureNode {
  readonly name: string;
  readonly address: string;
  /** The node's fee and reward shares, in percent. */
  readonly annual: { readonly reward: number; readonly fee: number };
}

/**
 * A listed node's address on the local main network (chain "K"), made from a key of its name: a real
 * address, so that a lease to a listed node is built by the app and taken by the chain.
 */
const nodeAddress = (name: string) => chainAddressOf(sha256(new TextEncoder().encode(`staking node ${name}`)), 'K'.charCodeAt(0));

/** The nodes every network's list names; the fixture address is paid by the first. */
export const nativeStakingFixtureNodes: readonly NativeStakingFixtureNode[] = [
  { name: 'Zeq Node', address: nodeAddress('Zeq Node'), annual: { reward: 100, fee: 90 } },
  { name: 'Second Node', address: nodeAddress('Second Node'), annual: { reward: 100, fee: 80 } },
];

/** A node that pays the fixture address but is no longer on the list. */
export const nativeStakingFixtureUnlistedSender = '3KUnlistedStakingNode111111111111';

/** The alias the data service knows for the first listed node. */
export const nativeStakingFixtureAlias = 'zeqnode';

/** What the fixture address has been paid, in atoms of the native coin (8 decimals), newest first. */
export const nativeStakingFixturePayouts: readonly { readonly sender: string; readonly atoms: bigint; readonly time: string }[] = [
  { sender: nativeStakingFixtureNodes[0]?.address ?? '', atoms: 12_000_000n, time: '2024-04-30T12:00:00Z' },
  { sender: nativeStakingFixtureUnlistedSender, atoms: 3_000_000n, time: '2024-04-29T12:00:00Z' },
];

/** The native coin every fixture address holds, in atoms: enough to stake 10 and pay the fee. */
export const nativeStakingFixtureBalanceAtoms = 2_500_000_000n;

/** The reference user's daily payout from the reference node: 0.15 a day on 1,000 staked. */
const referencePayoutAtoms = 15_000_000n;
const day = 86_400_000;

const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'] as const;

// The app's own investment documents name the reference node and user of each network.
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);
function references(): { readonly node: string; readonly user: string }[] {
  return networks.map((network) => {
    const { kavroStaking } = JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as {
      kavroStaking: { referenceNode: string; referenceUser: string };
    };
    return { node: kavroStaking.referenceNode, user: kavroStaking.referenceUser };
  });
}

/** A node as the node list document writes it. */
function nodeDocument(node: NativeStakingFixtureNode): unknown {
  return {
    name: node.name,
    address: node.address,
    icons: { '32x32': '', '64x64': '' },
    description: { ru: node.name, en: node.name },
    annual: node.annual,
    frequency: 'daily',
    links: { email: '', fb: '', telegram: '', twitter: '', vk: '', web: '' },
  };
}

/** One native-coin transfer of the internal API's transfer list. */
const transfer = (sender: string, recipient: string, atoms: bigint, time: string) => ({
  origin_transaction_type: 'transfer',
  sender,
  recipient,
  asset_id: 'KAVRO',
  amount: Number(atoms),
  attachment: '',
  attachment_utf8: null,
  block_timestamp: time,
});

/** The stand-ins the fixture fills. */
export interface NativeStakingFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly dataService: DataServiceStandIn;
  readonly topics: TopicSocket;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
}

/**
 * Native staking for the addresses given, installed after the wallet fixture: a native balance to
 * stake from (`nativeStakingFixtureBalanceAtoms`, on the node and the matcher), the node list of every
 * network, the reference user's daily payouts from the reference node (which give the yield), each
 * fixture address's payouts from a listed node and from a sender no longer listed, the interval
 * aggregates of the fixture addresses and of the reference user, and one alias of a listed node on
 * the data service. Any other recipient has been paid nothing.
 */
export class NativeStakingFixture {
  private constructor(private readonly http: HttpSandbox, private readonly prefix: string) {}

  static install(servers: NativeStakingFixtureServers, addresses: readonly string[]): NativeStakingFixture {
    const { http, exchange, dataService, topics, node, matcher } = servers;
    for (const address of addresses) {
      node.balances.set(address, nativeStakingFixtureBalanceAtoms);
      const state = matcher.addresses.get(address) ?? {};
      matcher.addresses.set(address, { ...state, b: { ...state.b, KAVRO: [(Number(nativeStakingFixtureBalanceAtoms) / 1e8).toString(), '0'] } });
    }
    const list = JSON.stringify(nativeStakingFixtureNodes.map(nodeDocument));
    for (const network of networks) topics.publish(`topic://config/leasing/${network}-config.json`, list);
    const [listed] = nativeStakingFixtureNodes;
    if (listed !== undefined) dataService.aliases.set(nativeStakingFixtureAlias, listed.address);

    const referenceUsers = new Map(references().map((reference) => [reference.user, reference.node]));
    const stakers = new Set(addresses);
    const recipientOf = (request: RecordedRequest) => request.query.get('recipient') ?? '';
    const none: SandboxResponse = { body: { page_info: pageInfo(), items: [] } };
    const today = () => {
      const now = node.chain.now();
      return now - (now % day);
    };

    http.on('GET', `${exchange.prefix}v1/transfers`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      const referenceNode = referenceUsers.get(recipient);
      if (referenceNode !== undefined) {
        const items = Array.from({ length: 30 }, (_, index) => transfer(referenceNode, recipient, referencePayoutAtoms, new Date(today() - (index + 1) * day).toISOString()));
        return { body: { page_info: pageInfo(), items } };
      }
      if (!stakers.has(recipient)) return none;
      return { body: { page_info: pageInfo(), items: nativeStakingFixturePayouts.map((payout) => transfer(payout.sender, recipient, payout.atoms, payout.time)) } };
    });

    http.on('GET', `${exchange.prefix}v1/interval_transfers`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      const reference = referenceUsers.has(recipient);
      if (!reference && !stakers.has(recipient)) return { body: { type: 'list', item_type: 'interval', page_info: pageInfo(), items: [] } };
      const interval = request.query.get('interval') ?? 'd';
      // The last whole intervals before today's, oldest first: the reference user earns the same
      // each day of an interval, a fixture address a little more each interval.
      const intervals = recentIntervals(node.chain.now(), 6, unitOf(interval));
      const items = intervals.map(({ start, end }, index) => {
        const atoms = reference ? (referencePayoutAtoms * BigInt(end - start)) / BigInt(day) : BigInt(index + 1) * 1_000_000n;
        return {
          aggregation_fields: { asset_id: 'KAVRO', sender: null, recipient },
          interval,
          interval_start: new Date(start).toISOString(),
          interval_end: new Date(end).toISOString(),
          sum: atoms.toString(),
          count: 1,
        };
      });
      return { body: { type: 'list', item_type: 'interval', page_info: pageInfo(), items } };
    });

    http.on('GET', `${exchange.prefix}v1/transfer_aggregates`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      if (!stakers.has(recipient)) return none;
      const sums = new Map<string, bigint>();
      for (const payout of nativeStakingFixturePayouts) sums.set(payout.sender, (sums.get(payout.sender) ?? 0n) + payout.atoms);
      const items = [...sums].map(([sender, atoms]) => ({ aggregation_fields: { asset_id: 'KAVRO', sender, recipient: null }, count: 1, sum: (Number(atoms) / 1e8).toString() }));
      return { body: { page_info: pageInfo(), items } };
    });
    return new NativeStakingFixture(http, exchange.prefix);
  }

  /** The income aggregate requests of an interval ("d", "w", "M") made so far. */
  aggregateRequests(interval: string): number {
    return this.http.requests.filter((request) => request.method === 'GET' && request.path === `${this.prefix}v1/interval_transfers` && request.query.get('interval') === interval).length;
  }
}
