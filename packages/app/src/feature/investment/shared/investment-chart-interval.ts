import { enumeration, enumValues, type EnumMember } from '@zeq/arch';
import { i18n } from '@zeq/ui';
import { PayoutIntervalType } from '../../../investment/domain/entity/product';

/**
 * The three tabs of a payout chart, in their order, each with the payouts it draws: one point a day
 * over the last month, one a week and one a month over the whole history.
 */
export const InvestmentChartInterval = enumeration('InvestmentChartInterval', {
  _Daily: { type: PayoutIntervalType.oneMonth, title: () => i18n.PERIOD_DAY },
  _Weekly: { type: PayoutIntervalType.weekly, title: () => i18n.WEEK },
  _Monthly: { type: PayoutIntervalType.allTime, title: () => i18n.PERIOD_MONTH },
});
export type InvestmentChartInterval = EnumMember<typeof InvestmentChartInterval>;

/** The tabs in the order the chart shows them. */
export const investmentChartIntervals: readonly InvestmentChartInterval[] = enumValues(InvestmentChartInterval);
