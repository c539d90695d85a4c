import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base58 } from '@scure/base';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { chainAddressOf } from './chain-address';
import { sandboxAsset, type ExchangeStandIn } from './exchange';
import type { ExchangePublicApiStandIn } from './exchange-public-api';
import { GatewayTransfersStandIn, type SandboxGatewayProcess, type SandboxGatewayTransfer } from './gateway-transfers-fixture';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { errorReply, pageInfo, refuseUnlessAuthorized, segmentsAfter } from './replies';
import type { TopicSocket } from './topic-socket';
import { readTransaction } from './transaction-proof';

/** The gateway's state of one route, as the public API spells it. */
export type SandboxRouteStatus = 'active' | 'insufficient_funds' | 'inactive';

/** One deposit and withdrawal route of the gateway: an asset on an outside platform. */
export interface SandboxGatewayRoute {
  /** The gateway's currency id. */
  readonly id: string;
  /** A key of the environment's gateway platforms. */
  readonly platformId: string;
  readonly kavroAssetId: string;
  status: SandboxRouteStatus;
  min: number;
  max: number;
  readonly flatFee: number;
  /** The share the gateway keeps: 0.001 keeps 0.1 %. */
  readonly rate: number;
}

/** One asset the fixture wallet gains for the gateway routes. */
export interface GatewayRoutesAsset {
  readonly id: string;
  readonly ticker: string;
  readonly precision: number;
  /** Held on the node, in atoms. */
  readonly nodeAtoms: bigint;
}

/** The provider of the native chain in the gateway's records. */
const nativeProvider = 'kavro';

export const gatewayRoutesAssets = {
  usdt: { id: 'USDTKassetid11111111111111111111111', ticker: 'USDT', precision: 6, nodeAtoms: 250_000_000n },
  /** Delisted in every environment document, with a gateway route of its own. */
  delisted: { id: 'DLSTKassetid11111111111111111111111', ticker: 'OLDT', precision: 8, nodeAtoms: 0n },
} as const satisfies Record<string, GatewayRoutesAsset>;

const gatewayRoutesAssetById = (id: string): GatewayRoutesAsset | undefined => Object.values(gatewayRoutesAssets).find((asset) => asset.id === id);

/** A picture drawn in place: the page takes pictures of its own origin or data only. */
const icon = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="15" fill="${color}"/></svg>`)}`;

interface PlatformSeed {
  readonly title: string;
  readonly protocol: string;
  readonly systemToken: string;
  readonly color: string;
  /** Address formats by key; the app orders them by key. */
  readonly addresses: Readonly<Record<string, { readonly name: string; readonly regEx: string }>>;
}

/**
 * The outside platforms of the routes: Ethereum with two address formats (its "ERC20" and
 * "Legacy" entries are the environment's own), Tron with one "common" format, and two more whose
 * USDT routes are inactive and short of funds. Polygon names no token standard.
 */
export const gatewayRoutesPlatforms: Readonly<Record<string, PlatformSeed>> = {
  eth: {
    title: 'Ethereum',
    protocol: 'ERC20',
    systemToken: 'ETH',
    color: '#627eea',
    addresses: { a: { name: 'Legacy', regEx: '^0x[0-9a-f]{40}$' }, b: { name: 'ERC20', regEx: '^0x[0-9a-fA-F]{40}$' } },
  },
  tron: { title: 'Tron', protocol: 'TRC20', systemToken: 'TRX', color: '#eb0029', addresses: { common: { name: 'common', regEx: '^T[1-9A-HJ-NP-Za-km-z]{33}$' } } },
  bsc: { title: 'BNB Smart Chain', protocol: 'BEP20', systemToken: 'BNB', color: '#f0b90b', addresses: { common: { name: 'common', regEx: '^0x[0-9a-fA-F]{40}$' } } },
  polygon: { title: 'Polygon', protocol: '', systemToken: 'MATIC', color: '#8247e5', addresses: { common: { name: 'common', regEx: '^0x[0-9a-fA-F]{40}$' } } },
};

const route = (id: string, platformId: string, kavroAssetId: string, status: SandboxRouteStatus): SandboxGatewayRoute => ({
  id,
  platformId,
  kavroAssetId,
  status,
  min: 10,
  max: 100_000,
  flatFee: 1,
  rate: 0.001,
});

export interface GatewayRoutesServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly exchangePublicApi: ExchangePublicApiStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
  readonly topics: TopicSocket;
}

