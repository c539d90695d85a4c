import { formatString, NumberFormatters } from '@zeq/core';
import { i18n, SignedTextValue, TextInfoTooltip } from '@zeq/ui';
import styles from './liquidity-pool.module.css';

export interface BonusWidgetProps {
  /** A ratio: 0.0123 is 1.23 %. */
  readonly bonus: number;
  readonly description: string;
  readonly pattern: string;
}

/** What a one-token operation gains (or loses) against the two-token one, with the reason in a tooltip. */
export function BonusWidget({ bonus, description, pattern }: BonusWidgetProps) {
  const percent = NumberFormatters.format(Math.abs(bonus), pattern);
  const text = formatString(bonus >= 0 ? i18n.YOUR_BONUS_X : i18n.YOUR_LOSS_X, [percent]);
  const sign = bonus > 0 ? 1 : bonus < 0 ? -1 : 0;
  return (
    <div className={styles.bonus} data-testid="bonus-row">
      <SignedTextValue text={text} sign={sign} />
      <TextInfoTooltip text={description} />
    </div>
  );
}
