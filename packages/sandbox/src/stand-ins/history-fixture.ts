import type { DataServiceStandIn, DataServiceTransaction } from './data-service';
import { sandboxAsset, type ExchangeStandIn } from './exchange';
import type { NodeStandIn } from './node';

/** The stand-ins of a local stack the history fixture fills. */
export interface HistoryFixtureServers {
  readonly node: NodeStandIn;
  readonly dataService: DataServiceStandIn;
  /** The asset directory, which must know the native coin and the token for the history to show them. */
  readonly exchange?: ExchangeStandIn;
}

export interface HistoryFixtureOptions {
  /** The device's offset from UTC in minutes, east positive: the local midnights the entries sit around. */
  readonly utcOffsetMinutes?: number;
  /** The newest local day of the history, as "yyyy-mm-dd". */
  readonly lastDay?: string;
}

/** The token the fixture's transfers move besides the native coin. */
export const historyFixtureToken = { id: 'USDNKassetid11111111111111111111111', ticker: 'USDN', precision: 6 } as const;

/** The native coin as the directory lists it, under the id every history entry names it by. */
const nativeCoin = { id: 'KAVRO', ticker: 'KAVRO', precision: 8 } as const;

/** The other party of every fixture entry. */
export const historyFixtureFriend = '3JFriendAddress1111111111111111111';

/** The alias the fixture address created. */
export const historyFixtureAlias = 'zeqfriend';

/** How many entries the node lists for the address: two full pages of 20 and a short third one. */
const nodeEntries = 45;
/** How many transfers the data service has received by the address: a full page of 20 and a short second. */
const deposits = 25;

const atomsPerCoin = 100_000_000n;
const hour = 3_600_000;

/** One entry the node lists for the address, newest first in `nodeHistory`. */
export interface HistoryFixtureEntry {
  readonly id: string;
  readonly kind: 'received' | 'sent' | 'lease' | 'alias';
  readonly timestamp: Date;
  readonly height: number;
}

/**
 * The on-chain history of one address (an imported seed account's): on the node, 45 entries of
 * several kinds (transfers both ways in the native coin and the token, a lease, the creation of an
 * alias), the newest ones around two local midnights of the zone given, each in a block of its own,
 * so "All" pages by the last id; on the data service, 25 transfers received (cursor pages of 20) and
 * the address's alias. Heights move on through `WalletFixture.pushBlock`.
 */
export class HistoryFixture {
  private constructor(
    readonly address: string,
    /** The node's entries for the address, newest first. */
    readonly nodeHistory: readonly HistoryFixtureEntry[],
    /** The ids of the transfers received, as the data service lists them (newest first). */
    readonly depositIds: readonly string[],
  ) {}

  static install(servers: HistoryFixtureServers, address: string, options: HistoryFixtureOptions = {}): HistoryFixture {
    const { node, dataService, exchange } = servers;
    const offset = (options.utcOffsetMinutes ?? 0) * 60_000;
    // The local midnight that starts the newest day, as a moment.
    const lastMidnight = Date.parse(`${options.lastDay ?? '2024-03-01'}T00:00:00Z`) - offset;
    for (const { id, precision, ticker } of [nativeCoin, historyFixtureToken]) {
      if (exchange !== undefined && !exchange.assets.has(id)) exchange.assets.set(id, sandboxAsset(id, { precision, ticker }));
    }

    const times = entryTimes(lastMidnight);
    const entries: HistoryFixtureEntry[] = [];
    // Oldest first, one block each, so the node lists them newest first at rising heights.
    for (let index = times.length - 1; index >= 0; index--) {
      const timestamp = new Date(times[index] ?? 0);
      const kind = kindAt(index);
      const id = `HistoryFixture${kind}${String(index).padStart(2, '0')}`;
      node.addTransaction({ ...nodeEntry(id, kind, address, timestamp), height: node.height }, address);
      entries.unshift({ id, kind, timestamp, height: node.height });
      node.mine();
    }
    dataService.aliases.set(historyFixtureAlias, address);

    const depositIds: string[] = [];
    for (let index = 0; index < deposits; index++) {
      const id = `HistoryFixtureDeposit${String(index).padStart(2, '0')}`;
      depositIds.push(id);
      dataService.add('transfer', {
        id,
        type: 4,
        height: node.height - index,
        timestamp: new Date(lastMidnight + 9 * hour - index * 5 * hour).toISOString(),
        fee: 0.001,
        applicationStatus: 'succeeded',
        sender: historyFixtureFriend,
        senderPublicKey: 'HistoryFixtureFriendKey',
        recipient: address,
        amount: 1 + index / 100,
        assetId: null,
      } satisfies DataServiceTransaction);
    }
    return new HistoryFixture(address, entries, depositIds);
  }
}

/**
 * The entries' moments, newest first: 09:00 and 00:20 of the last local day (one local day, two UTC
 * days east of UTC), 23:50 and 00:10 of the day before (each side of a local midnight), then one
 * every seven hours further back.
 */
function entryTimes(lastMidnight: number): number[] {
  const minute = 60_000;
  const times = [lastMidnight + 9 * hour, lastMidnight + 20 * minute, lastMidnight - 10 * minute, lastMidnight - 24 * hour + 10 * minute];
  while (times.length < nodeEntries) times.push((times.at(-1) ?? lastMidnight) - 7 * hour);
  return times;
}

function kindAt(index: number): HistoryFixtureEntry['kind'] {
  if (index === 2) return 'lease';
  if (index === 3) return 'alias';
  return index % 2 === 0 ? 'received' : 'sent';
}

function nodeEntry(id: string, kind: HistoryFixtureEntry['kind'], address: string, timestamp: Date): object {
  const sentBy = (sender: string) => ({
    id,
    version: 2,
    sender,
    senderPublicKey: sender === address ? 'HistoryFixtureOwnKey' : 'HistoryFixtureFriendKey',
    fee: 100_000n,
    feeAssetId: null,
    timestamp: BigInt(timestamp.getTime()),
    applicationStatus: 'succeeded',
  });
  switch (kind) {
    case 'received':
      return { type: 4, ...sentBy(historyFixtureFriend), recipient: address, assetId: null, amount: 2n * atomsPerCoin, attachment: null };
    case 'sent':
      return { type: 4, ...sentBy(address), recipient: historyFixtureFriend, assetId: historyFixtureToken.id, amount: 12_500_000n, attachment: null };
    case 'lease':
      return { type: 8, ...sentBy(address), recipient: historyFixtureFriend, amount: 5n * atomsPerCoin, status: 'active' };
    case 'alias':
      return { type: 10, ...sentBy(address), alias: historyFixtureAlias };
  }
}
