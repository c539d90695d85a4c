import { encodePathSegment } from '../http/path-segment';
import {
  deserializeAliasDataResponse,
  deserializeAliasListResponse,
  deserializeHistoryTransactionListResponse,
  type AliasDataResponse,
  type AliasListResponse,
  type HistoryTransactionListResponse,
} from '../response/data-service';
import type { QueryMap } from './internal-api';
import { RestApi } from './rest-api';
import type { DataServiceApi } from './data-service-api';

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
