import { readFileSync } from 'node:fs';
import { JsonNumber, JsonObject, WireFormatError, type JsonValue } from '../../../../wire';

export type JsonPath = readonly (string | number)[];

/** The text of a configuration asset that ships with the app. */
export function configAsset(path: string): string {
  return readFileSync(new URL(`../../../../data/storage/config/assets/${path}`, import.meta.url), 'utf8');
}

/** A copy of the document with the value at the path replaced, or removed for `undefined`. */
export function withValueAt(document: JsonValue, path: JsonPath, value: JsonValue | undefined): JsonValue {
  const [head, ...rest] = path;
  if (head === undefined) return value ?? null;
  if (document instanceof JsonObject && typeof head === 'string') {
    const entries = new Map(document.entries);
    const next = rest.length === 0 ? value : withValueAt(document.get(head) ?? null, rest, value);
    if (next === undefined) entries.delete(head);
    else entries.set(head, next);
    return new JsonObject(entries);
  }
  if (Array.isArray(document) && typeof head === 'number') {
    const items = [...(document as readonly JsonValue[])];
    items[head] = rest.length === 0 ? (value ?? null) : withValueAt(items[head] ?? null, rest, value);
    return items;
  }
  throw new Error(`no value at ${path.join('.')}`);
}

/** Every value below the root with its path, parents before children. */
export function* valuesOf(document: JsonValue, path: JsonPath = []): Generator<[JsonPath, JsonValue]> {
  if (document instanceof JsonObject) {
    for (const [key, value] of document.entries) {
      yield [[...path, key], value];
      yield* valuesOf(value, [...path, key]);
    }
  } else if (Array.isArray(document)) {
    const items = document as readonly JsonValue[];
    for (let index = 0; index < items.length; index++) {
      const item = items[index] ?? null;
      yield [[...path, index], item];
      yield* valuesOf(item, [...path, index]);
    }
  }
}

/** The path as text, list positions as "*": "gateway.platforms.eth.addresses". */
export function pathText(path: JsonPath): string {
  return path.map((part) => (typeof part === 'number' ? '*' : part)).join('.');
}

/** Whether a path text fits a pattern whose "*" segments stand for any key or position. */
export function fits(path: string, pattern: string): boolean {
  const parts = path.split('.');
  const patternParts = pattern.split('.');
  return parts.length === patternParts.length && patternParts.every((part, i) => part === '*' || part === parts[i]);
}

/** A value of another JSON type than the one given. */
export function otherType(value: Exclude<JsonValue, null>): JsonValue {
  if (typeof value === 'string') return new JsonNumber('1');
  if (value instanceof JsonNumber || typeof value === 'boolean') return 'x';
  if (value instanceof JsonObject) return [];
  return new JsonObject();
}

export interface MutationCase {
  readonly label: string;
  readonly document: JsonValue;
  readonly accepted: boolean;
}

export interface MutationRules {
  /** Paths that may be missing or null. */
  readonly optional: readonly string[];
  /** Paths that may be missing but not null: entries of maps, texts of a language map read leniently. */
  readonly removable?: readonly string[];
  /** Numbers that must be written with a fraction or an exponent. */
  readonly fractionOnly?: readonly string[];
}

/**
 * One-key mutations of a valid document: each key removed, set to null and given another JSON type,
 * and each number given the other written form. Removal is accepted only at optional and removable
 * paths, null only at optional ones, another type never; a fraction is refused wherever the document
 * has an integer, and a whole number accepted wherever it has a fraction (unless fraction-only).
 */
export function oneKeyMutations(document: JsonValue, rules: MutationRules): MutationCase[] {
  const anyFits = (text: string, patterns: readonly string[] = []) => patterns.some((pattern) => fits(text, pattern));
  const cases: MutationCase[] = [];
  for (const [path, value] of valuesOf(document)) {
    const text = pathText(path);
    const isOptional = anyFits(text, rules.optional);
    if (typeof path.at(-1) === 'string') {
      const removed = withValueAt(document, path, undefined);
      cases.push({ label: `${text} removed`, document: removed, accepted: isOptional || anyFits(text, rules.removable) });
      cases.push({ label: `${text} null`, document: withValueAt(document, path, null), accepted: isOptional });
    }
    // A null in the document says nothing of the key's type, so only present values get another one.
    if (value !== null) cases.push({ label: `${text} of another type`, document: withValueAt(document, path, otherType(value)), accepted: false });
    if (value instanceof JsonNumber) {
      cases.push(
        value.isInteger
          ? { label: `${text} with a fraction`, document: withValueAt(document, path, new JsonNumber('1.5')), accepted: false }
          : {
              label: `${text} as a whole number`,
              document: withValueAt(document, path, new JsonNumber('2')),
              accepted: !anyFits(text, rules.fractionOnly),
            },
      );
    }
  }
  return cases;
}

/** The cases whose outcome differs from the rule: empty when the reader keeps every rule. */
export function brokenRules(cases: readonly MutationCase[], read: (document: JsonValue) => unknown): string[] {
  const broken: string[] = [];
  for (const mutation of cases) {
    let accepted = true;
    try {
      read(mutation.document);
    } catch (error) {
      // A refusal is a reader's or a check's own error, never a crash inside the code.
      const expected = error instanceof WireFormatError || error instanceof RangeError || error instanceof SyntaxError;
      if (!expected) broken.push(`${mutation.label}: failed with ${String(error)}`);
      accepted = false;
    }
    if (accepted !== mutation.accepted) broken.push(`${mutation.label}: ${accepted ? 'accepted' : 'refused'}`);
  }
  return broken;
}
