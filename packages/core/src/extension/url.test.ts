/*
 * Checks how a base and a route are joined into one encoded URL, and how parameters become a query
 * text. Each row gives the input and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, paramsToString } from './url';

describe('buildUrl', () => {
  // Only one leading slash is taken off the route, so '//assets' keeps its second one.
  it.each([
    ['https://icons.example.org', 'assets/A.png', 'https://icons.example.org/assets/A.png'],
    ['https://icons.example.org/', '/assets/A.png', 'https://icons.example.org/assets/A.png'],
    ['https://icons.example.org/', '//assets', 'https://icons.example.org//assets'],
    ['https://x.example.org/v1', 'a b/ü?q=1&r=#f', 'https://x.example.org/v1/a%20b/%C3%BC?q=1&r=#f'],
  ])('joins %s and %s as %s', (base, route, expected) => {
    expect(buildUrl(base, route)).toBe(expected);
  });
});

describe('paramsToString', () => {
  // Nested lists are flattened under their key. A lone null value gives an empty text, not null,
  // because there was a parameter.
  it.each([
    [{ id: ['a', 'b'] }, 'id=a&id=b'],
    [new Map<string, unknown>([['limit', 20], ['after', 'x'], ['full', true]]), 'limit=20&after=x&full=true'],
    [{ id: ['a', ['b', null]], '': 'skipped', other: { nested: 1 }, last: 5 }, 'id=a&id=b&last=5'],
    [{ gone: null }, ''],
    [{ q: 'a&b=c d', 'k y': 'ü' }, 'q=a%26b%3Dc%20d&k%20y=%C3%BC'],
  ])('writes %j as %j', (params, expected) => {
    expect(paramsToString(params)).toBe(expected);
  });

  it('writes 64-bit integers in full', () => {
    // This is above 2^53, where a number would lose digits; a bigint prints exactly.
    expect(paramsToString({ fee: 2n ** 63n - 1n })).toBe('fee=9223372036854775807');
  });

  it('gives nothing for no parameters', () => {
    expect(paramsToString({})).toBeNull();
    expect(paramsToString(new Map())).toBeNull();
    expect(paramsToString(null)).toBeNull();
    expect(paramsToString(undefined)).toBeNull();
  });
});
