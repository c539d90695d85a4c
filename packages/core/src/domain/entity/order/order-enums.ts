import { enumeration, enumValues, type EnumMember } from '@zeq/arch';
import { Strings } from '../../../constants/strings';

// Each member carries the one text that the matcher sends and the order cache stores.

export const OrderSide = enumeration('OrderSide', { sell: { text: 'sell' }, buy: { text: 'buy' } });
export type OrderSide = EnumMember<typeof OrderSide>;

export const OrderType = enumeration('OrderType', { limit: { text: 'limit' }, market: { text: 'market' } });
export type OrderType = EnumMember<typeof OrderType>;

export const OrderStatus = enumeration('OrderStatus', {
  accepted: { text: 'Accepted' },
  partiallyFilled: { text: 'PartiallyFilled' },
  cancelled: { text: 'Cancelled' },
  filled: { text: 'Filled' },
});
export type OrderStatus = EnumMember<typeof OrderStatus>;

/** The first member whose text is exactly the given one (letter case included), or null. */
function byText<E extends object>(enumObject: E, text: string | null | undefined): EnumMember<E> | null {
  if (text === null || text === undefined) return null;
  return enumValues(enumObject).find((member) => (member as { readonly text: string }).text === text) ?? null;
}

/** The side a matcher text names; an unknown text names none. */
export function orderSide(text: string | null | undefined): OrderSide | null {
  return byText(OrderSide, text);
}

export function orderType(text: string | null | undefined): OrderType | null {
  return byText(OrderType, text);
}

export function orderStatus(text: string | null | undefined): OrderStatus | null {
  return byText(OrderStatus, text);
}

/** The side's title in the current language. */
export function orderSideTitle(side: OrderSide): string {
  return side === OrderSide.sell ? Strings.instance.SELL_ORDER_TYPE : Strings.instance.BUY_ORDER_TYPE;
}
