import { KavroStakingPayoutFrequency } from '@zeq/core';
import { i18n } from '@zeq/ui';
import { RiskType } from '../investment/domain/entity';

/** The risk class as the app shows it; an unknown one shows nothing. */
export function riskTypeLocalizedString(type: RiskType): string {
  switch (type) {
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

/** How often native staking pays out, as the app shows it; an unknown frequency shows nothing. */
export function payoutFrequencyTitle(frequency: KavroStakingPayoutFrequency): string {
  switch (frequency) {
    case KavroStakingPayoutFrequency.weekly:
      return i18n.WEEKLY;
    case KavroStakingPayoutFrequency.monthly:
      return i18n.MONTHLY;
    case KavroStakingPayoutFrequency.daily:
      return i18n.DAILY;
    default:
      return '';
  }
}
