import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { sandboxApiToken, sandboxAsset, type ExchangeStandIn } from './exchange';
import type { ExchangePublicApiStandIn } from './exchange-public-api';
import { errorReply, refuseUnlessAuthorized } from './replies';
import type { TopicSocket } from './topic-socket';

export type SandboxProcessType = 'deposit' | 'withdraw' | 'purchase';
export type SandboxTransferStatus = 'IN_PROGRESS' | 'PENDING_APPROVAL' | 'CONFIRMED' | 'REJECTED';

/** One leg of a transfer as the gateway history sends it. */
export interface SandboxGatewayProcess {
  readonly id: string;
  readonly status: string;
  readonly type: SandboxProcessType;
  /** Atoms of the asset. */
  readonly amount: bigint;
  readonly asset: string;
  readonly provider: string;
  readonly senderProvider: string;
  readonly recipientProvider: string;
  readonly senderAddresses: readonly string[];
  readonly recipientAddress: string;
  readonly createdAt: Date;
  readonly transaction: { readonly hash: string; readonly createdAt: Date } | null;
}

/** One transfer of the history; `status` may be changed by a test between two requests. */
export interface SandboxGatewayTransfer {
  readonly id: string;
  status: SandboxTransferStatus;
  readonly processes: SandboxGatewayProcess[];
  readonly outputProcessId: string | null;
}

/** A gateway platform of the environment document, in the document's shape. */
export interface SandboxGatewayPlatform {
  readonly key: string;
  readonly providerId: string;
  readonly blockchainName: string;
  readonly explorerUrl: string;
  readonly depositConfirmations: number;
  readonly logoUrls: { readonly dark: string; readonly light: string } | null;
}

const iso = (instant: Date) => instant.toISOString();

function processJson(process: SandboxGatewayProcess) {
  return {
    id: process.id,
    status: process.status,
    recipient: process.recipientAddress,
    amount: Number(process.amount),
    asset: process.asset,
    provider: process.provider,
    metadata: {
      asset: process.asset,
      process_type: process.type,
      recipient_address: process.recipientAddress,
      sender_provider: process.senderProvider,
      recipient_provider: process.recipientProvider,
      sender_addresses: [...process.senderAddresses],
    },
    created_at: iso(process.createdAt),
    updated_at: iso(process.createdAt),
    transaction: process.transaction === null ? null : { hash: process.transaction.hash, created_at: iso(process.transaction.createdAt) },
  };
}

function transferJson(transfer: SandboxGatewayTransfer) {
  const created = transfer.processes[0]?.createdAt ?? new Date(0);
  return {
    type: 'transfer',
    data: {
      id: transfer.id,
      status: transfer.status,
      created_at: iso(created),
      updated_at: iso(created),
      processes: transfer.processes.map(processJson),
      links: [],
      output_process_id: transfer.outputProcessId,
    },
  };
}

function firstCreated(transfer: SandboxGatewayTransfer): number {
  const input = transfer.processes.find((process) => process.id !== transfer.outputProcessId) ?? transfer.processes[0];
  return input?.createdAt.getTime() ?? 0;
}

function inputType(transfer: SandboxGatewayTransfer): string {
  const input = transfer.processes.find((process) => process.id !== transfer.outputProcessId) ?? transfer.processes[0];
  return (input?.type ?? '').toUpperCase();
}

/**
 * The gateway history of the exchange's internal API ("v1/gateways/transfers"): newest first, in
 * cursor pages (the cursor is the offset of the next page), filtered by the "process_types[]" and
 * "statuses[]" asked for and cut to "limit". `failing` makes matching requests answer 500; `hold`
 * keeps matching requests waiting until released. Refuses a wrong token with 401.
 */
