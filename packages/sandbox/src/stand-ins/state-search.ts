import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { matchesStateFilter, stateKeyFragments, type StateEntry } from './exchange';
import { errorReply, jsonFields } from './replies';

/**
 * The contract-state search alone ("POST v1/state/search"), for reads that look into entry values:
 * a text value's fragments are its fields after the type prefix, typed by it, as a key's are; an
 * integer value is one integer fragment. Entries are filtered by the "in" filter's rows and paged by
 * offset and limit; `searches` counts the answered requests.
 */
export class StateSearchStandIn {
  readonly entries: StateEntry[] = [];
  searches = 0;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
  ) {}

  static install(sandbox: HttpSandbox, options: { readonly prefix?: string } = {}): StateSearchStandIn {
    const standIn = new StateSearchStandIn(sandbox, options.prefix ?? '');
    sandbox.on('POST', `${standIn.prefix}v1/state/search`, (request) => standIn.search(request));
    return standIn;
  }

  /** The base URL of the service, ending in "/". */
  get url(): string {
    return this.sandbox.url + this.prefix;
  }

  /** The bodies of the searches that arrived, parsed, in order. */
  get bodies(): Record<string, unknown>[] {
    return this.sandbox.requests.filter((request) => request.path === `${this.prefix}v1/state/search`).map((request) => jsonFields(request));
  }

  private search(request: RecordedRequest): SandboxResponse {
    const { filter, offset, limit } = jsonFields(request);
    if (typeof offset !== 'number' || typeof limit !== 'number') return errorReply(400, 'offset and limit are required');
    this.searches++;
    const found = this.entries.filter((entry) => matchesStateFilter(entry, filter));
    const entries = found.slice(offset, offset + limit).map((entry) => ({
      address: entry.address,
      key: entry.key,
      height: entry.height ?? null,
      transaction_id: entry.transaction_id ?? null,
      value: entry.value,
      fragments: { key: stateKeyFragments(entry.key), value: valueFragments(entry.value) },
    }));
    return { body: { entries, has_next_page: offset + limit < found.length } };
  }
}

function valueFragments(value: StateEntry['value']): { type: string; value: unknown }[] {
  if (typeof value === 'string') return stateKeyFragments(value);
  if (typeof value === 'number') return [{ type: 'integer', value }];
  if (typeof value === 'boolean') return [{ type: 'boolean', value }];
  return [];
}
