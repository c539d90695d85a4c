import { readFileSync } from 'node:fs';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import type { ExchangeStandIn } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import type { RemoteConfigStandIn } from './remote-config';
import { pageInfo } from './replies';
import type { TopicSocket } from './topic-socket';

/** What every fixture address holds of the staking token and has staked of it, in atoms (6 decimals). */
export const neutrinoFixtureNsbt = { id: 'NSBTK', ticker: 'NSBT', walletAtoms: 20_000_000n, stakedAtoms: 5_000_000n } as const;

/** The dollar token the NSBT stakers are paid in, which is staked itself on the USDN item. */
const usdn = 'USDNKassetid11111111111111111111111';
/** What a fixture address holds of USDN and has staked of it when the fixture gives it USDN, in atoms (6 decimals). */
export const neutrinoFixtureUsdn = { id: usdn, ticker: 'USDN', walletAtoms: 7_000_000n, stakedAtoms: 2_000_000n } as const;
/** The dollar tokens the mass-payment sender holds for the next distribution, in atoms (6 decimals). */
export const neutrinoFixtureAccumulatedAtoms = 3_000_000n;

const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'] as const;

interface NeutrinoDocumentItem {
  readonly type: string;
  readonly ticker: string;
  readonly id: string;
  readonly stackingContract: string;
  readonly referenceUser: string;
  readonly massPaymentSenders: readonly string[];
  readonly balanceKey: string;
}

// The app's own investment documents name the staking contracts, reference users and payers of each network.
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);
function neutrinoItems(type: 'nsbt' | 'usdn'): NeutrinoDocumentItem[] {
  return networks.flatMap((network) => {
    const { neutrinoStaking } = JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as {
      neutrinoStaking: { neutrinoItems: readonly NeutrinoDocumentItem[] };
    };
    return neutrinoStaking.neutrinoItems.filter((item) => item.type === type);
  });
}

/** The investment document of a network in the form the fixture serves it. */
type DocumentEdit = (document: Record<string, unknown> & { neutrinoStaking: { neutrinoItems: Record<string, unknown>[] } }) => void;

/** Serves every network's investment document (both branches) as it is now, changed by `edit`. */
function editInvestmentDocuments(topics: TopicSocket, remoteConfig: RemoteConfigStandIn, edit: DocumentEdit): void {
  for (const network of networks) {
    for (const branch of ['prod', 'test']) {
      const path = `mobile/v3/investment/${branch}/${network}.json`;
      const current = topics.values.get(`topic://config/${path}`) ?? readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8');
      const document = JSON.parse(current) as Parameters<DocumentEdit>[0];
      edit(document);
      remoteConfig.set(path, JSON.stringify(document));
    }
  }
}

/** How the fixture goes beyond NSBT staking. */
export interface NeutrinoFixtureOptions {
  /**
   * The addresses hold and have staked USDN, which is left to the Neutrino item alone: the served
   * documents have no LP, QRT or Velmo products and the exchange lists no liquidity pools. With the
   * app's own documents and the sandbox's pools those hold USDN too (pools priced in it count), so
   * the asset page's Invest leaves the choice of product to the wallet.
   */
  readonly usdn?: boolean;
  /** NSBT staking is de-listed: the served documents mark the item deprecated, its withdrawal the unlock "unlockNsbt". */
  readonly nsbtDelisted?: boolean;
}

const day = 86_400_000;
const productId = 'staking_nsbt';

/** The stand-ins the fixture fills. */
export interface NeutrinoFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
  readonly topics: TopicSocket;
  readonly remoteConfig: RemoteConfigStandIn;
}

/**
 * NSBT staking for the addresses given, installed after the wallet fixture: the token in the
 * directory, the wallet and the staking contract's balance entry; the mass-payment sender's dollar
 * tokens, which are the accumulated value; each address's payouts and daily aggregates, and the
 * reference user's aggregates. Any other recipient has been paid nothing.
 */
export class NeutrinoFixture {
  private constructor(readonly addresses: readonly string[]) {}

