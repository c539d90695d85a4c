import type { Decimal, DecimalFormat } from '@zeq/core';
import { colorToCssRgba } from '../../theme';
import { SignedTextValue } from '../controls/signed-text-value';
import { decimalBadgeValue, percentBadgeValue, valueBadgeColor } from './value-badge-rules';
import styles from './value-badges.module.css';

export interface ValueBadgeProps<T> {
  readonly value: T;
  readonly text: (value: T) => string;
  /** 1 for a rise, −1 for a fall, anything else for neither. */
  readonly sign: (value: T) => number;
}

// The tint behind the text: the sign's colour at 8 % opacity.
const tintAlpha = 0x14;

/** A small badge of a signed change: the text in the sign's colour on a faint tint of it. */
export function ValueBadge<T>({ value, text, sign }: ValueBadgeProps<T>) {
  const signOfValue = sign(value);
  const tint = ((tintAlpha << 24) | (valueBadgeColor(signOfValue) & 0xffffff)) >>> 0;
  return (
    <span className={styles.badge} style={{ backgroundColor: colorToCssRgba(tint) }}>
      <SignedTextValue text={text(value)} sign={signOfValue} />
    </span>
  );
}

/** A ratio's badge: 0.05 shows +5% in green. */
export function PercentValueBadge({ value }: { readonly value: number }) {
  return <ValueBadge value={value} text={(ratio) => percentBadgeValue(ratio).text} sign={(ratio) => percentBadgeValue(ratio).sign} />;
}

export interface DecimalValueBadgeProps {
  readonly value: Decimal;
  /** A signed format such as `DecimalFormat.fullSigned`. */
  readonly format: DecimalFormat;
}

/** A decimal's badge by a signed format. */
export function DecimalValueBadge({ value, format }: DecimalValueBadgeProps) {
  return <ValueBadge value={value} text={(amount) => decimalBadgeValue(amount, format).text} sign={(amount) => decimalBadgeValue(amount, format).sign} />;
}
