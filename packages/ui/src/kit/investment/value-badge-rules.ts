import { NumberFormatters, NumberPattern, Strings, type Decimal, type DecimalFormat } from '@zeq/core';
import type { Color } from '../../theme';

/** Green for a rise (1), red for a fall (−1), grey for anything else. */
export function valueBadgeColor(sign: number): Color {
  if (sign === 1) return 0xff4ece3d;
  if (sign === -1) return 0xffc34d62;
  return 0xff5c6a89;
}

/** What a badge shows: its text and the sign that colours it. */
export interface BadgeValue {
  readonly text: string;
  readonly sign: number;
}

/** A ratio as a signed percentage: 0.1234 is +12.34%, −0.05 is −5%. A value that is no number shows as "—", in grey. */
export function percentBadgeValue(value: number): BadgeValue {
  if (Number.isNaN(value)) return { text: '—', sign: 0 };
  return { text: NumberFormatters.formatSignedPercent(value), sign: value > 0 ? 1 : value < 0 ? -1 : 0 };
}

/** A decimal by a signed format; its sign is the one of the printed value, so what rounds to zero is grey. */
export function decimalBadgeValue(value: Decimal, format: DecimalFormat): BadgeValue {
  return { text: format.formatDecimal(value), sign: format.getSign(value) };
}

/** A slippage tolerance given in percent (0.5 means 0.5 %) as its text: 0.5%, 1%. */
export function toleranceText(tolerance: number): string {
  return NumberFormatters.formatPercent(tolerance / 100);
}

/** A sum of US dollars with exactly six decimal places, whole sums included: $12.000000. */
export function usdSixDecimals(value: Decimal): string {
  return NumberPattern.of(`${Strings.instance.USD_NAME}#,##0.000000`).formatDecimal(value);
}
