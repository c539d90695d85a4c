import { randomUUID } from 'node:crypto';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { chainAddressOf } from './chain-address';
import { errorReply, jsonFields, pageInfo, refuseUnlessAuthorized, segmentsAfter } from './replies';

export interface ExchangeStandInOptions {
  /** Where the service's paths begin on the sandbox: "" or a text ending in "/". */
  readonly prefix?: string;
  /** The API token that the user and gateway calls accept, as "Bearer " and this token. */
  readonly token?: string;
}

/** One data entry of a contract, in the service's shape. */
export interface StateEntry {
  readonly address: string;
  readonly key: string;
  readonly value: string | number | boolean | null;
  readonly height?: number;
  readonly transaction_id?: string;
}

export const sandboxApiToken = 'sandbox-api-token';

/** One entry of the asset directory, in the service's shape {"data", "metadata"}. */
export interface SandboxAsset {
  readonly data: Readonly<Record<string, unknown>> & { readonly id: string };
  readonly metadata: Readonly<Record<string, unknown>> & { readonly has_image: boolean; readonly labels?: readonly string[] };
}

/** Who issued the directory's assets: an address of the local main network, as the details page offers to copy. */
export const sandboxAssetIssuer = chainAddressOf(new TextEncoder().encode('the local network asset issuer'), 'K'.charCodeAt(0));

/** A directory entry with plain values in every field not given: named by its ticker, or by its id without one. */
export function sandboxAsset(
  id: string,
  options: { readonly precision?: number; readonly labels?: readonly string[]; readonly hasImage?: boolean; readonly ticker?: string | null } = {},
): SandboxAsset {
  const ticker = options.ticker === undefined ? id : options.ticker;
  return {
    data: {
      ticker,
      id,
      name: ticker ?? id,
      precision: options.precision ?? 8,
      description: '',
      height: 1,
      timestamp: '2024-05-01T00:00:00Z',
      sender: sandboxAssetIssuer,
      quantity: '1000000000',
      reissuable: false,
      has_script: false,
    },
    metadata: { has_image: options.hasImage ?? true, labels: options.labels ?? [] },
  };
}

const forward = 'v1/forward/gateways/v1/';

/** Splits a data-entry key into its typed fields: "%s%d__G__7" gives [("string", "G"), ("integer", 7)]. */
function keyFragments(key: string): { type: string; value: string | number }[] {
  const [prefix = '', ...fields] = key.split('__');
  const types = prefix.split('%').slice(1);
  return fields.map((field, index) => {
    const integer = types[index] === 'd' && /^-?\d+$/.test(field);
    return integer ? { type: 'integer', value: Number(field) } : { type: 'string', value: field };
  });
}

/** A typed text value ("%s%d__PENDING__5") gives its fields after the prefix, typed as a key's are; any other text its plain pieces. */
function valueFragments(value: StateEntry['value']): { type: string; value: unknown }[] {
  if (value === null) return [];
  if (typeof value === 'number') return [{ type: 'integer', value }];
  if (typeof value === 'boolean') return [{ type: 'boolean', value }];
  if (value.startsWith('%')) return keyFragments(value);
  return value.split('__').map((part) => ({ type: 'string', value: part }));
}

interface Selector {
  readonly address?: object;
  readonly key?: object;
  readonly fragment?: { readonly position: number };
}

/** The property of an entry that a selector of the "in" filter names. */
function selected(entry: StateEntry, selector: Selector): unknown {
  if (selector.address !== undefined) return entry.address;
  if (selector.key !== undefined) return entry.key;
  return keyFragments(entry.key)[selector.fragment?.position ?? -1]?.value;
}

function matchesFilter(entry: StateEntry, filter: unknown): boolean {
  const condition = (filter as { in?: { properties?: Selector[]; values?: unknown[][] } } | null)?.in;
  if (condition === undefined) return true;
  const properties = condition.properties ?? [];
  // The rows decide; an address selector's own operation and value are not checked here.
  return (condition.values ?? []).some((row) => properties.every((selector, index) => selected(entry, selector) === row[index]));
}

/**
 * The exchange's internal API: every operation answers with a small valid body, the user and gateway
 * calls refuse a wrong token with 401, transfer bindings exist only once created (until then the
 * gateway answers code 5), and the contract-state search filters `stateEntries` by the "in" filter
 * and pages by offset and limit. Tests override single answers with `sandbox.on`.
 */