export class GatewayTransfersStandIn {
  readonly transfers: SandboxGatewayTransfer[] = [];
  /** Requests that answer 500 while this says so. */
  failing: ((request: RecordedRequest) => boolean) | null = null;
  private readonly held: { readonly matches: (request: RecordedRequest) => boolean; readonly gate: Promise<void> }[] = [];

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly path: string,
    private readonly authorization: string,
  ) {}

  static install(sandbox: HttpSandbox, options: { readonly prefix?: string; readonly token?: string } = {}): GatewayTransfersStandIn {
    const standIn = new GatewayTransfersStandIn(sandbox, `${options.prefix ?? ''}v1/gateways/transfers`, `Bearer ${options.token ?? sandboxApiToken}`);
    sandbox.on('GET', standIn.path, (request) => standIn.answer(request));
    return standIn;
  }

  /** The recorded history requests, oldest first. */
  get requests(): RecordedRequest[] {
    return this.sandbox.requestsTo(this.path);
  }

  transfer(id: string): SandboxGatewayTransfer {
    const found = this.transfers.find((transfer) => transfer.id === id);
    if (found === undefined) throw new Error(`no sandbox gateway transfer ${id}`);
    return found;
  }

  setStatus(id: string, status: SandboxTransferStatus): void {
    this.transfer(id).status = status;
  }

  /** Holds the matching requests until the returned function is called. */
  hold(matches: (request: RecordedRequest) => boolean): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const entry = { matches, gate };
    this.held.push(entry);
    return () => {
      this.held.splice(this.held.indexOf(entry), 1);
      release();
    };
  }

  private async answer(request: RecordedRequest): Promise<SandboxResponse> {
    const refused = refuseUnlessAuthorized(request, this.authorization);
    if (refused !== null) return refused;
    const gate = this.held.find((entry) => entry.matches(request))?.gate;
    if (gate !== undefined) await gate;
    if (this.failing?.(request) === true) return errorReply(500, 'gateway history failed');
    const types = request.query.getAll('process_types[]');
    const statuses = request.query.getAll('statuses[]');
    const matching = [...this.transfers]
      .sort((a, b) => firstCreated(b) - firstCreated(a))
      .filter((transfer) => (types.length === 0 || types.includes(inputType(transfer))) && (statuses.length === 0 || statuses.includes(transfer.status)));
    const offset = Number(request.query.get('after') ?? '0') || 0;
    const limit = Number(request.query.get('limit') ?? '20') || 20;
    const page = matching.slice(offset, offset + limit);
    const hasNext = offset + limit < matching.length;
    return { body: { data: page.map(transferJson), cursor: hasNext ? String(offset + limit) : null, has_next_page: hasNext } };
  }
}

/** A logo in both brightnesses, drawn in place (the page takes pictures of its own origin or data only). */
const logo = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32"><rect width="96" height="32" rx="8" fill="${color}"/></svg>`)}`;

export const gatewayFixturePlatforms: readonly SandboxGatewayPlatform[] = [
  { key: 'BTC', providerId: 'provider-btc', blockchainName: 'Bitcoin', explorerUrl: 'https://btc-explorer.sandbox.example/tx/', depositConfirmations: 3, logoUrls: null },
  {
    key: 'ETH',
    providerId: 'provider-eth',
    blockchainName: 'Ethereum',
    explorerUrl: 'https://eth-explorer.sandbox.example/tx/',
    depositConfirmations: 12,
    logoUrls: { dark: logo('#5a81ea'), light: logo('#1f5af6') },
  },
];

export const gatewayFixtureAssets = {
  btc: { id: '8LQW8f7P5d5PZM7GtZEBgaqRPGSzS3DfPuiXrURJ4AJS', ticker: 'BTC', precision: 8 },
  usdt: { id: '34N9YcEETLWn93qYQ64EsP1x89tSruJU44RrEMSXXEPJ', ticker: 'USDT', precision: 6 },
} as const;

interface FixtureAsset {
  readonly id: string;
  readonly ticker: string;
  readonly precision: number;
}

const native = 'provider-kavro';
const minute = 60_000;

interface TransferSeed {
  readonly id: string;
  readonly type: SandboxProcessType;
  readonly status: SandboxTransferStatus;
  readonly asset: FixtureAsset;
  readonly network: string;
  readonly amount: bigint;
  readonly at: Date;
  readonly user: string;
  /** The input leg's own status; by default that of the transfer. */
  readonly inputStatus?: string;
  /** A purchase under way has no output leg yet. */
  readonly withOutput?: boolean;
}

const legStatus = (status: SandboxTransferStatus) => (status === 'CONFIRMED' ? 'CONFIRMED' : status === 'REJECTED' ? 'REJECTED' : 'ACCEPTED');

/** A deposit, withdrawal or purchase with an input leg on its network and an output leg on the native chain (the reverse for a withdrawal). */
export function sandboxGatewayTransfer(seed: TransferSeed): SandboxGatewayTransfer {
  const outgoing = seed.type === 'withdraw';
  const [sender, recipient] = outgoing ? [native, seed.network] : [seed.network, native];
  const common = { type: seed.type, amount: seed.amount, asset: seed.asset.id, senderProvider: sender, recipientProvider: recipient };
  const input: SandboxGatewayProcess = {
    ...common,
    id: `${seed.id}-in`,
    status: seed.inputStatus ?? legStatus(seed.status),
    provider: sender,
    senderAddresses: outgoing ? [seed.user] : [seed.type === 'purchase' ? 'card-provider' : `0xsender${seed.id}`],
    recipientAddress: outgoing ? `0xrecipient${seed.id}` : seed.user,
    createdAt: seed.at,
    transaction: { hash: `hash-${seed.id}-in`, createdAt: seed.at },
  };
  const output: SandboxGatewayProcess = {
    ...input,
    id: `${seed.id}-out`,
    status: legStatus(seed.status),
    provider: recipient,
    createdAt: new Date(seed.at.getTime() + minute),
    transaction: seed.status === 'CONFIRMED' ? { hash: `hash-${seed.id}-out`, createdAt: new Date(seed.at.getTime() + minute) } : null,
  };
  const withOutput = seed.withOutput ?? true;
  return { id: seed.id, status: seed.status, processes: withOutput ? [input, output] : [input], outputProcessId: withOutput ? output.id : null };
}

