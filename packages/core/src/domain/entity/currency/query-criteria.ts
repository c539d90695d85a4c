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
