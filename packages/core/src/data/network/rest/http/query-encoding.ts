import { isDecimal, type Decimal } from '../../../../extension/decimal';

/** A value of a query parameter or form field; null and undefined are left out. */
export type ParameterValue =
  | string
  | number
  | bigint
  | boolean
  | Decimal
  | null
  | undefined
  | readonly ParameterValue[]
  | ReadonlyMap<string, ParameterValue>
  | { readonly [key: string]: ParameterValue };

/** Query parameters or form fields by name, in insertion order. */
export type Parameters = ReadonlyMap<string, ParameterValue> | { readonly [key: string]: ParameterValue };

/**
 * Parameters whose null values are sent as the bare key, "after&limit=20", where the default drops
 * them. Some servers read the bare key as "present but empty"; only operations that must speak that
 * way ask for it, with `withBareKeysForNull`. Undefined values are still left out.
 */
export class BareKeyParameters extends Map<string, ParameterValue> {}

export function withBareKeysForNull(parameters: Parameters): BareKeyParameters {
  return new BareKeyParameters(entriesOf(parameters));
}

function entriesOf(parameters: Parameters): Iterable<readonly [string, ParameterValue]> {
  return parameters instanceof Map ? parameters.entries() : Object.entries(parameters);
}

function isNested(value: ParameterValue): value is readonly ParameterValue[] | Parameters {
  return Array.isArray(value) || value instanceof Map || (typeof value === 'object' && value !== null && !isDecimal(value));
}

function scalarText(value: string | number | bigint | boolean | Decimal): string {
  return isDecimal(value) ? value.toString() : String(value);
}

function collect(name: string, value: ParameterValue, into: [string, string | null][], bareNulls: boolean): void {
  if (value === undefined) return;
  if (value === null) {
    if (bareNulls) into.push([name, null]);
    return;
  }
  if (Array.isArray(value)) {
    // One parameter per element under "name[]"; an element that is itself a list or map carries its
    // index, "name[0][...]", so the server can tell the nested groups apart.
    (value as readonly ParameterValue[]).forEach((item, index) => {
      collect(isNested(item) ? `${name}[${index}]` : `${name}[]`, item, into, bareNulls);
    });
    return;
  }
  if (isNested(value)) {
    for (const [key, item] of entriesOf(value as Parameters)) collect(`${name}[${key}]`, item, into, bareNulls);
    return;
  }
  into.push([name, scalarText(value)]);
}

/**
 * The parameters as "a=1&list%5B%5D=x&list%5B%5D=y": null values dropped, lists as one bracketed
 * parameter per element, names and values percent-encoded. Used for query strings and form bodies.
 */
export function encodeParameters(parameters: Parameters): string {
  const pairs: [string, string | null][] = [];
  const bareNulls = parameters instanceof BareKeyParameters;
  for (const [name, value] of entriesOf(parameters)) collect(name, value, pairs, bareNulls);
  return pairs
    .map(([name, value]) => (value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`))
    .join('&');
}

/** The URL with the parameters appended to its query (after any query it already has). */
export function withQuery(url: string, parameters: Parameters | undefined): string {
  if (parameters === undefined) return url;
  const query = encodeParameters(parameters);
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${query}`;
}