/** Deposits, withdrawals and purchases of every status, a day apart from `now` backwards, one deposit suspended below the minimum. */
export function gatewayFixtureHistory(user: string, now: Date): SandboxGatewayTransfer[] {
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 60 * minute);
  const { btc, usdt } = gatewayFixtureAssets;
  return [
    sandboxGatewayTransfer({ id: 'deposit-progress', type: 'deposit', status: 'IN_PROGRESS', asset: btc, network: 'provider-btc', amount: 25_000_000n, at: at(1), user }),
    sandboxGatewayTransfer({ id: 'withdraw-hold', type: 'withdraw', status: 'PENDING_APPROVAL', asset: usdt, network: 'provider-eth', amount: 1_500_000n, at: at(2), user }),
    sandboxGatewayTransfer({ id: 'purchase-done', type: 'purchase', status: 'CONFIRMED', asset: usdt, network: 'provider-eth', amount: 100_000_000n, at: at(26), user }),
    sandboxGatewayTransfer({
      id: 'deposit-suspended',
      type: 'deposit',
      status: 'PENDING_APPROVAL',
      asset: btc,
      network: 'provider-btc',
      amount: 50_000n,
      at: at(27),
      user,
      inputStatus: 'BEYOND_LIMITS_LOWER',
    }),
    sandboxGatewayTransfer({ id: 'withdraw-rejected', type: 'withdraw', status: 'REJECTED', asset: btc, network: 'provider-btc', amount: 10_000_000n, at: at(50), user }),
    sandboxGatewayTransfer({ id: 'deposit-done', type: 'deposit', status: 'CONFIRMED', asset: usdt, network: 'provider-eth', amount: 3_000_000n, at: at(51), user }),
  ];
}

export interface GatewayTransfersServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly exchangePublicApi: ExchangePublicApiStandIn;
  readonly topics: TopicSocket;
}

/**
 * A gateway history for a local stack: the transfers of `gatewayFixtureHistory`, the two assets in
 * the asset directory, the deposit currencies with their minimums (0.001 BTC) and the gateway
 * platforms (explorer links, deposit confirmations, logos on one) in every environment document.
 * Install it before the page loads: the documents are read when the app starts.
 */
export class GatewayTransfersFixture {
  private constructor(readonly history: GatewayTransfersStandIn) {}

  static install(servers: GatewayTransfersServers, user: string, now: Date = new Date()): GatewayTransfersFixture {
    const history = GatewayTransfersStandIn.install(servers.http, { prefix: servers.exchange.prefix, token: servers.exchangePublicApi.token });
    history.transfers.push(...gatewayFixtureHistory(user, now));
    for (const asset of Object.values(gatewayFixtureAssets)) {
      servers.exchange.assets.set(asset.id, sandboxAsset(asset.id, { ticker: asset.ticker, precision: asset.precision }));
    }
    const currencies = servers.exchangePublicApi.currencies as object[];
    currencies.push(
      sandboxGatewayCurrency('BTC', 'BTC', gatewayFixtureAssets.btc.id, 0.001),
      sandboxGatewayCurrency('USDT-ERC20', 'ETH', gatewayFixtureAssets.usdt.id, 10),
    );
    installPlatforms(servers.topics, gatewayFixturePlatforms);
    return new GatewayTransfersFixture(history);
  }
}

/** A deposit or withdrawal currency of the public API: the asset on one platform, with its minimum. */
export function sandboxGatewayCurrency(id: string, platformId: string, kavroAssetId: string, min: number) {
  return {
    type: 'currency',
    id,
    platform_id: platformId,
    kavro_asset_id: kavroAssetId,
    platform_asset_id: `0x${id}`,
    decimals: 8,
    status: 'active',
    allowed_amount: { min, max: 100000 },
    fees: { flat: 0, rate: 0.001 },
  };
}

/** Puts the platforms into the gateway section of every environment document the topic socket holds. */
function installPlatforms(topics: TopicSocket, platforms: readonly SandboxGatewayPlatform[]): void {
  for (const [path, text] of topics.values) {
    if (!path.includes('/environment/')) continue;
    const document = JSON.parse(text) as { gateway: { platforms: Record<string, Record<string, unknown>> } };
    const template = Object.values(document.gateway.platforms)[0] ?? {};
    for (const platform of platforms) {
      document.gateway.platforms[platform.key] = {
        ...template,
        title: platform.key,
        description: platform.blockchainName,
        blockchainName: platform.blockchainName,
        providerId: platform.providerId,
        explorerUrl: platform.explorerUrl,
        logoUrls: platform.logoUrls,
        depositConfirmations: platform.depositConfirmations,
      };
    }
    topics.values.set(path, JSON.stringify(document));
  }
}
