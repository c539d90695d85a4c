import { describe, expect, it } from 'vitest';
import { Order, OrderSide, OrderStatus, type OrderFields } from '../../../domain/entity/order';
import { Decimal } from '../../../extension/decimal';
import { OrderMapper } from './index';

const fields: OrderFields = {
  id: 'O1',
  timestamp: 9_223_372_036_854_775_807n,
  ownerAddress: '3PA',
  amountAsset: 'A',
  priceAsset: 'KAVRO',
  side: OrderSide.sell,
  type: null,
  price: new Decimal('0.5'),
  amount: null,
  fee: new Decimal('0.003'),
  feeAsset: 'KAVRO',
  status: OrderStatus.partiallyFilled,
  currentFilledAmount: null,
  currentFilledFee: null,
  currentFilledPrice: null,
  totalExecutedPrice: null,
  updateEventTimestamp: 5n,
  expectedAmount: null,
  expectedFee: null,
  executionPrice: null,
};

describe('order rows', () => {
  it('writes every field to its column in order, enumerations as their texts', () => {
    const row = OrderMapper.toDbEntity(new Order(fields));
    expect(Object.keys(row)).toEqual(Object.keys(fields));
    expect(row).toMatchObject({ side: 'sell', type: null, status: 'PartiallyFilled', timestamp: 9_223_372_036_854_775_807n, updateEventTimestamp: 5n });
    expect(row.fee?.toString()).toBe('0.003');
  });

  it('writes absent enumerations as absent texts', () => {
    expect(OrderMapper.toDbEntity(new Order({ ...fields, side: null, status: null }))).toMatchObject({ side: null, status: null });
  });
});
