import { NumberPattern } from './number-pattern';

export const NumberFormatters = {
  /** The value printed by a pattern such as "#.##%" (a percent pattern multiplies by 100). */
  format(value: number, pattern: string): string {
    return NumberPattern.of(pattern).format(value);
  },

  /** 0.1234 prints as 12.34%. */
  formatPercent(value: number): string {
    return NumberFormatters.format(value, '#.##%');
  },

  /** A plus sign for gains; losses keep their minus sign; zero and NaN carry none. */
  formatSignedPercent(value: number): string {
    return value > 0 ? NumberFormatters.format(value, '+#.##%') : NumberFormatters.formatPercent(value);
  },
};
