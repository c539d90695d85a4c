import { readFileSync } from 'node:fs';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import type { ExchangeStandIn } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { pageInfo } from './replies';
import type { TopicSocket } from './topic-socket';

/** What every fixture address holds of the staking token and has staked of it, in atoms (6 decimals). */
export const neutrinoFixtureNsbt = { id: 'NSBTK', ticker: 'NSBT', walletAtoms: 20_000_000n, stakedAtoms: 5_000_000n } as const;

/** The dollar token the NSBT stakers are paid in. */
const usdn = 'USDNKassetid11111111111111111111111';
/** The dollar tokens the mass-payment sender holds for the next distribution, in atoms (6 decimals). */
export const neutrinoFixtureAccumulatedAtoms = 3_000_000n;

const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'] as const;

interface NeutrinoDocumentItem {
  readonly type: string;
  readonly id: string;
  readonly stackingContract: string;
  readonly referenceUser: string;
  readonly massPaymentSenders: readonly string[];
  readonly balanceKey: string;
}

// The app's own investment documents name the staking contracts, reference users and payers of each network.
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);
function nsbtItems(): NeutrinoDocumentItem[] {
  return networks.flatMap((network) => {
    const { neutrinoStaking } = JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as {
      neutrinoStaking: { neutrinoItems: readonly NeutrinoDocumentItem[] };
    };
    return neutrinoStaking.neutrinoItems.filter((item) => item.type === 'nsbt');
  });
}

const day = 86_400_000;
const lastDay = Date.parse('2024-05-01T00:00:00Z');
const productId = 'staking_nsbt';

/** The stand-ins the fixture fills. */
export interface NeutrinoFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
  readonly topics: TopicSocket;
}

/**
 * NSBT staking for the addresses given, installed after the wallet fixture: the token in the
 * directory, the wallet and the staking contract's balance entry; the mass-payment sender's dollar
 * tokens, which are the accumulated value; each address's payouts and daily aggregates, and the
 * reference user's aggregates. Any other recipient has been paid nothing.
 */
export class NeutrinoFixture {
  private constructor(readonly addresses: readonly string[]) {}

  static install(servers: NeutrinoFixtureServers, addresses: readonly string[]): NeutrinoFixture {
    const { http, exchange, node, matcher, topics } = servers;
    const nsbt = neutrinoFixtureNsbt;
    exchange.assets.set(nsbt.id, sandboxAsset(nsbt.id, { ticker: nsbt.ticker, precision: 6, labels: ['DEFI'], hasImage: false }));
    const items = nsbtItems();
    for (const address of addresses) {
      node.assets.set(address, [...(node.assets.get(address) ?? []).filter((held) => held.assetId !== nsbt.id), { assetId: nsbt.id, balance: nsbt.walletAtoms }]);
      const state = matcher.addresses.get(address) ?? {};
      matcher.addresses.set(address, { ...state, b: { ...state.b, [nsbt.id]: [(Number(nsbt.walletAtoms) / 1e6).toString(), '0'] } });
      for (const item of items) {
        // The app names the entry by the document's key, the token and the address, joined by "_".
        const key = [item.balanceKey, item.id, address].join('_');
        topics.values.set(`topic://state/${item.stackingContract}/${key}`, JSON.stringify({ key, type: 'integer', value: Number(nsbt.stakedAtoms) }));
      }
    }
    for (const item of items) for (const sender of item.massPaymentSenders) node.assets.set(sender, [{ assetId: usdn, balance: neutrinoFixtureAccumulatedAtoms }]);

    const stakers = new Set(addresses);
    const referenceUsers = new Set(items.map((item) => item.referenceUser));
    const senderOf = (recipient: string) => items.find((item) => item.referenceUser === recipient)?.massPaymentSenders[0] ?? items[0]?.massPaymentSenders[0] ?? '';
    const recipientOf = (request: RecordedRequest) => request.query.get('recipient') ?? '';
    const asksNsbt = (request: RecordedRequest) => request.query.getAll('product_id__in[]').includes(productId) || request.query.getAll('product_id__in').includes(productId);
    const none: SandboxResponse = { body: { type: 'list', page_info: pageInfo(), items: [] } };

    http.on('GET', `${exchange.prefix}v1/investments/payouts`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      if (!stakers.has(recipient) || !asksNsbt(request)) return none;
      const payouts = [0, 1, 2].map((index) => ({
        type: 'payout',
        product_id: productId,
        sender: senderOf(recipient),
        recipient,
        asset_id: usdn,
        amount: '0.5',
        origin_transaction_id: `NeutrinoFixturePayout${String(index)}`,
        block_timestamp: new Date(lastDay - (index + 1) * day + 12 * 3_600_000).toISOString(),
      }));
      return { body: { type: 'list', page_info: pageInfo(), items: payouts } };
    });

    http.on('GET', `${exchange.prefix}v1/investments/payout_aggregates`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      if ((!stakers.has(recipient) && !referenceUsers.has(recipient)) || !asksNsbt(request)) return none;
      const groups = Array.from({ length: 5 }, (_, index) => {
        const end = lastDay - index * day;
        return {
          interval: '1d',
          interval_start: new Date(end - day).toISOString(),
          interval_end: new Date(end).toISOString(),
          aggregates: [{ aggregation_fields: { product_id: productId, sender: senderOf(recipient), asset_id: usdn }, sum: (0.5 + index / 10).toString() }],
        };
      });
      return { body: { type: 'list', page_info: pageInfo(), items: groups } };
    });
    return new NeutrinoFixture(addresses);
  }
}
