import type { Decimal } from '../../../../extension/decimal';
import { json, type WireValue } from '../../../../wire';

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
    return json.decimalText(value);
  },

  toJsonOrNull(value: Decimal | null): string | null {
    return json.decimalTextOrNull(value);
  },
} as const;
