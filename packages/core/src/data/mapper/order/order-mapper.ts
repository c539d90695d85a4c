/*
 * Flattens an order into a row of the local cache. Enumerations are stored as their texts, while
 * big integers and decimals are handed over as they are.
 */
import type { Order } from '../../../domain/entity/order/order';
import type { OrderEntity } from '../../local/entity/order-entity';

/** Orders are written to the cache and never read back into entities. */
export const OrderMapper = {
  // An absent enumeration gives undefined through `?.`, which `?? null` turns into null, so the
  // column is present in every row.
  toDbEntity(order: Order): OrderEntity {
    return {
      id: order.id,
      timestamp: order.timestamp,
      ownerAddress: order.ownerAddress,
      amountAsset: order.amountAsset,
      priceAsset: order.priceAsset,
      side: order.side?.text ?? null,
      type: order.type?.text ?? null,
      price: order.price,
      amount: order.amount,
      fee: order.fee,
      feeAsset: order.feeAsset,
      status: order.status?.text ?? null,
      currentFilledAmount: order.currentFilledAmount,
      currentFilledFee: order.currentFilledFee,
      currentFilledPrice: order.currentFilledPrice,
      totalExecutedPrice: order.totalExecutedPrice,
      updateEventTimestamp: order.updateEventTimestamp,
      expectedAmount: order.expectedAmount,
      expectedFee: order.expectedFee,
      executionPrice: order.executionPrice,
    };
  },
};