const utf8 = new TextEncoder();

/** An Ethereum-style address with the mixed-case checksum of its hex digits, which wallets check. */
function checksummedHexAddress(hex: string): string {
  const hash = bytesToHex(keccak_256(utf8.encode(hex)));
  return `0x${hex.replace(/[0-9a-f]/g, (digit, i: number) => (Number.parseInt(hash.charAt(i), 16) >= 8 ? digit.toUpperCase() : digit))}`;
}

/** A Tron address: the 0x41 prefix and 20 bytes, in base58 with its double-SHA-256 checksum. */
function tronAddress(body: Uint8Array): string {
  const payload = Uint8Array.from([0x41, ...body]);
  return base58.encode(Uint8Array.from([...payload, ...sha256(sha256(payload)).subarray(0, 4)]));
}

/**
 * A deposit address of a route for one address format, in the form of its platform (a Tron
 * address, or a 20-byte hex address, checksummed where the format's pattern takes capitals):
 * fixed, so a test can compare it.
 */
export function sandboxDepositAddress(routeId: string, platformId: string, format: string): string {
  const body = sha256(utf8.encode(`gateway deposit ${routeId}:${format}`)).subarray(0, 20);
  if (platformId === 'tron') return tronAddress(body);
  const hex = bytesToHex(body);
  const lowerCaseOnly = gatewayRoutesPlatforms[platformId]?.addresses[format]?.regEx.includes('A-F') === false;
  return lowerCaseOnly ? `0x${hex}` : checksummedHexAddress(hex);
}

/**
 * The gateway's address on the chain that takes a withdrawal to an outside recipient: a real
 * address of the chain (a transfer to anything else cannot be built), fixed per recipient.
 */
export function sandboxWithdrawAddress(recipient: string, chainId: number): string {
  return chainAddressOf(sha256(new TextEncoder().encode(`gateway withdrawal to ${recipient}`)), chainId);
}

/**
 * The gateway's deposit and withdrawal routes of USDT on four platforms (active on Ethereum and
 * Tron, inactive on BNB Smart Chain, short of funds on Polygon) and of a delisted token, with the
 * platforms, their icons and the delisting record in every environment document. Deposit
 * addresses are one per address format of the platform, in the platform's order; withdrawals get
 * the gateway's address per recipient (`withdrawAddresses`, changeable between polls). `failing`
 * makes matching address requests answer 500. Install it before the page loads: the documents are
 * read when the app starts.
 */
export class GatewayRoutesFixture {
  readonly routes: SandboxGatewayRoute[] = [
    route('USDT-ERC20', 'eth', gatewayRoutesAssets.usdt.id, 'active'),
    route('USDT-TRC20', 'tron', gatewayRoutesAssets.usdt.id, 'active'),
    route('USDT-BEP20', 'bsc', gatewayRoutesAssets.usdt.id, 'inactive'),
    route('USDT-POLYGON', 'polygon', gatewayRoutesAssets.usdt.id, 'insufficient_funds'),
    route('OLDT-ERC20', 'eth', gatewayRoutesAssets.delisted.id, 'active'),
  ];
  /** The gateway's address for a withdrawal to a recipient; by default `sandboxWithdrawAddress` of the recipient. */
  readonly withdrawAddresses = new Map<string, string>();
  /** The chain the gateway's withdrawal addresses are on: the sandbox's main network by default. */
  chainId = 'K'.charCodeAt(0);
  /** Address requests that answer 500 while this says so. */
  failing: ((request: RecordedRequest) => boolean) | null = null;
  /** The gateway's history: each withdrawal the chain took, in progress until its block, then done. */
  readonly history: GatewayTransfersStandIn;
  /** The withdrawals the gateway's addresses stand for: by the address handed out, its route and outside recipient. */
  readonly #withdrawals = new Map<string, { readonly route: SandboxGatewayRoute; readonly recipient: string }>();

  private constructor(private readonly servers: GatewayRoutesServers) {
    this.history = GatewayTransfersStandIn.install(servers.http, { prefix: servers.exchange.prefix, token: servers.exchangePublicApi.token });
  }

