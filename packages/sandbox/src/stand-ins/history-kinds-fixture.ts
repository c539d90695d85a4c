import { sandboxAsset, type ExchangeStandIn } from './exchange';
import type { NodeLease, NodeStandIn } from './node';

/** The stand-ins the fixture fills: the node's history and leases, and the asset directory. */
export interface HistoryKindsFixtureServers {
  readonly node: NodeStandIn;
  readonly exchange: ExchangeStandIn;
}

/** A token of the fixture with the decimals its amounts are written in. */
export const historyKindsToken = { id: 'TKNKassetid111111111111111111111111', ticker: 'TKN', precision: 6 } as const;
/** The token the address issued, reissued, burnt, sponsors and scripts. */
export const historyKindsIssued = { id: 'FOOKassetid111111111111111111111111', ticker: 'FOO', precision: 2 } as const;

export const historyKindsFriend = '3JKindsFriend11111111111111111111111';
export const historyKindsNode = '3JKindsNode111111111111111111111111';
const stranger = '3JKindsStranger111111111111111111111';
const contract = '3JKindsContract11111111111111111111';

const coin = 100_000_000n;
const base58Digits = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The lease the address cancelled before; the node knows it as cancelled. */
const cancelledLease = 'KindsLeaseCancelled';

/**
 * One history entry of every kind for one address on the node, newest first, all on the morning of
 * 2024-03-01 (UTC), each in a block of its own: transfers sent, received (signed the Ethereum way), to
 * itself and between two others paid in a token the address sponsors; mass transfers both ways; an
 * exchange; contract invocations (one signed the Ethereum way); the token actions; leases (an own
 * active one, one made to the address), the cancel of a third lease; an alias, data, and the two
 * scripts. The node also holds the three leases, and the directory the fixture's assets.
 */
export class HistoryKindsFixture {
  private constructor(
    readonly address: string,
    /** The ids of the entries as the node lists them, newest first. */
    readonly ids: readonly string[],
    /** The kind of each entry, in the order of `ids`. */
    readonly kinds: readonly string[],
  ) {}

  /** The id of the address's own active lease, the one its sheet can cancel. */
  get activeLeaseId(): string {
    return this.ids[this.kinds.indexOf('leaseActive')] ?? '';
  }

  static install(servers: HistoryKindsFixtureServers, address: string): HistoryKindsFixture {
    const { node, exchange } = servers;
    for (const { id, precision, ticker } of [{ id: 'KAVRO', precision: 8, ticker: 'KAVRO' }, historyKindsToken, historyKindsIssued]) {
      if (!exchange.assets.has(id)) exchange.assets.set(id, sandboxAsset(id, { precision, ticker }));
    }
    const entries = kinds(address);
    const ids: string[] = [];
    const kindsOfIds: string[] = [];
    // Oldest first, one block each, so the node lists them newest first.
    entries.forEach((entry, index) => {
      // Ids are base58, as the chain's are: a lease id goes into the signed bytes of its cancel.
      const id = `KindsEntry${base58Digits[index] ?? ''}`;
      const timestamp = BigInt(Date.parse('2024-03-01T08:40:00Z') - (entries.length - index) * 60_000);
      const json = entry.json(id);
      node.addTransaction({ id, version: 2, senderPublicKey: 'KindsKey', fee: 100_000n, feeAssetId: null, timestamp, applicationStatus: 'succeeded', ...json, height: node.height }, address);
      ids.unshift(id);
      kindsOfIds.unshift(entry.kind);
      if (entry.lease !== undefined) node.leases.push({ ...entry.lease, id, originTransactionId: id, height: node.height });
      node.mine();
    });
    // The coins its active lease is made of and the fee of its cancel: the chain checks both.
    if (!node.balances.has(address)) node.balances.set(address, 10n * coin);
    node.leases.push({
      id: cancelledLease, originTransactionId: cancelledLease, sender: address, recipient: historyKindsNode,
      amount: 3n * coin, height: 1, status: 'canceled', cancelHeight: 2, cancelTransactionId: 'KindsCancel',
    });
    return new HistoryKindsFixture(address, ids, kindsOfIds);
  }
}

interface KindEntry {
  readonly kind: string;
  readonly json: (id: string) => object;
  /** The node's record of a lease entry, without the ids and height it takes from the entry. */
  readonly lease?: Omit<NodeLease, 'id' | 'originTransactionId' | 'height'>;
}