export class ExchangeStandIn {
  readonly stateEntries: StateEntry[] = [];
  /** User ids by token. */
  readonly users = new Map<string, string>();
  /** Created transfer bindings, keyed by asset and recipient address. */
  readonly transferBindings = new Set<string>();
  /** The asset directory by id: what the look-up by ids and the labelled list answer from. */
  readonly assets = new Map<string, SandboxAsset>([[asset.data.id, asset]]);
  /** How many assets one page of the labelled list holds; the cursor is the offset of the next page. */
  assetPageSize = 100;
  /**
   * What a chain says of an asset it holds: the atoms issued, which the directory gives as the
   * quantity, and its decimals, for an asset the directory has no entry of; null for one it never held.
   */
  chainAssetOf: (assetId: string) => { readonly issued: bigint; readonly decimals: number } | null = () => null;
  readonly authorization: string;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    token: string,
  ) {
    this.authorization = `Bearer ${token}`;
  }

  static install(sandbox: HttpSandbox, options: ExchangeStandInOptions = {}): ExchangeStandIn {
    const standIn = new ExchangeStandIn(sandbox, options.prefix ?? '', options.token ?? sandboxApiToken);
    standIn.route();
    return standIn;
  }

  /** The base URL of the service, ending in "/". */
  get url(): string {
    return this.sandbox.url + this.prefix;
  }

  private on(method: string, path: string | ((rest: string) => boolean), answer: (request: RecordedRequest) => SandboxResponse): void {
    const prefix = this.prefix;
    const matcher = typeof path === 'string' ? prefix + path : (full: string) => full.startsWith(prefix) && path(full.slice(prefix.length));
    this.sandbox.on(method, matcher, answer);
  }

  /** Like `on`, for the calls that need the API token. */
  private onAuthorized(method: string, path: string, answer: (request: RecordedRequest) => SandboxResponse): void {
    this.on(method, path, (request) => refuseUnlessAuthorized(request, this.authorization) ?? answer(request));
  }

  private route(): void {
    const page = { page_info: pageInfo() };
    this.on('GET', 'v1/interval_transfers', () => ({ body: { type: 'list', item_type: 'interval', ...page, items: [intervalTransfer] } }));
    this.on('GET', 'v1/transfers', () => ({ body: { ...page, items: [transfer] } }));
    this.on('GET', 'v1/transfer_aggregates', () => ({ body: { ...page, items: [transferAggregate] } }));
    this.on('GET', 'v1/rate_aggregates', () => ({ body: { items: [rateAggregate] } }));
    this.on('GET', 'v1/interest_rates', () => ({ body: { ...page, items: [interestRate] } }));
    this.on('GET', 'v1/assets', (request) => this.labelledAssets(request));
    this.on('POST', 'v1/assets', (request) => {
      const ids = jsonFields(request).ids;
      if (!Array.isArray(ids)) return errorReply(400, 'ids are required');
      return { body: { cursor: null, data: ids.map((id) => (typeof id === 'string' ? this.entry(id) : undefined) ?? { data: null, metadata: null }) } };
    });
    const rates = (request: RecordedRequest): SandboxResponse => {
      const pairs = jsonFields(request).pairs;
      const asked = Array.isArray(pairs) ? pairs.filter((pair): pair is string => typeof pair === 'string') : [];
      return { body: { data: asked.map((pair) => ({ pair, data: { heuristic: 1, exchange: 1 }, heuristics: ['Exchange'] })) } };
    };
    this.on('POST', 'v1/rates', rates);
    this.on('POST', 'v1/rate_changes', rates);
    this.on('POST', 'v1/state/search', (request) => this.search(request));
    this.onAuthorized('PUT', 'v1/user/login', () => {
      const uid = this.users.get(this.authorization) ?? randomUUID();
      this.users.set(this.authorization, uid);
      return { body: { uid } };
    });
    this.onAuthorized('POST', 'v1/user/login', (request) => {
      const uid = jsonFields(request).uid;
      if (typeof uid !== 'string') return errorReply(400, 'uid is required');
      this.users.set(this.authorization, uid);
      return { body: { uid } };
    });
    this.on('GET', 'v1/investments/payout_aggregates', () => ({ body: { type: 'list', ...page, items: [payoutInterval] } }));
    this.on('GET', 'v1/investments/payouts', () => ({ body: { type: 'list', ...page, items: [payout] } }));
    this.on('GET', 'v1/liquidity_pools/stats', () => ({ body: { ...page, items: [poolStats] } }));
    this.on(
      'GET',
      (rest) => {
        const segments = segmentsAfter(rest, 'v1/liquidity_pools/user/');
        return segments?.length === 2 && segments[1] === 'payout_aggregates';
      },
      () => ({ body: { ...page, items: [poolPayout] } }),
    );
    this.onAuthorized('GET', `${forward}ACashDeposits/GetACashAssets`, () => ({
      body: { acashAssets: [{ id: 'USD', name: 'US Dollar', decimals: 2, type: 'FIAT' }] },
    }));
    this.onAuthorized('GET', `${forward}ACashDeposits/GetACashAssetsExchangeRate`, () => ({ body: { rate: 0.5, recipientAssetAmount: 5 } }));
    this.onAuthorized('POST', `${forward}ACashDeposits/RegisterOrder`, () => ({ body: { orderId: 'order-1', queryParameters: '?order=1' } }));
    this.onAuthorized('GET', `${forward}KavroApi/GetKavroAssetBindings`, () => ({ body: { assetBindings: [assetBinding] } }));
    this.onAuthorized('POST', `${forward}KavroApi/CreateDepositTransferBinding`, (request) => {
      const { asset, recipientAddress } = jsonFields(request);
      if (typeof asset !== 'string' || typeof recipientAddress !== 'string') return errorReply(400, 'asset and recipientAddress are required');
      this.transferBindings.add(`${asset}|${recipientAddress}`);
      return { body: transferBinding(recipientAddress) };
    });
    this.onAuthorized('GET', `${forward}KavroApi/GetDepositTransferBinding`, (request) => {
      const asset = request.query.get('asset');
      const recipient = request.query.get('recipientAddress');
      if (recipient === null || !this.transferBindings.has(`${asset}|${recipient}`)) return errorReply(400, 'transfer binding not found', 5);
      return { body: transferBinding(recipient) };
    });
    this.onAuthorized('GET', `${forward}MercuryoDeposits/GetMercuryoAssets`, () => ({
      body: {
        mcAsset: [{ id: 'BTC', type: 'crypto', name: 'Bitcoin', decimals: 8 }],
        mcFiatAsset: [{ id: 'EUR', type: 'fiat', name: 'Euro', decimals: 2 }],
      },
    }));
    this.onAuthorized('GET', `${forward}MercuryoDeposits/GetMercuryoAssetsExchangeRate`, () => ({ body: { rate: 0.00002, yAssetAmount: 0.002 } }));
    this.onAuthorized('POST', `${forward}MercuryoDeposits/RegisterOrder`, () => ({ body: { queryParameters: 'widget=1' } }));
    this.onAuthorized('GET', 'v1/gateways/transfers', () => ({ body: { data: [gatewayTransfer], cursor: null, has_next_page: false } }));
  }

  /**
   * A directory entry as answered: with the quantity the chain has issued, where it knows one; an
   * asset of the chain that the directory lacks is described by what the chain knows of it.
   */
  private entry(id: string): SandboxAsset | undefined {
    const chain = this.chainAssetOf(id);
    const entry = this.assets.get(id) ?? (chain === null ? undefined : sandboxAsset(id, { precision: chain.decimals, hasImage: false }));
    return entry === undefined || chain === null ? entry : { ...entry, data: { ...entry.data, quantity: chain.issued.toString() } };
  }

  private labelledAssets(request: RecordedRequest): SandboxResponse {
    const labels = request.query.getAll('label__in[]');
    const found = [...this.assets.keys()].flatMap((id) => this.entry(id) ?? []).filter((entry) => labels.length === 0 || (entry.metadata.labels ?? []).some((label) => labels.includes(label)));
    // A cursor this list did not give out has nothing after it.
    const after = request.query.get('after') ?? '0';
    const offset = /^\d+$/.test(after) ? Number(after) : found.length;
    const next = offset + this.assetPageSize;
    return { body: { cursor: next < found.length ? String(next) : null, data: found.slice(offset, next) } };
  }

  private search(request: RecordedRequest): SandboxResponse {
    const { filter, offset, limit } = jsonFields(request);
    if (typeof offset !== 'number' || typeof limit !== 'number') return errorReply(400, 'offset and limit are required');
    const found = this.stateEntries.filter((entry) => matchesFilter(entry, filter));
    const entries = found.slice(offset, offset + limit).map((entry) => ({
      address: entry.address,
      key: entry.key,
      height: entry.height ?? null,
      transaction_id: entry.transaction_id ?? null,
      value: entry.value,
      fragments: { key: keyFragments(entry.key), value: valueFragments(entry.value) },
    }));
    return { body: { entries, has_next_page: offset + limit < found.length } };
  }
}

