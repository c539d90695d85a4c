import type { Decimal } from '../../../../extension/decimal';
import { JsonNumber, type WireValue } from '../../../../wire';

/**
 * Amounts that records carry as exact decimals: read from a JSON number or a JSON text alike,
 * written as the plain decimal text ("1.5", "12"), never as a JSON number.
 */
export const DecimalJsonConverter = {
  fromJson(value: WireValue): Decimal {
    return value.decimalOrDecimalText();
  },

  /** An absent or null value stays absent. */
  fromJsonOrNull(value: WireValue): Decimal | null {
    return value.isNull ? null : value.decimalOrDecimalText();
  },

  toJson(value: Decimal): string {
    return JsonNumber.of(value).text;
  },

  toJsonOrNull(value: Decimal | null): string | null {
    return value === null ? null : JsonNumber.of(value).text;
  },
} as const;
