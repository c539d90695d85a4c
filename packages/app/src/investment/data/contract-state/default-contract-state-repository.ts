/*
 * Searches contract state through the internal API and turns the entries found into typed results.
 * A general search picks its mapper by result type and returns one page. Stake configurations take
 * three steps: the keys of all the assets are gathered into one filter, the matching entries are
 * read, and a reader assembles one configuration per asset from them. The class keeps no state
 * between calls.
 */
import { mapReadable, Page, StateSearchMapRequest, type StateSearchRequest, type EntryResponse, type InternalApi, type StateSearchResponse } from '@zeq/core';
import type { ContractStateRepository } from '../../domain/contract-state/contract-state-repository';
import { addressAndKeyFilter } from '../../domain/contract-state/history-request';
import { readAllEntries } from '../../domain/contract-state/read-all-entries';
import type { StakeConfig } from '../../domain/contract-state/stake-config';
import type { StakeInvestmentAsset } from '../../domain/contract-state/stake-investment-item';
import type { InStateSearchFilter } from '../../domain/contract-state/state-search-filter';
import type { StateSearchResultType } from '../../domain/contract-state/state-search-result-type';
import { StakeConfigReader, stakeConfigKeys } from './stake-config-reader';
import type { StateSearchMapperFactory } from './state-search-mapper-factory';

/** The contract-state search of the exchange's internal API. Server failures reach the caller as they come. */
export class DefaultContractStateRepository implements ContractStateRepository {
  constructor(
    private readonly internalApi: Pick<InternalApi, 'getStateSearch' | 'getStateSearchMap'>,
    private readonly mapperFactory: StateSearchMapperFactory,
  ) {}

  async search<T>(type: StateSearchResultType<T>, filter: InStateSearchFilter, offset: number, limit: number): Promise<Page<T>> {
    // The mapper is looked up before the empty check, so a type without one fails even when the
    // filter is empty.
    const mapper = this.mapperFactory.create(type);
    if (filter.isEmpty) return new Page<T>([], false);
    const response = await this.internalApi.getStateSearchMap(new StateSearchMapRequest(filter.toMap(), offset, limit));
    // A list page shows what it can read: an entry its mapper refuses is left out and logged once by its key.
    return new Page(
      mapReadable(`the ${type.name} search`, response.entries, (entry) => mapper.map(entry), (entry) => entry.key),
      response.hasNextPage,
    );
  }

  getStakeTransactions(request: StateSearchRequest): Promise<StateSearchResponse> {
    return this.internalApi.getStateSearch(request);
  }

  async getStakeConfigs(itemAssetId: string, investmentAssets: readonly StakeInvestmentAsset[]): Promise<StakeConfig[]> {
    // One asset with a template is enough to go on; those without one still get a configuration,
    // whose daily limit and unlock blocks are then 0. An empty asset list also ends here, as the
    // test holds for it.
    if (investmentAssets.every((asset) => asset.templates.configTemplate === '')) return [];
    const rows = investmentAssets.flatMap((asset) => stakeConfigKeys(asset, itemAssetId).map((key) => [asset.contractAddress, key]));
    const entries: readonly EntryResponse[] = await readAllEntries(this, addressAndKeyFilter(rows));
    const reader = new StakeConfigReader(entries);
    return investmentAssets.map((asset) => reader.read(asset, itemAssetId));
  }
}
