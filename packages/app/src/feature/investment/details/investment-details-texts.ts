import { NumberFormatters } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { InvestmentAsset, InvestmentItem } from '../../../investment/domain/entity/product';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';
import { RiskType } from '../../../investment/domain/entity/risk-type';

/** The colour of a strategy's risk bar. */
export function riskColor(risk: RiskType): number {
  switch (risk) {
    case RiskType.aggressive:
      return 0xffcc624e;
    case RiskType.moderate:
      return 0xffe9ac00;
    case RiskType.conservative:
      return 0xff4ece3d;
    default:
      return 0xff5960ff;
  }
}

/** The name of a risk class; a strategy without one has none. */
export function riskName(risk: RiskType): string | undefined {
  switch (risk) {
    case RiskType.aggressive:
      return i18n.AGGRESSIVE_RISK;
    case RiskType.moderate:
      return i18n.MODERATE_RISK;
    case RiskType.conservative:
      return i18n.CONSERVATIVE_RISK;
    default:
      return undefined;
  }
}

/** The label of a strategy's APY row: its risk, or "APY" for a strategy without one. */
export function riskLabel(risk: RiskType): string {
  return riskName(risk) ?? 'APY';
}

/** "≈12.34%". */
export function approximateApyText(apy: number): string {
  return `≈${NumberFormatters.formatPercent(apy)}`;
}

/** The shortest text that reads back as the same number, always with a fraction: 2 gives "2.0". */
export function profitFactorText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The labels of the two stake buttons, each with the blank that separates it from an absent ticker. */
export function stakeButtonTitles(item: InvestmentItem, asset: InvestmentAsset): { readonly deposit: string; readonly withdraw: string } {
  return {
    deposit: item.actions.getActionName(StakeParams.deposit(item, asset).function),
    withdraw: item.actions.getActionName(StakeParams.withdraw(item, asset).function),
  };
}
