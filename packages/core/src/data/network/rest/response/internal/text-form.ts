import { stringifyJson, type WireValue } from '../../../../../wire';

/** A list element of any JSON type, taken by its text form: a text as it stands, anything else as JSON. */
export function textOf(item: WireValue): string {
  const value = item.json ?? null;
  return typeof value === 'string' ? value : stringifyJson(value);
}