  static install(servers: NeutrinoFixtureServers, addresses: readonly string[], options: NeutrinoFixtureOptions = {}): NeutrinoFixture {
    const { http, exchange, node, matcher, topics, remoteConfig } = servers;
    const nsbt = neutrinoFixtureNsbt;
    exchange.assets.set(nsbt.id, sandboxAsset(nsbt.id, { ticker: nsbt.ticker, precision: 6, labels: ['DEFI'], hasImage: false }));
    const items = neutrinoItems('nsbt');
    const holdings: { readonly token: { readonly id: string; readonly walletAtoms: bigint; readonly stakedAtoms: bigint }; readonly items: readonly NeutrinoDocumentItem[] }[] = [{ token: nsbt, items }];
    if (options.usdn === true) holdings.push({ token: neutrinoFixtureUsdn, items: neutrinoItems('usdn') });
    for (const address of addresses) {
      for (const { token, items: stakedOn } of holdings) {
        node.assets.set(address, [...(node.assets.get(address) ?? []).filter((held) => held.assetId !== token.id), { assetId: token.id, balance: token.walletAtoms }]);
        const state = matcher.addresses.get(address) ?? {};
        matcher.addresses.set(address, { ...state, b: { ...state.b, [token.id]: [(Number(token.walletAtoms) / 1e6).toString(), '0'] } });
        for (const item of stakedOn) {
          // The app names the entry by the document's key, the token and the address, joined by "_".
          const key = [item.balanceKey, item.id, address].join('_');
          topics.values.set(`topic://state/${item.stackingContract}/${key}`, JSON.stringify({ key, type: 'integer', value: Number(token.stakedAtoms) }));
          // The staking contract's own entry on the chain, which a withdrawal takes from.
          node.chain.writeData(item.stackingContract, key, { type: 'integer', value: Number(token.stakedAtoms) });
        }
      }
    }
    if (options.usdn === true) {
      editInvestmentDocuments(topics, remoteConfig, (document) => {
        for (const product of ['curveStaking', 'qrtStaking', 'velmoStaking']) document[product] = [];
      });
      http.on('GET', `${exchange.prefix}v1/liquidity_pools/stats`, { body: { page_info: pageInfo(), items: [] } });
    }
    if (options.nsbtDelisted === true) {
      editInvestmentDocuments(topics, remoteConfig, (document) => {
        for (const item of document.neutrinoStaking.neutrinoItems) {
          if (item.type === 'nsbt') Object.assign(item, { deprecatedItem: true, withdrawInvoke: 'unlockNsbt' });
        }
      });
    }
    for (const item of items) for (const sender of item.massPaymentSenders) node.assets.set(sender, [{ assetId: usdn, balance: neutrinoFixtureAccumulatedAtoms }]);

    const stakers = new Set(addresses);
    const referenceUsers = new Set(items.map((item) => item.referenceUser));
    const senderOf = (recipient: string) => items.find((item) => item.referenceUser === recipient)?.massPaymentSenders[0] ?? items[0]?.massPaymentSenders[0] ?? '';
    const recipientOf = (request: RecordedRequest) => request.query.get('recipient') ?? '';
    const asksNsbt = (request: RecordedRequest) => request.query.getAll('product_id__in[]').includes(productId) || request.query.getAll('product_id__in').includes(productId);
    const none: SandboxResponse = { body: { type: 'list', page_info: pageInfo(), items: [] } };
    // Payouts and aggregates end at the chain's today, newest first as the service lists them.
    const today = () => {
      const now = node.chain.now();
      return now - (now % day);
    };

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
        block_timestamp: new Date(today() - (index + 1) * day + 12 * 3_600_000).toISOString(),
      }));
      return { body: { type: 'list', page_info: pageInfo(), items: payouts } };
    });

    http.on('GET', `${exchange.prefix}v1/investments/payout_aggregates`, (request): SandboxResponse => {
      const recipient = recipientOf(request);
      if ((!stakers.has(recipient) && !referenceUsers.has(recipient)) || !asksNsbt(request)) return none;
      const groups = Array.from({ length: 5 }, (_, index) => {
        const end = today() - index * day;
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
