import { contractStateIntegerDigits, integerFromText, JsonNumber, stringifyJson, WireFormatError, type EntryResponse, type JsonValue } from '@zeq/core';

const separator = '__';
const integerText = /^[+-]?\d+$/;

/**
 * An integer of an entry: a JSON integer, or a text holding one (the search splits texts into text
 * fragments). Either is held to the digits of the contracts' widest integer, so a run of digits no
 * contract writes fails here instead of costing seconds to convert.
 */
export function entryInteger(value: JsonValue, path: string): bigint {
  if (value instanceof JsonNumber && value.isInteger) return integerFromText(value.text, path, contractStateIntegerDigits);
  if (typeof value === 'string' && integerText.test(value)) return integerFromText(value, path, contractStateIntegerDigits);
  throw new WireFormatError(path, 'an integer', value instanceof JsonNumber ? 'a fraction' : typeof value === 'string' ? 'text' : 'another value');
}

/** A text of an entry, an integer written in decimal. */
export function entryText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  return value instanceof JsonNumber ? value.text : stringifyJson(value);
}

/** The key fragment at the position, or undefined past the end. */
export function keyFragment(entry: EntryResponse, position: number): JsonValue | undefined {
  return entry.fragments.key[position]?.value;
}

/** The "__"-separated pieces of a text value, the type prefix as piece 0; null when the value is no text. */
export function valuePieces(entry: EntryResponse): readonly string[] | null {
  return typeof entry.value === 'string' ? entry.value.split(separator) : null;
}
