import { encodePathSegment } from '../http/path-segment';
import type { HttpClient } from '../http/http-client';
import {
  deserializeAliasDataResponse,
  deserializeAliasListResponse,
  deserializeHistoryTransactionListResponse,
  type AliasDataResponse,
  type AliasListResponse,
  type HistoryTransactionListResponse,
} from '../response/data-service';
import { ApiProxy } from '../url/api-proxy';
import type { QueryMap } from './internal-api';
import { RestApi } from './rest-api';

/** The exchange's indexed view of the chain: history of one transaction type, and aliases. */
export interface DataServiceApi {
  /**
   * One page of history under "v0/transactions/" and the type's path. The first page has no
   * `after`; each next one sends the previous page's last cursor with the same type, queries and limit.
   */
  getHistoryTransactions(typePath: string, queries: QueryMap, after: string | null, limit: number): Promise<HistoryTransactionListResponse>;
  /** The alias of this bare name; `data` is null when there is none. */
  searchAlias(alias: string): Promise<AliasDataResponse>;
  /** The aliases that point to an address. */
  searchAliases(address: string | null): Promise<AliasListResponse>;
}

export class DefaultDataServiceApi extends RestApi implements DataServiceApi {
  // async, so that a value that cannot be one path segment fails the call instead of throwing.
  async getHistoryTransactions(typePath: string, queries: QueryMap, after: string | null, limit: number): Promise<HistoryTransactionListResponse> {
    const query = new Map([['after', after], ['limit', limit], ...queries]);
    return this.json({ method: 'GET', path: `v0/transactions/${encodePathSegment(typePath)}`, query }, deserializeHistoryTransactionListResponse);
  }

  async searchAlias(alias: string): Promise<AliasDataResponse> {
    // The name comes from what a user typed: it must stay one path segment, and a name that cannot
    // be one (".", "..") fails the call, as any other failure of it does, instead of throwing.
    return this.json({ method: 'GET', path: `v0/aliases/${encodePathSegment(alias)}` }, deserializeAliasDataResponse);
  }

  searchAliases(address: string | null): Promise<AliasListResponse> {
    return this.json({ method: 'GET', path: 'v0/aliases', query: { address } }, deserializeAliasListResponse);
  }
}

/** The data-service client of the selected network's current data-service URL. */
export class DataServiceApiProxy extends ApiProxy<DataServiceApi> implements DataServiceApi {
  protected create(httpClient: HttpClient, baseUrl: string): DataServiceApi {
    return new DefaultDataServiceApi(httpClient, baseUrl);
  }

  getHistoryTransactions(typePath: string, queries: QueryMap, after: string | null, limit: number): Promise<HistoryTransactionListResponse> {
    return this.call((api) => api.getHistoryTransactions(typePath, queries, after, limit));
  }

  searchAlias(alias: string): Promise<AliasDataResponse> {
    return this.call((api) => api.searchAlias(alias));
  }

  searchAliases(address: string | null): Promise<AliasListResponse> {
    return this.call((api) => api.searchAliases(address));
  }
}
