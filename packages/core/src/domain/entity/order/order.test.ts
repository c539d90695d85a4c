/*
 * Checks how matcher texts become enumeration members, how a side is titled, and how an order
 * lists its assets, compares and prints. The order cases start from one shared record of fields
 * and replace only what they are about, so a changed default there also changes the expected asset
 * list and printout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { Decimal } from '../../../extension/decimal';
import { LanguageCode } from '../settings';
import { Order, OrderSide, orderSide, orderSideTitle, OrderStatus, orderStatus, OrderType, orderType, type OrderFields } from './index';

/**
 * All three assets are the same id, so the default order already shows whether repeats survive in
 * `assetIds`. The null fields put absent values into the printout.
 */
const fields: OrderFields = {
  id: 'O1',
  timestamp: 1714558830123n,
  ownerAddress: null,
  amountAsset: 'KAVRO',
  priceAsset: 'KAVRO',
  side: OrderSide.buy,
  type: OrderType.limit,
  price: new Decimal('1.5'),
  amount: new Decimal('10'),
  fee: null,
  feeAsset: 'KAVRO',
  status: OrderStatus.partiallyFilled,
  currentFilledAmount: new Decimal('2'),
  currentFilledFee: null,
  currentFilledPrice: null,
  totalExecutedPrice: null,
  updateEventTimestamp: null,
  expectedAmount: null,
  expectedFee: null,
  executionPrice: new Decimal('0.00000001'),
};

const order = (changes: Partial<OrderFields> = {}): Order => new Order({ ...fields, ...changes });

// The language is static state on `Strings`; without this reset a test that switched to Russian
// would change the titles later tests read.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('order texts', () => {
  it.each([
    [orderSide, 'sell', OrderSide.sell],
    [orderSide, 'buy', OrderSide.buy],
    [orderSide, 'SELL', null],
    [orderType, 'market', OrderType.market],
    [orderType, 'Limit', null],
    [orderStatus, 'Accepted', OrderStatus.accepted],
    [orderStatus, 'PartiallyFilled', OrderStatus.partiallyFilled],
    [orderStatus, 'Cancelled', OrderStatus.cancelled],
    [orderStatus, 'Filled', OrderStatus.filled],
    [orderStatus, 'partiallyFilled', null],
    [orderStatus, 'Canceled', null],
    [orderStatus, null, null],
  ])('%o reads %j as %s', (read, text, expected) => {
    // `toBe` compares identity, so a reader has to return the enumeration member itself. The cast
    // gives the three readers, whose result types differ, one callable type.
    expect((read as (t: string | null) => unknown)(text)).toBe(expected);
  });

  it('titles a side in the current language, English for any other', () => {
    expect([orderSideTitle(OrderSide.sell), orderSideTitle(OrderSide.buy)]).toEqual(['Sell', 'Buy']);
    Strings.languageCode = LanguageCode.RU;
    expect([orderSideTitle(OrderSide.sell), orderSideTitle(OrderSide.buy)]).toEqual(['Продажа', 'Покупка']);
    // The language is still Russian here: a member's text form does not follow it.
    expect(String(OrderSide.sell)).toBe('OrderSide.sell');
  });
});

describe('Order', () => {
  it('names its three assets, repeats kept', () => {
    expect(order().assetIds).toEqual(['KAVRO', 'KAVRO', 'KAVRO']);
    expect(order({ amountAsset: 'A', priceAsset: 'B' }).assetIds).toEqual(['A', 'B', 'KAVRO']);
  });

  it('compares all fields, decimals by value', () => {
    // 1.5 and 1.50 are two Decimal objects of one value, so comparing references would fail here.
    expect(order().equals(order({ price: new Decimal('1.50') }))).toBe(true);
    expect(order().equals(order({ updateEventTimestamp: 1n }))).toBe(false);
    expect(order().equals(order({ status: null }))).toBe(false);
  });

  it('prints every field in order', () => {
    // The bigint timestamp prints as bare digits, and the getter `assetIds` does not appear among
    // the fields.
    expect(String(order())).toBe(
      'Order{id: O1, timestamp: 1714558830123, ownerAddress: null, amountAsset: KAVRO, priceAsset: KAVRO, side: OrderSide.buy, ' +
        'type: OrderType.limit, price: 1.5, amount: 10, fee: null, feeAsset: KAVRO, status: OrderStatus.partiallyFilled, ' +
        'currentFilledAmount: 2, currentFilledFee: null, currentFilledPrice: null, totalExecutedPrice: null, updateEventTimestamp: null, ' +
        'expectedAmount: null, expectedFee: null, executionPrice: 0.00000001}',
    );
  });
});
