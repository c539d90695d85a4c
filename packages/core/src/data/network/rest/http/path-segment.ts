import { ArgumentError } from '@zeq/arch';

/**
 * One path segment built from a value (an address, an id, an alias a user typed): percent-encoded so
 * that "/", "?", "#" or "%" in it can never change which resource is asked for. Base58 ids pass
 * unchanged. "." and ".." are refused: URL parsers resolve them (even percent-encoded) to another path.
 */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') throw new ArgumentError('a path segment cannot be "." or ".."');
  return encodeURIComponent(value);
}