  static install(servers: GatewayRoutesServers): GatewayRoutesFixture {
    const fixture = new GatewayRoutesFixture(servers);
    for (const asset of Object.values(gatewayRoutesAssets)) {
      servers.exchange.assets.set(asset.id, sandboxAsset(asset.id, { ticker: asset.ticker, precision: asset.precision, labels: ['GATEWAY'] }));
    }
    fixture.route();
    installPlatforms(servers.topics);
    servers.node.onBroadcast((json) => fixture.recordWithdrawal(json));
    servers.node.chain.onBlock((_height, confirmed) => {
      for (const transaction of confirmed) fixture.completeWithdrawal(transaction.id);
    });
    return fixture;
  }

  /** A transfer the chain took to an address the gateway handed out for a withdrawal starts that withdrawal. */
  private recordWithdrawal(json: string): void {
    let record;
    try {
      record = readTransaction(json);
    } catch {
      return;
    }
    const withdrawal = record.type === 4 && record.recipient !== null ? this.#withdrawals.get(record.recipient) : undefined;
    const id = record.id;
    if (withdrawal === undefined || id === null) return;
    const { route, recipient } = withdrawal;
    const amount = record.amount ?? 0n;
    const decimals = 10n ** BigInt(gatewayRoutesAssetById(route.kavroAssetId)?.precision ?? 6);
    // The gateway keeps its flat fee and its share of the payout beyond the flat fee, as the app
    // works out what to send for an amount: amount = payout + flat + rate × (payout − flat).
    const flat = BigInt(route.flatFee) * decimals;
    const share = BigInt(Math.round(route.rate * 1e6));
    const payout = (amount * 1_000_000n - flat * 1_000_000n + flat * share) / (1_000_000n + share);
    const createdAt = new Date(Number(record.timestamp));
    const input: SandboxGatewayProcess = {
      id: `${id}-in`,
      status: 'ACCEPTED',
      type: 'withdraw',
      amount,
      asset: route.kavroAssetId,
      provider: nativeProvider,
      senderProvider: nativeProvider,
      recipientProvider: route.platformId,
      senderAddresses: [record.sender ?? ''],
      recipientAddress: recipient,
      createdAt,
      transaction: { hash: id, createdAt },
    };
    const output: SandboxGatewayProcess = { ...input, id: `${id}-out`, amount: payout > 0n ? payout : 0n, provider: route.platformId, transaction: null };
    this.history.transfers.push({ id, status: 'IN_PROGRESS', processes: [input, output], outputProcessId: output.id });
  }

  /** Once its transaction is in a block, the gateway pays the withdrawal out on the outside platform. */
  private completeWithdrawal(transactionId: string): void {
    const transfer: SandboxGatewayTransfer | undefined = this.history.transfers.find((candidate) => candidate.id === transactionId);
    if (transfer === undefined || transfer.status !== 'IN_PROGRESS') return;
    transfer.status = 'CONFIRMED';
    const now = new Date(this.servers.node.chain.now());
    transfer.processes.splice(
      0,
      transfer.processes.length,
      ...transfer.processes.map((process) => ({
        ...process,
        status: 'CONFIRMED',
        transaction: process.transaction ?? { hash: `0x${bytesToHex(sha256(utf8.encode(`gateway payout ${transactionId}`)))}`, createdAt: now },
      })),
    );
  }

  /** Gives the address the fixture's USDT on the node and on the matcher, beside what its wallet holds. */
  fund(address: string): void {
    const { node, matcher } = this.servers;
    const usdt = gatewayRoutesAssets.usdt;
    node.assets.set(address, [...(node.assets.get(address) ?? []).filter((held) => held.assetId !== usdt.id), { assetId: usdt.id, balance: usdt.nodeAtoms }]);
    const state = matcher.addresses.get(address) ?? { b: {} };
    matcher.addresses.set(address, { ...state, b: { ...state.b, [usdt.id]: ['250', '0'] } });
  }

  /** The requests for deposit addresses, oldest first. */
  get depositRequests(): RecordedRequest[] {
    return this.servers.http.requestsTo((path) => path.startsWith(`${this.servers.exchangePublicApi.prefix}v1/deposit/addresses/`));
  }

