import type { HttpClient } from '../http/http-client';
import type {
  AliasDataResponse,
  AliasListResponse,
  HistoryTransactionListResponse,
} from '../response/data-service';
import { ApiProxy } from '../url/api-proxy';
import type { QueryMap } from './internal-api';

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

/** The data-service client of the selected network's current data-service URL. */
export class DataServiceApiProxy extends ApiProxy<DataServiceApi> implements DataServiceApi {
  protected async create(httpClient: HttpClient, baseUrl: string): Promise<DataServiceApi> {
    const { DefaultDataServiceApi } = await import('./rest-clients');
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
