import type { Page, StateSearchRequest, StateSearchResponse } from '@zeq/core';
import type { StakeConfig } from './stake-config';
import type { StakeInvestmentAsset } from './stake-investment-item';
import type { InStateSearchFilter } from './state-search-filter';
import type { StateSearchResultType } from './state-search-result-type';

/** Data entries of the products' contracts, through the exchange's contract-state search. */
export interface ContractStateRepository {
  /** One page of the entries the filter selects, each read into T; a filter without rows selects nothing and asks nobody. */
  search<T>(type: StateSearchResultType<T>, filter: InStateSearchFilter, offset: number, limit: number): Promise<Page<T>>;
  /** One page of a typed search, as the endpoint answers it. */
  getStakeTransactions(request: StateSearchRequest): Promise<StateSearchResponse>;
  /** One configuration per investment asset, in the assets' order. */
  getStakeConfigs(itemAssetId: string, investmentAssets: readonly StakeInvestmentAsset[]): Promise<StakeConfig[]>;
}
