import type { ParameterValue } from '../../network/rest/http/query-encoding';

/**
 * The criteria of an aggregate, payout or product query of the exchange's internal API. Each one is
 * sent only when it is set.
 */
export interface QuerySpecification {
  readonly blockTimestampGte?: Date | null;
  readonly interval?: string | null;
  readonly senderIn?: readonly string[] | null;
  readonly recipient?: string | null;
  readonly assetId?: string | null;
  readonly assetIdIn?: readonly string[] | null;
  readonly productIdIn?: readonly string[] | null;
  readonly groupBy?: readonly string[] | null;
}

/** Query parameters in the order of their keys, as the REST clients take them. */
export type QueryParameters = Map<string, ParameterValue>;

/** Puts the key only when there is a value: servers read an empty criterion as "match nothing". */
export function maybeAppend(query: QueryParameters, key: string, value: ParameterValue): void {
  if (value !== null && value !== undefined) query.set(key, value);
}

export const QuerySpecificationMap = {
  /** The set criteria of the specification under their query keys; lists stay lists. */
  toMap(specification: QuerySpecification): QueryParameters {
    const query: QueryParameters = new Map();
    const since = specification.blockTimestampGte;
    maybeAppend(query, 'block_timestamp__gte', since === null || since === undefined ? null : since.toISOString());
    maybeAppend(query, 'interval', specification.interval);
    maybeAppend(query, 'sender__in', specification.senderIn);
    maybeAppend(query, 'recipient', specification.recipient);
    maybeAppend(query, 'asset_id', specification.assetId);
    maybeAppend(query, 'asset_id__in', specification.assetIdIn);
    maybeAppend(query, 'product_id__in', specification.productIdIn);
    maybeAppend(query, 'group_by', specification.groupBy);
    return query;
  },
};