/** The entries, oldest first. */
function kinds(address: string): KindEntry[] {
  const order = (sender: string, orderType: 'buy' | 'sell') => ({
    version: 3, id: `KindsOrder${orderType}`, sender, senderPublicKey: 'KindsKey', matcherPublicKey: 'KindsMatcher',
    assetPair: { amountAsset: null, priceAsset: historyKindsToken.id }, orderType, amount: 2n * coin, price: 1_500_000n,
    timestamp: 1_709_280_000_000n, expiration: 1_711_000_000_000n, matcherFee: 300_000n, signature: 'KindsSignature', proofs: [], matcherFeeAssetId: null,
  });
  return [
    { kind: 'data', json: () => ({ type: 12, sender: address, data: [{ key: 'greeting', type: 'string', value: 'hello' }] }) },
    { kind: 'alias', json: () => ({ type: 10, sender: address, alias: 'kinds' }) },
    { kind: 'setScript', json: () => ({ type: 13, sender: address, script: 'base64:AAIFAAAAAAAAAAQIAhIA' }) },
    { kind: 'issue', json: () => ({ type: 3, sender: address, assetId: historyKindsIssued.id, name: 'Foo', description: 'The fixture token', decimals: 2, quantity: 100_000_000n, reissuable: true, script: null }) },
    { kind: 'reissue', json: () => ({ type: 5, sender: address, assetId: historyKindsIssued.id, quantity: 50_000n, reissuable: false }) },
    { kind: 'burn', json: () => ({ type: 6, sender: address, assetId: historyKindsIssued.id, amount: 2_500n }) },
    { kind: 'sponsorship', json: () => ({ type: 14, sender: address, assetId: historyKindsIssued.id, minSponsoredAssetFee: 10n }) },
    { kind: 'assetScript', json: () => ({ type: 15, sender: address, assetId: historyKindsIssued.id, script: 'base64:BAbMtW/U' }) },
    { kind: 'updateInfo', json: () => ({ type: 17, sender: address, assetId: historyKindsIssued.id, name: 'Foo Two', description: '' }) },
    { kind: 'massSent', json: () => ({ type: 11, sender: address, assetId: null, attachment: null, transfers: [{ recipient: historyKindsFriend, amount: coin }, { recipient: stranger, amount: 2n * coin }] }) },
    { kind: 'massReceived', json: () => ({ type: 11, sender: historyKindsFriend, assetId: historyKindsToken.id, attachment: null, transfers: [{ recipient: address, amount: 1_250_000n }, { recipient: stranger, amount: 4_000_000n }] }) },
    { kind: 'exchange', json: () => ({ type: 7, sender: 'KindsMatcherAddress', order1: order(address, 'buy'), order2: order(historyKindsFriend, 'sell'), amount: 2n * coin, price: 1_500_000n, buyMatcherFee: 300_000n, sellMatcherFee: 300_000n }) },
    { kind: 'invoke', json: () => ({ type: 16, sender: address, dApp: contract, call: { function: 'swap', args: [{ type: 'integer', value: 5 }] }, payment: [{ amount: 2_000_000n, assetId: historyKindsToken.id }] }) },
    { kind: 'ethereumInvoke', json: () => ({ type: 18, sender: address, payload: { type: 'invocation', dApp: contract, call: { function: 'claim', args: [] }, payment: [] } }) },
    { kind: 'sent', json: () => ({ type: 4, sender: address, recipient: historyKindsFriend, assetId: null, amount: 150_000_000n, attachment: null }) },
    { kind: 'self', json: () => ({ type: 4, sender: address, recipient: address, assetId: historyKindsToken.id, amount: 3_000_000n, attachment: null }) },
    { kind: 'sponsored', json: () => ({ type: 4, sender: historyKindsFriend, recipient: stranger, assetId: null, amount: coin, fee: 7n, feeAssetId: historyKindsIssued.id, attachment: null }) },
    { kind: 'ethereumReceived', json: () => ({ type: 18, sender: historyKindsFriend, payload: { type: 'transfer', recipient: address, asset: null, amount: 4n * coin } }) },
    {
      kind: 'leaseCancel',
      json: () => ({
        type: 9, sender: address, leaseId: cancelledLease,
        lease: { id: cancelledLease, originTransactionId: cancelledLease, sender: address, recipient: historyKindsNode, amount: 3n * coin, height: 1, status: 'canceled', cancelHeight: 2, cancelTransactionId: 'KindsCancel' },
      }),
    },
    { kind: 'leaseIncoming', json: () => ({ type: 8, sender: historyKindsFriend, recipient: address, amount: 7n * coin }), lease: { sender: historyKindsFriend, recipient: address, amount: 7n * coin, status: 'active' } },
    { kind: 'leaseActive', json: () => ({ type: 8, sender: address, recipient: historyKindsNode, amount: 5n * coin }), lease: { sender: address, recipient: historyKindsNode, amount: 5n * coin, status: 'active' } },
  ];
}
