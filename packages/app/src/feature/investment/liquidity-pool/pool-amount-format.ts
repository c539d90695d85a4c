import { DecimalFormat, type Asset, type Decimal } from '@zeq/core';
import { tickerOf } from '../../../investment';

/** An amount of a pool token as the pool screens print it: its decimals, a blank and its ticker. */
export function poolAmountText(amount: Decimal, asset: Asset): string {
  return DecimalFormat.full(asset.precision, { suffix: ` ${tickerOf(asset)}` }).formatDecimal(amount);
}
