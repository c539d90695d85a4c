import type { TopUpIntervalUtc } from '../../../investment/domain/entity/contract-products';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { QrtInvestmentItem, VelmoInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

/** The daily settlement period of a QRT or Velmo item; lp items settle by blocks and have none. */
export function settlementWindowOf(item: InvestmentItem): TopUpIntervalUtc | null {
  if (item instanceof QrtInvestmentItem) return item.qrtStaking.topUpIntervalUtc;
  if (item instanceof VelmoInvestmentItem) return item.velmoStaking.topUpIntervalUtc;
  return null;
}
