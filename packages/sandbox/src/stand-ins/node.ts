import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { ChainRefusal, ChainState, nodeJson, transactionJson } from './chain-state';
import { errorReply, jsonFields } from './replies';
import { chainOfAddress } from './transaction-proof';

export { base58, nodeJson, type NodeAssetHolding, type NodeDataEntry, type NodeLease } from './chain-state';

export interface NodeStandInOptions {
  /** Where the node's paths begin on the sandbox: "" or a text ending in "/". */
  readonly prefix?: string;
  /** The chain height to start at, for a node with a chain of its own. */
  readonly height?: number;
  /** The node's clock in Unix milliseconds; the system clock by default. */
  readonly clock?: () => number;
  /**
   * The chain the node serves, whose rules it keeps: a broadcast is taken only as a node takes it.
   * Without one, the node has a chain of its own and records any JSON object broadcast unchecked,
   * for tests of a client's request form.
   */
  readonly chain?: ChainState;
}

export interface NodeRefusal {
  readonly status?: number;
  readonly code?: number;
  /** Left out of the answer when absent. */
  readonly message?: string;
}

function reply(value: unknown): SandboxResponse {
  return { headers: { 'content-type': 'application/json' }, body: typeof value === 'string' ? value : nodeJson(value) };
}

/** The chain byte of an address (its second byte); the local main network's for a text that is no address. */
const chainByteOf = (address: string): number => chainOfAddress(address) ?? 'K'.charCodeAt(0);

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A chain node for tests and local runs, over an `HttpSandbox`, that answers from the chain's one
 * state (`chain`): balances, assets, data entries, leases, aliases and transactions. A broadcast is
 * taken only as a node takes it (see `ChainState.submit`) and waits unconfirmed until `mine` puts it
 * in a block. Tests may still set the state directly and script refusals and evaluations; errors
 * answer with the usual {"code", "message"} body. Single answers can still be overridden with `sandbox.on`.
 */
export class NodeStandIn {
  readonly chain: ChainState;
  readonly scripts = new Map<string, { readonly complexity: number; readonly extraFee: bigint }>();
  /** Answers of read-only evaluations, by contract address: the "result" object for an expression. */
  readonly evaluations = new Map<string, (expression: string) => unknown>();
  /** The JSON texts of the accepted broadcast transactions, in arrival order. */
  readonly broadcasts: string[] = [];
  readonly #refusals: NodeRefusal[] = [];
  readonly #broadcastListeners: ((json: string) => void)[] = [];
  readonly #clock: () => number;
  readonly #checks: boolean;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    options: NodeStandInOptions,
  ) {
    this.#clock = options.clock ?? Date.now;
    this.chain = options.chain ?? new ChainState({ height: options.height ?? 1, clock: this.#clock });
    this.#checks = options.chain !== undefined;
  }

  get height(): number {
    return this.chain.height;
  }

  set height(height: number) {
    this.chain.height = height;
  }

  /** Native-coin balances in atoms, by address. */
  get balances(): Map<string, bigint> {
    return this.chain.balances;
  }

  /** Other assets held, by address. */
  get assets(): ChainState['assets'] {
    return this.chain.assets;
  }

  get dataEntries(): ChainState['dataEntries'] {
    return this.chain.dataEntries;
  }

  get leases(): ChainState['leases'] {
    return this.chain.leases;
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
    return this.chain.addTransaction(transaction, ...addresses);
  }

  /** Puts every unconfirmed transaction into a new block. */
  mine(): void {
    this.chain.mine();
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
      const found = request.query.getAll('id').flatMap((id) => {
        const transaction = this.chain.transaction(id);
        return transaction === undefined ? [] : [transactionJson(transaction)];
      });
      return reply(`[${found.join(',')}]`);
    });
    this.on('GET', /blocks\/height/, () => reply({ height: this.height }));
    this.on('GET', /utils\/time/, () => reply({ system: this.#clock(), NTP: this.#clock() }));
    this.on('GET', new RegExp(`assets/balance/${segment}`), ([address = '']) => {
      this.chain.sight(address);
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
    this.on('GET', new RegExp(`addresses/balance/${segment}`), ([address = '']) => {
      this.chain.sight(address);
      return reply({ address, confirmations: 0, balance: this.balances.get(address) ?? 0n });
    });
    this.on('GET', new RegExp(`addresses/balance/details/${segment}`), ([address = '']) => {
      this.chain.sight(address);
      const regular = this.balances.get(address) ?? 0n;
      const leased = this.chain.leased(address);
      return reply({ address, regular, generating: regular, available: regular - leased.out, effective: regular - leased.out + leased.in });
    });
    this.on('GET', new RegExp(`alias/by-alias/${segment}`), ([name = '']) => {
      const bare = name.split(':').at(-1) ?? name;
      const address = this.chain.aliases.get(bare);
      return address === undefined ? errorReply(404, `alias '${bare}' does not exist`) : reply({ address });
    });
    this.on('GET', new RegExp(`alias/by-address/${segment}`), ([address = '']) =>
      reply([...this.chain.aliases].filter(([, owner]) => owner === address).map(([name]) => `alias:${String.fromCharCode(chainByteOf(address))}:${name}`)),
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
      stored = this.#checks ? this.chain.submit(request.body) : this.chain.recordUnchecked(request.body);
    } catch (error) {
      if (error instanceof ChainRefusal) return errorReply(error.status, error.message, error.code);
      return errorReply(400, 'the transaction is no JSON object');
    }
    this.broadcasts.push(stored.json);
    for (const listener of this.#broadcastListeners) listener(stored.json);
    return reply(stored.json);
  }

  private statuses(request: RecordedRequest): SandboxResponse {
    const ids = jsonFields(request).ids;
    if (!Array.isArray(ids)) return errorReply(400, 'ids are required');
    return reply(
      (ids as unknown[]).map((id) => {
        const transaction = typeof id === 'string' ? this.chain.transaction(id) : undefined;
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
    const ids = this.chain.historyOf(address);
    const start = after === null ? 0 : ids.indexOf(after) + 1;
    if (after !== null && start === 0) return errorReply(400, 'transaction after which to list does not exist');
    const page = ids.slice(start, start + limit).flatMap((id) => {
        const transaction = this.chain.transaction(id);
        return transaction === undefined ? [] : [transactionJson(transaction)];
      });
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
