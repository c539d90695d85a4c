import type { QuerySpecification } from '../../../domain/entity/currency/query-criteria';
import type { ParameterValue } from '../../network/rest/http/query-encoding';

/** Query parameters in the order of their keys, as the REST clients take them. */
export type QueryParameters = Map<string, ParameterValue>;

/** Puts the key only when there is a value: servers read an empty criterion as "match nothing". */
export function maybeAppend(query: QueryParameters, key: string, value: ParameterValue): void {
  if (value !== null && value !== undefined) query.set(key, value);
}

export const QuerySpecificationMap = {
  /** The criteria that are set, under their query keys; lists stay lists. */
  toMap(criteria: QuerySpecification): QueryParameters {
    const query: QueryParameters = new Map();
    const since = criteria.blockTimestampGte;
    maybeAppend(query, 'block_timestamp__gte', since === null || since === undefined ? null : since.toISOString());
    maybeAppend(query, 'interval', criteria.interval);
    maybeAppend(query, 'sender__in', criteria.senderIn);
    maybeAppend(query, 'recipient', criteria.recipient);
    maybeAppend(query, 'asset_id', criteria.assetId);
    maybeAppend(query, 'asset_id__in', criteria.assetIdIn);
    maybeAppend(query, 'product_id__in', criteria.productIdIn);
    maybeAppend(query, 'group_by', criteria.groupBy);
    return query;
  },
};
