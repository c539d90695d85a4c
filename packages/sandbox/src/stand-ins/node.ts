import { createHash } from 'node:crypto';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { errorReply, jsonFields } from './replies';

export interface NodeStandInOptions {
  /** Where the node's paths begin on the sandbox: "" or a text ending in "/". */
  readonly prefix?: string;
  /** The chain height to start at. */
  readonly height?: number;
  /** The node's clock in Unix milliseconds; the system clock by default. */
  readonly clock?: () => number;
}

/** One asset an address holds; amounts in atoms. */
export interface NodeAssetHolding {
  readonly assetId: string;
  readonly balance: bigint;
  readonly reissuable?: boolean;
  readonly minSponsoredAssetFee?: bigint | null;
  readonly sponsorBalance?: bigint | null;
  readonly quantity?: bigint | null;
  /** The issue transaction as JSON text. */
  readonly issueTransaction?: string;
}

export interface NodeDataEntry {
  readonly key: string;
  readonly type: string;
  readonly value: string | number | boolean;
}

export interface NodeLease {
  readonly id: string;
  readonly originTransactionId: string;
  readonly sender: string;
  readonly recipient: string;
  readonly amount: bigint;
  readonly height: number;
  readonly status: string;
  readonly cancelHeight?: number;
  readonly cancelTransactionId?: string;
}

export interface NodeRefusal {
  readonly status?: number;
  readonly code?: number;
  /** Left out of the answer when absent. */
  readonly message?: string;
}

interface StoredTransaction {
  /** The transaction's JSON text, exactly as stored, so that 64-bit amounts stay exact. */
  readonly json: string;
  /** Null while unconfirmed. */
  height: number | null;
}

const base58Alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

export function base58(bytes: Uint8Array): string {
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let text = '';
  while (value > 0n) {
    text = base58Alphabet.charAt(Number(value % 58n)) + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = `1${text}`;
  }
  return text;
}

const bigintMark = '@@bigint@@';

/** JSON text of a value that may hold bigints, which become plain JSON integers. */
export function nodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? `${bigintMark}${item}` : item)).replace(
    new RegExp(`"${bigintMark}(-?\\d+)"`, 'g'),
    '$1',
  );
}

