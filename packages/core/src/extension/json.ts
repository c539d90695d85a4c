import { JsonObject, parseJson, stringifyJson, type JsonValue } from '../wire';

/** Decodes JSON text that must hold an object; any other text fails. */
export function jsonDecodeAsMap(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject)) throw new TypeError('the JSON text holds no object');
  return value;
}

/** `jsonDecodeAsMap`, or null for anything it refuses. */
export function tryDecode(text: string): JsonObject | null {
  try {
    return jsonDecodeAsMap(text);
  } catch {
    return null;
  }
}

/** The JSON text of the value, or null when it cannot be written. */
export function tryEncode(value: JsonValue): string | null {
  try {
    return stringifyJson(value);
  } catch {
    return null;
  }
}
