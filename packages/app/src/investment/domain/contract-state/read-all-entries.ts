import { Page, StateSearchRequest, type EntryResponse, type FilterRequest } from '@zeq/core';
import { loadPageWithOffset } from '../../../utils/page-loaders';
import type { ContractStateRepository } from './contract-state-repository';

/** Every entry a typed search finds: pages of 100 from offset 0, the next at offset + 100 while the server says there is one. */
export function readAllEntries(repository: Pick<ContractStateRepository, 'getStakeTransactions'>, filter: FilterRequest): Promise<EntryResponse[]> {
  if (filter.inRequest.values.length === 0) return Promise.resolve([]);
  return loadPageWithOffset(async (offset, limit) => {
    const response = await repository.getStakeTransactions(new StateSearchRequest(filter, offset, limit));
    return new Page(response.entries, response.hasNextPage);
  });
}