function reply(value: unknown): SandboxResponse {
  return { headers: { 'content-type': 'application/json' }, body: typeof value === 'string' ? value : nodeJson(value) };
}

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A chain node for tests and local runs, over an `HttpSandbox`. Tests set its state (balances, data
 * entries, scripts, leases, an address's history, evaluations) and read what arrived; broadcast
 * transactions wait unconfirmed until `mine` puts them in a block. Errors answer with the usual
 * {"code", "message"} body. Single answers can still be overridden with `sandbox.on`.
 */
export class NodeStandIn {
  height: number;
  /** Native-coin balances in atoms, by address. */
  readonly balances = new Map<string, bigint>();
  /** Other assets held, by address. */
  readonly assets = new Map<string, NodeAssetHolding[]>();
  readonly dataEntries = new Map<string, NodeDataEntry[]>();
  readonly scripts = new Map<string, { readonly complexity: number; readonly extraFee: bigint }>();
  readonly leases: NodeLease[] = [];
  /** Answers of read-only evaluations, by contract address: the "result" object for an expression. */
  readonly evaluations = new Map<string, (expression: string) => unknown>();
  /** The JSON texts of the broadcast transactions, in arrival order. */
  readonly broadcasts: string[] = [];
  readonly #transactions = new Map<string, StoredTransaction>();
  /** Transaction ids per address, newest first. */
  readonly #history = new Map<string, string[]>();
  readonly #refusals: NodeRefusal[] = [];
  readonly #broadcastListeners: ((json: string) => void)[] = [];
  readonly #clock: () => number;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    options: NodeStandInOptions,
  ) {
    this.height = options.height ?? 1;
    this.#clock = options.clock ?? Date.now;
  }

  static install(sandbox: HttpSandbox, options: NodeStandInOptions = {}): NodeStandIn {
    const node = new NodeStandIn(sandbox, options.prefix ?? '', options);
    node.route();
    return node;
  }

  /** The node's base URL, ending in "/". */
  get url(): string {
    return this.sandbox.url + this.prefix;
  }

  /** The requests that reached the node, paths without the prefix. */
  get requests(): RecordedRequest[] {
    return this.sandbox.requests
      .filter((request) => request.path.startsWith(this.prefix))
      .map((request) => ({ ...request, path: request.path.slice(this.prefix.length) }));
  }

  /** The next broadcast is refused with this error (400 unless a status is given). */
  refuseNextBroadcast(refusal: NodeRefusal): void {
    this.#refusals.push(refusal);
  }

  /** Tells a fixture of each accepted broadcast (its JSON text), so it can change the chain's state as the transaction would. */
  onBroadcast(listener: (json: string) => void): void {
    this.#broadcastListeners.push(listener);
  }

  /**
   * Adds a confirmed transaction (JSON text or a value) to the history of the given addresses and
   * returns its id (its "id", or one made from its text).
   */
  addTransaction(transaction: string | object, ...addresses: string[]): string {
    const text = typeof transaction === 'string' ? transaction : nodeJson(transaction);
    const stored = this.store(text);
    stored.transaction.height = this.height;
    for (const address of addresses) this.#history.set(address, [stored.id, ...(this.#history.get(address) ?? [])]);
    return stored.id;
  }

  /** Puts every unconfirmed transaction into a new block. */
  mine(): void {
    this.height += 1;
    for (const transaction of this.#transactions.values()) transaction.height ??= this.height;
  }

  private store(text: string): { id: string; transaction: StoredTransaction } {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('a transaction is a JSON object');
    let json = text;
    const given = (parsed as { id?: unknown }).id;
    let id = typeof given === 'string' ? given : undefined;
    if (id === undefined) {
      id = base58(createHash('sha256').update(text).digest());
      const rest = text.trim().slice(1);
      json = `{"id":${JSON.stringify(id)}${rest.trim() === '}' ? '' : ','}${rest}`;
    }
    const transaction = { json, height: null };
    this.#transactions.set(id, transaction);
    return { id, transaction };
  }

  private on(method: string, path: RegExp, answer: (match: string[], request: RecordedRequest) => SandboxResponse): void {
    const pattern = new RegExp(`^${this.prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${path.source}$`);
    this.sandbox.on(method, (full) => pattern.test(full), (request) => {
      const match = pattern.exec(request.path) ?? [];
      let segments: string[];
      try {
        segments = match.slice(1).map((segment) => decodeURIComponent(segment));
      } catch {
        return errorReply(400, 'malformed path');
      }
      return answer(segments, request);
    });
  }

  private route(): void {
    const segment = '([^/]+)';
    this.on('POST', /transactions\/broadcast/, (_match, request) => this.broadcast(request));
    this.on('POST', /transactions\/status/, (_match, request) => this.statuses(request));
    this.on('GET', new RegExp(`transactions/address/${segment}/limit/${segment}`), ([address = '', limit = ''], request) =>
      this.addressTransactions(address, limit, request.query.get('after')),
    );
    this.on('GET', /transactions\/info/, (_match, request) => {
      const found = request.query.getAll('id').flatMap((id) => this.#transactions.get(id)?.json ?? []);
      return reply(`[${found.join(',')}]`);
    });
    this.on('GET', /blocks\/height/, () => reply({ height: this.height }));
    this.on('GET', /utils\/time/, () => reply({ system: this.#clock(), NTP: this.#clock() }));
    this.on('GET', new RegExp(`assets/balance/${segment}`), ([address = '']) => {
      const items = (this.assets.get(address) ?? []).map(({ issueTransaction, ...holding }) => {
        const text = nodeJson({ reissuable: false, ...withoutUndefined(holding) });
        // The issue transaction goes in as its text, so its 64-bit amounts stay exact.
        return issueTransaction === undefined ? text : `${text.slice(0, -1)},"issueTransaction":${issueTransaction}}`;
      });
      return reply(`{"address":${JSON.stringify(address)},"balances":[${items.join(',')}]}`);
    });
    this.on('GET', new RegExp(`assets/balance/${segment}/${segment}`), ([address = '', assetId = '']) => {
      const holding = (this.assets.get(address) ?? []).find((item) => item.assetId === assetId);
      return reply({ address, assetId, balance: holding?.balance ?? 0n });
    });
    this.on('GET', new RegExp(`addresses/balance/${segment}`), ([address = '']) =>
      reply({ address, confirmations: 0, balance: this.balances.get(address) ?? 0n }),
    );
    this.on('GET', new RegExp(`addresses/scriptInfo/${segment}`), ([address = '']) =>
      reply({ address, ...(this.scripts.get(address) ?? { complexity: 0, extraFee: 0n }) }),
    );
    this.on('GET', new RegExp(`addresses/data/${segment}`), ([address = ''], request) => this.data(address, request));
    this.on('GET', new RegExp(`leasing/active/${segment}`), ([address = '']) =>
      reply(this.leases.filter((lease) => lease.sender === address && lease.status === 'active')),
    );
    this.on('GET', new RegExp(`leasing/info/${segment}`), ([id = '']) => {
      const lease = this.leases.find((item) => item.id === id);
      return lease === undefined ? errorReply(404, 'lease not found') : reply(lease);
    });
    this.on('POST', new RegExp(`utils/script/evaluate/${segment}`), ([address = ''], request) => {
      const evaluate = this.evaluations.get(address);
      const expression = jsonFields(request).expr;
      if (evaluate === undefined || typeof expression !== 'string') return errorReply(400, 'nothing to evaluate at this address');
      return reply({ result: evaluate(expression) });
    });
  }

  private broadcast(request: RecordedRequest): SandboxResponse {
    const refused = this.#refusals.shift();
    if (refused !== undefined) {
      const status = refused.status ?? 400;
      return refused.message === undefined ? { status, body: withoutUndefined({ code: refused.code }) } : errorReply(status, refused.message, refused.code);
    }
    let stored;
    try {
      stored = this.store(request.body);
    } catch {
      return errorReply(400, 'the transaction is no JSON object');
    }
    this.broadcasts.push(stored.transaction.json);
    for (const listener of this.#broadcastListeners) listener(stored.transaction.json);
    return reply(stored.transaction.json);
  }

  private statuses(request: RecordedRequest): SandboxResponse {
    const ids = jsonFields(request).ids;
    if (!Array.isArray(ids)) return errorReply(400, 'ids are required');
    return reply(
      (ids as unknown[]).map((id) => {
        const transaction = typeof id === 'string' ? this.#transactions.get(id) : undefined;
        if (transaction === undefined) return { id, height: 0, confirmations: 0, status: 'not_found' };
        if (transaction.height === null) return { id, height: 0, confirmations: 0, status: 'unconfirmed' };
        const confirmations = this.height - transaction.height;
        return { id, height: transaction.height, confirmations, status: 'confirmed', applicationStatus: 'succeeded' };
      }),
    );
  }

  private addressTransactions(address: string, limitText: string, after: string | null): SandboxResponse {
    const limit = Number(limitText);
    if (!Number.isSafeInteger(limit) || limit < 1) return errorReply(400, 'invalid limit');
    const ids = this.#history.get(address) ?? [];
    const start = after === null ? 0 : ids.indexOf(after) + 1;
    if (after !== null && start === 0) return errorReply(400, 'transaction after which to list does not exist');
    const page = ids.slice(start, start + limit).flatMap((id) => this.#transactions.get(id)?.json ?? []);
    return reply(`[[${page.join(',')}]]`);
  }

  private data(address: string, request: RecordedRequest): SandboxResponse {
    const key = request.query.get('key');
    const matches = request.query.get('matches');
    let pattern: RegExp | null = null;
    try {
      pattern = matches === null ? null : new RegExp(`^(?:${matches})$`);
    } catch {
      return errorReply(400, 'invalid pattern');
    }
    const entries = (this.dataEntries.get(address) ?? []).filter(
      (entry) => (key === null || entry.key === key) && (pattern === null || pattern.test(entry.key)),
    );
    return reply(entries);
  }
}
