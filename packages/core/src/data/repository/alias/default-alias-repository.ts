/*
 * Turns each alias lookup into one data service call and maps the answer to domain aliases; it
 * keeps nothing between calls, and a failed call rejects to the caller.
 */
import type { Alias } from '../../../domain/entity/transaction/alias';
import type { AliasRepository } from '../../../domain/use-case/alias/alias-ports';
import { AliasResponseMapper } from '../../mapper/history/alias-response-mapper';
import type { DataServiceApi } from '../../network/rest/api/data-service-api';

/** Aliases from the data service; an answer without data means no alias. */
export class DefaultAliasRepository implements AliasRepository {
  constructor(private readonly api: DataServiceApi) {}

  async searchAlias(name: string): Promise<Alias | null> {
    const { data } = await this.api.searchAlias(name);
    return data === null ? null : AliasResponseMapper.toEntity(data);
  }

  async searchByAddress(address: string): Promise<Alias[]> {
    const { data } = await this.api.searchAliases(address);
    // Returning an empty array makes flatMap drop the entry: two entries, one of them with null
    // data, give one alias.
    return (data ?? []).flatMap((item) => (item.data === null ? [] : [AliasResponseMapper.toEntity(item.data)]));
  }
}
