/*
 * Builds an order for tests from a full set of defaults, so that a test names only the fields it
 * is about.
 */
import { Order, type OrderFields } from '../../../domain/entity/order/order';
import { OrderSide, OrderStatus } from '../../../domain/entity/order/order-enums';
import { Decimal } from '../../../extension/decimal';

/** A matcher order for the cache tests: plain values in every field the test does not name. */
export function testOrder(changes: Partial<OrderFields> = {}): Order {
  // The changes are spread last, so they win over the defaults. A key passed with the value
  // undefined also wins and leaves that field undefined; leave the key out to keep the default.
  // Each call makes a new order with its own price.
  return new Order({
    id: 'o1',
    timestamp: 1_700_000_000_000n,
    ownerAddress: null,
    amountAsset: 'KAVRO',
    priceAsset: 'USD',
    side: OrderSide.sell,
    type: null,
    price: new Decimal('0.1'),
    amount: null,
    fee: null,
    feeAsset: 'KAVRO',
    status: OrderStatus.partiallyFilled,
    currentFilledAmount: null,
    currentFilledFee: null,
    currentFilledPrice: null,
    totalExecutedPrice: null,
    updateEventTimestamp: null,
    expectedAmount: null,
    expectedFee: null,
    executionPrice: null,
    ...changes,
  });
}
