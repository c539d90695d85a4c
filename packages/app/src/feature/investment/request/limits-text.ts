import { DecimalFormat } from '@zeq/core';
import { fillMarkdown, i18n } from '@zeq/ui';
import { RiskType } from '../../../investment/domain/entity/risk-type';
import type { InvestmentLimits } from '../details/investment-limits';

/** The name of a risk class in a limits paragraph; a strategy without one is named by nothing. */
function riskName(risk: RiskType): string {
  switch (risk) {
    case RiskType.aggressive:
      return i18n.AGGRESSIVE_RISK;
    case RiskType.moderate:
      return i18n.MODERATE_RISK;
    case RiskType.conservative:
      return i18n.CONSERVATIVE_RISK;
    default:
      return '';
  }
}

/** The body of the daily limits dialog in markdown: one paragraph per limit, in the item's order. */
export function limitsDialogText(limits: InvestmentLimits): string {
  const format = DecimalFormat.full(limits.precision, { suffix: ` ${limits.ticker}` });
  return limits.limits
    .map((limit) => fillMarkdown(i18n.DAILY_LIMITS_TEXT, [riskName(limit.risk), format.formatDecimal(limit.dailyLimit), format.formatDecimal(limit.limitLeft)]))
    .join('\n\n');
}
