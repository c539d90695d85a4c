import type { Decimal } from '../../../extension/decimal';

/**
 * One row of the order cache (table "OrderEntity", key `id`): one column per order field, in the
 * order's field order, enumerations as their matcher texts. The storage converts the decimals.
 */
export interface OrderEntity {
  readonly id: string;
  readonly timestamp: bigint;
  readonly ownerAddress: string | null;
  readonly amountAsset: string;
  readonly priceAsset: string;
  readonly side: string | null;
  readonly type: string | null;
  readonly price: Decimal | null;
  readonly amount: Decimal | null;
  readonly fee: Decimal | null;
  readonly feeAsset: string;
  readonly status: string | null;
  readonly currentFilledAmount: Decimal | null;
  readonly currentFilledFee: Decimal | null;
  readonly currentFilledPrice: Decimal | null;
  readonly totalExecutedPrice: Decimal | null;
  readonly updateEventTimestamp: bigint | null;
  readonly expectedAmount: Decimal | null;
  readonly expectedFee: Decimal | null;
  readonly executionPrice: Decimal | null;
}
