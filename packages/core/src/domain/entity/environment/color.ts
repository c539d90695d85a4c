import type { Equatable } from '@zeq/arch';

/** A colour as its 32-bit ARGB value, opacity in the top byte. */
export class Color implements Equatable<Color> {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return this.argb >>> 24;
  }

  equals(other: Color): boolean {
    return this.argb === other.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

/**
 * Reads a colour text of a remote document: an optional leading "#", then hexadecimal digits. Six
 * digits are an opaque colour; otherwise the digits are the ARGB value itself, of which the low 32
 * bits count (so three digits give a nearly transparent colour, as the documents have always meant).
 */
export function parseColor(text: string): Color {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError('a colour must be hexadecimal digits after an optional "#"');
  const value = BigInt(`0x${digits.length === 6 ? `ff${digits}` : digits}`);
  return new Color(Number(BigInt.asUintN(32, value)));
}
