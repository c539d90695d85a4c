import { DecimalFormat } from '@zeq/core';
import { fillMarkdown, i18n } from '@zeq/ui';
import { riskName } from '../details/investment-details-texts';
import type { InvestmentLimits } from '../details/investment-limits';

/** The body of the daily limits dialog in markdown: one paragraph per limit, in the item's order. */
export function limitsDialogText(limits: InvestmentLimits): string {
  const format = DecimalFormat.full(limits.precision, { suffix: ` ${limits.ticker}` });
  return limits.limits
    .map((limit) => fillMarkdown(i18n.DAILY_LIMITS_TEXT, [riskName(limit.risk) ?? '', format.formatDecimal(limit.dailyLimit), format.formatDecimal(limit.limitLeft)]))
    .join('\n\n');
}