  private route(): void {
    const { http, exchangePublicApi } = this.servers;
    const prefix = exchangePublicApi.prefix;
    const list = (): SandboxResponse => ({
      body: { type: 'list', page_info: pageInfo(), items: [...exchangePublicApi.currencies, ...this.routes.map(currencyJson)] },
    });
    http.on('GET', `${prefix}v1/deposit/currencies`, list);
    http.on('GET', `${prefix}v1/withdraw/currencies`, list);
    const addresses = (kind: string, count: number) => (path: string) => segmentsAfter(path, `${prefix}v1/${kind}/addresses/`)?.length === count;
    http.on('GET', addresses('deposit', 2), (request) => {
      const [assetId = '', platformId = ''] = segmentsAfter(request.path, `${prefix}v1/deposit/addresses/`) ?? [];
      return this.refused(request) ?? this.depositAddresses(assetId, platformId);
    });
    http.on('GET', addresses('withdraw', 3), (request) => {
      const [assetId = '', recipient = '', platformId = ''] = (segmentsAfter(request.path, `${prefix}v1/withdraw/addresses/`) ?? []).map(decodeURIComponent);
      const found = this.routeOf(assetId, platformId);
      if (found === undefined) return this.refused(request) ?? errorReply(404, 'no such route');
      const address = this.withdrawAddresses.get(recipient) ?? sandboxWithdrawAddress(recipient, this.chainId);
      this.#withdrawals.set(address, { route: found, recipient });
      return this.refused(request) ?? { body: { type: 'addresses', currency: currencyJson(found), proxy_addresses: [address] } };
    });
  }

  private refused(request: RecordedRequest): SandboxResponse | null {
    return refuseUnlessAuthorized(request, `Bearer ${this.servers.exchangePublicApi.token}`) ?? (this.failing?.(request) === true ? errorReply(500, 'gateway failed') : null);
  }

  // The app asks by the asset's id on the native chain, or by the gateway's id for the asset.
  private routeOf(assetId: string, platformId: string): SandboxGatewayRoute | undefined {
    return this.routes.find((candidate) => candidate.platformId === platformId && (candidate.kavroAssetId === assetId || `0x${candidate.id}` === assetId));
  }

  private depositAddresses(assetId: string, platformId: string): SandboxResponse {
    const found = this.routeOf(assetId, platformId);
    const platform = gatewayRoutesPlatforms[platformId];
    if (found === undefined || platform === undefined) return errorReply(404, 'no such route');
    const formats = Object.keys(platform.addresses).sort();
    return { body: { type: 'addresses', currency: currencyJson(found), deposit_addresses: formats.map((format) => sandboxDepositAddress(found.id, platformId, format)) } };
  }
}

function currencyJson(route: SandboxGatewayRoute) {
  return {
    type: 'currency',
    id: route.id,
    platform_id: route.platformId,
    kavro_asset_id: route.kavroAssetId,
    platform_asset_id: `0x${route.id}`,
    decimals: 6,
    status: route.status,
    allowed_amount: { min: route.min, max: route.max },
    fees: { flat: route.flatFee, rate: route.rate },
  };
}

/** Puts the platforms and the delisting record into every environment document the topic socket holds. */
function installPlatforms(topics: TopicSocket): void {
  for (const [path, text] of topics.values) {
    if (!path.includes('/environment/')) continue;
    const document = JSON.parse(text) as {
      gateway: { platforms: Record<string, Record<string, unknown>> };
      assetDelisting: Record<string, unknown>[] | null;
    };
    const template = document.gateway.platforms.eth ?? Object.values(document.gateway.platforms)[0] ?? {};
    for (const [key, seed] of Object.entries(gatewayRoutesPlatforms)) {
      document.gateway.platforms[key] = {
        ...template,
        ...document.gateway.platforms[key],
        // A platform the document lacks is its own provider, not the one of the platform it was copied from.
        providerId: document.gateway.platforms[key]?.providerId ?? key,
        title: seed.title,
        description: seed.title,
        protocol: seed.protocol,
        systemToken: seed.systemToken,
        iconUrl: icon(seed.color),
        logoUrls: null,
        depositTimeMins: 5.25,
        depositConfirmations: 12,
        addressOrder: Object.keys(seed.addresses).sort(),
        addresses: Object.fromEntries(Object.entries(seed.addresses).map(([format, entry]) => [format, { ...entry, bech32: '' }])),
      };
    }
    const { delisted } = gatewayRoutesAssets;
    document.assetDelisting = [
      ...(document.assetDelisting ?? []).filter((record) => record.assetId !== delisted.id),
      {
        assetId: delisted.id,
        timestamp: 1700000000000,
        isPopupActive: false,
        usdEquivalent: 1,
        showWithdrawInfo: true,
        showDepositInfo: true,
        isGWDisable: true,
        name: `${delisted.ticker} token`,
        ticker: delisted.ticker,
      },
    ];
    topics.values.set(path, JSON.stringify(document));
  }
}
