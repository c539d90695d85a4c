/** The base URL ends with "/", so that relative API paths join straight onto it. */
export function formatBaseUrl(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The base with one "/" before the route, the whole percent-encoded as a complete URL: reserved
 * delimiters stay, every other character that may not stand in a URL becomes the escapes of its
 * UTF-8 bytes.
 */
export function buildUrl(base: string, route: string): string {
  return encodeURI(formatBaseUrl(base) + (route.startsWith('/') ? route.slice(1) : route));
}

function writePairs(key: string, value: unknown, pairs: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) writePairs(key, item, pairs);
    return;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
}

/**
 * The query text of the parameters in their order: a list writes one pair per item under the same
 * key ("id=a&id=b"); empty keys, nulls and values of other kinds write nothing. Keys and values
 * are percent-encoded. Null for no parameters at all.
 */
export function paramsToString(
  params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  if (params === null || params === undefined) return null;
  const entries = params instanceof Map ? [...(params as ReadonlyMap<string, unknown>)] : Object.entries(params);
  if (entries.length === 0) return null;
  const pairs: string[] = [];
  for (const [key, value] of entries) if (key !== '') writePairs(key, value, pairs);
  return pairs.join('&');
}