const time = '2024-05-01T00:00:00Z';
const node = '3PSandboxNode';
const user = '3PSandboxUser';

const transfer = {
  origin_transaction_type: 'transfer',
  sender: node,
  recipient: user,
  asset_id: 'KAVRO',
  amount: 150000000,
  attachment: '',
  block_timestamp: time,
};
const transferAggregate = { aggregation_fields: { asset_id: 'KAVRO', sender: node }, count: 1, sum: '1.5' };
const intervalTransfer = {
  aggregation_fields: { asset_id: 'KAVRO', recipient: user },
  interval: '1d',
  interval_start: time,
  interval_end: '2024-05-02T00:00:00Z',
  sum: '150000000',
  count: 1,
};
const rateAggregate = {
  interval_start: time,
  interval_end: '2024-05-02T00:00:00Z',
  aggregates: [{ pair: 'KAVRO/USDN', rates: { open: 1, high: 1.2, low: 0.9, close: 1.1, average: 1.05 } }],
};
const interestRate = { asset_id: 'KAVRO', annual_rates: [{ income_type: 'staking', rate: 0.05 }] };
const asset: SandboxAsset = {
  data: {
    ticker: 'USDN',
    id: 'USDN',
    name: 'Neutrino USD',
    precision: 6,
    description: '',
    height: 1,
    timestamp: time,
    sender: node,
    quantity: '1000000000000',
    reissuable: true,
    has_script: false,
  },
  metadata: { has_image: true, labels: ['STABLECOIN'] },
};
const payout = {
  type: 'payout',
  product_id: 'lp',
  sender: node,
  recipient: user,
  asset_id: 'USDN',
  amount: '1.5',
  origin_transaction_id: 'sandbox-tx',
  block_timestamp: time,
};
const payoutInterval = {
  interval: '1d',
  interval_start: time,
  interval_end: '2024-05-02T00:00:00Z',
  aggregates: [{ aggregation_fields: { product_id: 'lp', sender: node, asset_id: 'USDN' }, sum: '1.5' }],
};
const poolStats = {
  amount_asset_id: 'KAVRO',
  price_asset_id: 'USDN',
  pool_lp_asset_id: 'LP',
  address: '3PSandboxPool',
  volumes: [{ interval: '1d', volume: '100', quote_volume: '110' }],
  base_apys: [{ interval: '7d', base_apy: '0.1' }],
  total_lp_staked: '10',
  rate_lp_usdn: '1.1',
  reward_apy_min: '0.05',
  reward_apy_max: '0.2',
  amount_asset_balance: '1000',
  price_asset_balance: '1100',
  pool_lp_balance: '500',
  current_price: '1.1',
  lp_amount_asset_share: '2',
  lp_price_asset_share: '2.2',
  pool_weight: '0.5',
  is_stable: false,
  pool_status: 1,
  zeq_emission: true,
  fee_permille: '3',
};
const poolPayout = { type: 'pool', amount_asset: { id: 'KAVRO', amount: '100' }, price_asset: { id: 'USDN', amount: '200' } };
const bindingAsset = (id: string, platform: string) => ({ asset: id, decimals: 6, ticker: id, platform: { id: platform, name: platform } });
const assetBinding = {
  senderAsset: bindingAsset('USDT-ERC20', 'ETH'),
  recipientAsset: bindingAsset('USDT', 'KAVRO'),
  senderAmountMin: 'D0JA',
  senderAmountMax: 'O5rKAA==',
  taxFlat: 'AA==',
  taxRate: 0.001,
  active: true,
  insufficientFunds: false,
};
const transferBinding = (recipient: string) => ({ transferBinding: { assetBinding, addresses: ['0xSandboxDeposit'], recipient } });
const gatewayTransfer = {
  type: 'transfer',
  data: {
    id: 'sandbox-transfer',
    status: 'IN_PROGRESS',
    created_at: time,
    updated_at: time,
    processes: [
      {
        id: 'sandbox-process',
        // A process status the app reads; IN_PROGRESS is a status of whole transfers only.
        status: 'ACCEPTED',
        recipient: user,
        amount: 1000000,
        asset: 'USDT',
        provider: 'kavro',
        metadata: {
          asset: 'USDT',
          process_type: 'deposit',
          recipient_address: user,
          sender_provider: 'eth',
          recipient_provider: 'kavro',
          sender_addresses: ['0xSandboxSender'],
        },
        created_at: time,
        updated_at: time,
        transaction: null,
      },
    ],
    links: [],
    output_process_id: 'sandbox-process',
  },
};

// The search's pieces, for stand-ins of other contract-state servers.
export { keyFragments as stateKeyFragments, matchesFilter as matchesStateFilter };
