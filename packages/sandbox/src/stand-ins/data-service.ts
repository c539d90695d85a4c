import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { errorReply, segmentsAfter } from './replies';

export interface DataServiceOptions {
  /** Where the service's paths begin on the sandbox: "" or a text ending in "/". */
  readonly prefix?: string;
  /** The alias table to answer from, shared with the chain in a local stack; one of its own by default. */
  readonly aliases?: Map<string, string>;
}

/** One transaction as the data service writes it: amounts in asset units, the time as ISO-8601 text. */
export type DataServiceTransaction = Readonly<Record<string, unknown>>;

const cursorOf = (offset: number): string => Buffer.from(`offset:${offset}`).toString('base64url');

function offsetOf(cursor: string): number | null {
  const match = /^offset:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString());
  return match === null ? null : Number(match[1]);
}

/** Whether the transaction was received by the address, directly or as one recipient of a mass transfer. */
function receivedBy(transaction: DataServiceTransaction, address: string): boolean {
  if (transaction.recipient === address) return true;
  const transfers = transaction.transfers;
  return Array.isArray(transfers) && transfers.some((item) => (item as { recipient?: unknown } | null)?.recipient === address);
}

/**
 * The exchange's data service: history of one transaction type per path under "v0/transactions/",
 * filtered by "sender" and "recipient" and paged by an opaque cursor, newest first; and aliases by name
 * or by address. Tests fill `transactions` (newest first) and `aliases`.
 */
export class DataServiceStandIn {
  /** Transactions by the type's path ("transfer", "lease", ...), newest first. */
  readonly transactions = new Map<string, DataServiceTransaction[]>();
  /** Addresses by bare alias name. */
  readonly aliases: Map<string, string>;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    aliases: Map<string, string>,
  ) {
    this.aliases = aliases;
  }

  static install(sandbox: HttpSandbox, options: DataServiceOptions = {}): DataServiceStandIn {
    const service = new DataServiceStandIn(sandbox, options.prefix ?? '', options.aliases ?? new Map<string, string>());
    service.route();
    return service;
  }

  /** The base URL of the service, ending in "/". */
  get url(): string {
    return this.sandbox.url + this.prefix;
  }

  /** Adds transactions of one type, newest first, after those already there. */
  add(typePath: string, ...transactions: DataServiceTransaction[]): void {
    this.transactions.set(typePath, [...(this.transactions.get(typePath) ?? []), ...transactions]);
  }

  /** Puts a transaction of one type on top of the list, as the newest. */
  addNewest(typePath: string, transaction: DataServiceTransaction): void {
    this.transactions.set(typePath, [transaction, ...(this.transactions.get(typePath) ?? [])]);
  }

  private route(): void {
    const transactionsPrefix = `${this.prefix}v0/transactions/`;
    const aliasPrefix = `${this.prefix}v0/aliases/`;
    this.sandbox.on('GET', (path) => segmentsAfter(path, transactionsPrefix)?.length === 1, (request) => this.history(request, transactionsPrefix));
    this.sandbox.on('GET', (path) => segmentsAfter(path, aliasPrefix)?.length === 1, (request) => {
      const [name = ''] = segmentsAfter(request.path, aliasPrefix) ?? [];
      const address = this.aliases.get(name);
      return { body: { data: address === undefined ? null : { alias: name, address } } };
    });
    this.sandbox.on('GET', `${this.prefix}v0/aliases`, (request) => {
      const address = request.query.get('address');
      const names = [...this.aliases].filter(([, target]) => target === address).map(([alias]) => ({ data: { alias, address } }));
      return { body: { data: names } };
    });
  }

  private history(request: RecordedRequest, prefix: string): SandboxResponse {
    const [typePath = ''] = segmentsAfter(request.path, prefix) ?? [];
    const limit = Number(request.query.get('limit'));
    if (!Number.isInteger(limit) || limit < 1) return errorReply(400, 'limit must be a positive whole number');
    const after = request.query.get('after');
    const offset = after === null ? 0 : offsetOf(after);
    if (offset === null) return errorReply(400, 'after is no cursor of this service');
    const sender = request.query.get('sender');
    const recipient = request.query.get('recipient');
    const matching = (this.transactions.get(typePath) ?? []).filter(
      (transaction) => (sender === null || transaction.sender === sender) && (recipient === null || receivedBy(transaction, recipient)),
    );
    const page = matching.slice(offset, offset + limit);
    const isLastPage = offset + limit >= matching.length;
    return {
      body: { isLastPage, lastCursor: isLastPage ? null : cursorOf(offset + limit), data: page.map((data) => ({ data })) },
    };
  }
}
