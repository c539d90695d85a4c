import { serializeNodeCall } from '../../../core/src/data/network/rest/response/node-transaction/node-call';
import { stringifyJson } from '../../../core/src/wire';
import type { ChainState, ChainTransaction } from './chain-state';
import type { DataServiceStandIn, DataServiceTransaction } from './data-service';
import type { ExchangeStandIn } from './exchange';
import type { AddressState, MatcherSocket } from './matcher-socket';
import type { TopicSocket } from './topic-socket';

/** The topic on which the topic socket announces every new block height. */
export const heightTopic = 'topic://blockchain_height';

/** Atoms as the decimal text of whole units. */
export function unitsText(atoms: bigint, decimals: number): string {
  const negative = atoms < 0n;
  const digits = (negative ? -atoms : atoms).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** What the topic socket says of an address's leases: the native atoms leased to it and by it. */
export function leasingValue(chain: ChainState, address: string): string {
  const leased = chain.leased(address);
  return JSON.stringify({ in: leased.in.toString(), out: leased.out.toString() });
}

/** The value of a contract-state topic: the entry as the node writes it, or "null" for none. */
const stateValue = (entry: { readonly key: string; readonly type: string; readonly value: unknown } | undefined | null) =>
  entry === undefined || entry === null ? 'null' : JSON.stringify({ key: entry.key, type: entry.type, value: entry.value });

const statePattern = /^topic:\/\/state\/([^/]+)\/(.+)$/;
const leasingPattern = /^topic:\/\/leasing_balance\/([^/]+)$/;

/** The matcher's tradable amount of one asset (the native coin: what is not leased out). */
function tradable(chain: ChainState, address: string, assetId: string | null): string {
  return unitsText(chain.spendable(address, assetId), chain.decimalsOfAsset(assetId));
}

/** A matcher snapshot of every asset the address holds on the chain. */
function snapshot(chain: ChainState, address: string): AddressState {
  const b: Record<string, [string, string]> = { KAVRO: [tradable(chain, address, null), '0'] };
  for (const holding of chain.assets.get(address) ?? []) b[holding.assetId] = [tradable(chain, address, holding.assetId), '0'];
  return { b };
}

/** A confirmed transaction in the data service's form: amounts in units, the time as ISO-8601 text. */
function dataServiceForm(chain: ChainState, transaction: ChainTransaction): [typePath: string, record: DataServiceTransaction] | null {
  const record = transaction.record;
  if (record === null) return null;
  const units = (atoms: bigint, assetId: string | null) => Number(unitsText(atoms, chain.decimalsOfAsset(assetId)));
  const native = (assetId: string | null) => (assetId === null || assetId === '' || assetId === 'KAVRO' ? null : assetId);
  const feeAsset = native(record.feeAssetId ?? record.feeAsset);
  const common = {
    id: transaction.id,
    type: record.type,
    height: transaction.height,
    timestamp: new Date(Number(record.timestamp)).toISOString(),
    fee: units(record.fee, feeAsset),
    feeAssetId: feeAsset,
    applicationStatus: 'succeeded',
    sender: transaction.addresses[0] ?? null,
    senderPublicKey: record.senderPublicKey,
  };
  switch (record.type) {
    case 4:
      return ['transfer', { ...common, recipient: chain.resolveQuietly(record.recipient), amount: units(record.amount ?? 0n, native(record.assetId)), assetId: native(record.assetId), attachment: record.attachment ?? '' }];
    case 8:
      return ['lease', { ...common, recipient: chain.resolveQuietly(record.recipient), amount: units(record.amount ?? 0n, null) }];
    case 11: {
      const asset = native(record.assetId);
      const transfers = (record.transfers ?? []).map((item) => ({ recipient: chain.resolveQuietly(item.recipient), amount: units(item.amount, asset) }));
      return ['mass-transfer', { ...common, assetId: asset, attachment: record.attachment ?? '', transfers, transferCount: transfers.length, totalAmount: transfers.reduce((sum, item) => sum + item.amount, 0) }];
    }
    case 16:
      return [
        'invoke-script',
        {
          ...common,
          dApp: chain.resolveQuietly(record.dApp),
          // The call with its arguments as the node wrote them, so that the history shows what was asked.
          call: record.call === null ? null : (JSON.parse(stringifyJson(serializeNodeCall(record.call))) as unknown),
          payment: (record.payment ?? []).map((payment) => ({ amount: units(payment.amount, native(payment.assetId)), assetId: native(payment.assetId) })),
        },
      ];
    default:
      return null;
  }
}

/** The stand-ins that show the chain's state. */
export interface ChainFeedServers {
  readonly topics: TopicSocket;
  readonly matcher: MatcherSocket;
  readonly dataService: DataServiceStandIn;
  readonly exchange: ExchangeStandIn;
}

/**
 * Lets the sockets and services of a local stack answer from the chain: the topic socket's height
 * (from the start) and every new one, each address's leasing balance and each contract-state entry
 * (with updates as they change); the matcher's snapshots and balance updates; the data service's
 * history of each confirmed transaction; and the decimals of the assets the exchange describes.
 */
export function connectChainFeeds(chain: ChainState, servers: ChainFeedServers): void {
  const { topics, matcher, dataService, exchange } = servers;
  chain.decimalsOf = (assetId) => {
    const precision = exchange.assets.get(assetId)?.data.precision;
    return typeof precision === 'number' ? precision : undefined;
  };
  topics.values.set(heightTopic, String(chain.height));
  // Asked before any fixture's: the chain answers every address and every contract entry.
  topics.fallbacks.unshift((topic) => {
    const leasing = leasingPattern.exec(topic);
    if (leasing !== null) {
      const address = leasing[1] ?? '';
      chain.sight(address);
      return leasingValue(chain, address);
    }
    const state = statePattern.exec(topic);
    if (state !== null) return stateValue(chain.dataEntry(state[1] ?? '', state[2] ?? ''));
    return undefined;
  });
  chain.onBlock((height, confirmed) => {
    topics.publish(heightTopic, String(height));
    for (const transaction of confirmed) {
      const form = dataServiceForm(chain, transaction);
      if (form !== null) dataService.addNewest(...form);
    }
  });
  chain.onDataChange((account, entry, key) => {
    topics.publish(`topic://state/${account}/${key}`, stateValue(entry));
    // The exchange's contract-state search shows the chain's entries as the chain wrote them.
    const index = exchange.stateEntries.findIndex((held) => held.address === account && held.key === key);
    if (index >= 0) exchange.stateEntries.splice(index, 1);
    if (entry !== null) exchange.stateEntries.push({ address: account, key, value: entry.value, height: chain.height });
  });
  chain.externalEntry = (account, key) => {
    const held = exchange.stateEntries.find((entry) => entry.address === account && entry.key === key);
    if (held === undefined || held.value === null) return undefined;
    const type = typeof held.value === 'number' ? 'integer' : typeof held.value === 'boolean' ? 'boolean' : 'string';
    return { key, type, value: held.value };
  };
  chain.onLeaseChange((address) => {
    topics.publish(`topic://leasing_balance/${address}`, leasingValue(chain, address));
    matcher.balanceChanged(address, 'KAVRO', tradable(chain, address, null));
  });
  chain.onBalanceChange((address, assetId) => matcher.balanceChanged(address, assetId ?? 'KAVRO', tradable(chain, address, assetId)));
  matcher.snapshotOf = (address) => {
    chain.sight(address);
    return snapshot(chain, address);
  };
}
