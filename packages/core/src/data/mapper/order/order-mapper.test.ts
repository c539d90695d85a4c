/*
 * Checks both directions an order takes: from a matcher message to an `Order`, and from an `Order`
 * to its cache row. The row tests start from a fixed set of fields, while the matcher tests start
 * from JSON text and so cover the reading of the response along with its mapping.
 */
import { describe, expect, it } from 'vitest';
import { Order, OrderSide, OrderStatus, OrderType, type OrderFields } from '../../../domain/entity/order';
import { Decimal } from '../../../extension/decimal';
import { readRecord, parseJson } from '../../../wire';
import { OrderResponse } from '../../network/ws/matcher/order-response';
import { OrderMapper, OrderResponseMapper } from './index';

/**
 * The time stamp is the largest signed 64-bit integer, which a double cannot hold exactly, so a
 * detour through `number` would show up. The many nulls check that absent values stay absent.
 */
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
    // Comparing the key arrays also compares their order, so the order of the keys in `fields` is
    // part of what is tested.
    expect(Object.keys(row)).toEqual(Object.keys(fields));
    expect(row).toMatchObject({ side: 'sell', type: null, status: 'PartiallyFilled', timestamp: 9_223_372_036_854_775_807n, updateEventTimestamp: 5n });
    expect(row.fee?.toString()).toBe('0.003');
  });

  it('writes absent enumerations as absent texts', () => {
    expect(OrderMapper.toDbEntity(new Order({ ...fields, side: null, status: null }))).toMatchObject({ side: null, status: null });
  });
});

describe('orders of the matcher', () => {
  // Every message gets the id "O1" unless a test overrides it, so a test lists only the keys it
  // cares about.
  const map = (fields: Record<string, unknown>): Order =>
    OrderResponseMapper.toEntity(readRecord(parseJson(JSON.stringify({ i: 'O1', ...fields })), 'OrderResponse', (r) => OrderResponse.read(r)));

  it('maps every key to its field', () => {
    // One amount is sent as the JSON number 10 and the others as texts; both forms must give equal
    // decimals.
    const order = map({
      t: 1714558830123, o: '3PA', A: 'A1', P: 'P1', S: 'buy', T: 'market', p: '1.5', a: 10, f: '0.003', F: 'F1', s: 'Filled',
      q: '10', Q: '0.003', r: '1.5', E: '15', Z: 1714558830999, c: '10', h: '0.003', e: '1.5',
    });
    expect(order.equals(new Order({
      id: 'O1', timestamp: 1714558830123n, ownerAddress: '3PA', amountAsset: 'A1', priceAsset: 'P1', side: OrderSide.buy, type: OrderType.market,
      price: new Decimal('1.5'), amount: new Decimal(10), fee: new Decimal('0.003'), feeAsset: 'F1', status: OrderStatus.filled,
      currentFilledAmount: new Decimal(10), currentFilledFee: new Decimal('0.003'), currentFilledPrice: new Decimal('1.5'),
      totalExecutedPrice: new Decimal(15), updateEventTimestamp: 1714558830999n, expectedAmount: new Decimal(10),
      expectedFee: new Decimal('0.003'), executionPrice: new Decimal('1.5'),
    }))).toBe(true);
  });

  it('fills the defaults: time stamp 0, the native coin for missing or empty asset ids', () => {
    // Empty, given and missing asset ids appear side by side, and all three must end as the same
    // coin.
    const order = map({ A: '', P: 'KAVRO' });
    expect([order.timestamp, order.amountAsset, order.priceAsset, order.feeAsset]).toEqual([0n, 'KAVRO', 'KAVRO', 'KAVRO']);
    // Only the order's own time stamp defaults to 0; the update time stays null.
    expect([order.side, order.type, order.status, order.updateEventTimestamp]).toEqual([null, null, null, null]);
  });

  it('drops texts of another letter case, and writes the row without them', () => {
    const order = map({ S: 'SELL', T: 'Limit', s: 'filled' });
    expect([order.side, order.type, order.status]).toEqual([null, null, null]);
    expect(OrderMapper.toDbEntity(order)).toMatchObject({ side: null, type: null, status: null });
  });
});
