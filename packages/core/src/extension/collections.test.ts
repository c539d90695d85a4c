/*
 * Exercises the collection helpers and the comparators they sort with, on small literal inputs
 * whose results can be worked out by hand. Most sorting cases build `Item` records and compare
 * only their ids, so a failure shows the order instead of whole objects. The cases concentrate on
 * what a rewrite could silently change: which duplicate wins, where keys stand in a map, where
 * missing keys sort, and whether the source stays as it was. No state is shared between the tests.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { IterableExt, ListExt, ListExtensions, MapExt } from './collections';
import { Comparators, compareNatural } from './comparators';
import { Decimal } from './decimal';

interface Item {
  readonly id: string;
  readonly key: string | null;
}

/**
 * The default applies only to an omitted key: `item('a')` has key 'a', while an explicit null
 * stays null and stands for an element without a key.
 */
const item = (id: string, key: string | null = id): Item => ({ id, key });
const ids = (items: readonly Item[]): string[] => items.map((x) => x.id);

describe('IterableExt', () => {
  it('maps with indexes and drops nulls without touching the source', () => {
    const source = ['a', 'b', 'c'] as const;
    expect(IterableExt.mapIndexed(source, (i, x) => `${i}${x}`)).toEqual(['0a', '1b', '2c']);
    expect(IterableExt.mapNotNull([1, 2, 3, 4], (x) => (x % 2 === 0 ? x * 10 : null))).toEqual([20, 40]);
    // Zero is falsy but not null, so it must survive; a plain truthiness filter would return only
    // [1].
    expect(IterableExt.mapNotNull([0, 1], (x) => x)).toEqual([0, 1]);
    expect(IterableExt.whereNot([1, 2, 3], (x) => x > 1)).toEqual([1]);
    expect(source).toEqual(['a', 'b', 'c']);
  });

  it('finds first and last elements, or null', () => {
    expect(IterableExt.firstOrNull(new Set([3, 4]))).toBe(3);
    expect(IterableExt.lastOrNull(new Set([3, 4]))).toBe(4);
    expect(IterableExt.firstOrNull([])).toBeNull();
    expect(IterableExt.lastOrNull([])).toBeNull();
    expect(IterableExt.firstWhereOrNull([1, 2, 3], (x) => x > 1)).toBe(2);
    expect(IterableExt.firstWhereOrNull([1, 2, 3], (x) => x > 5)).toBeNull();
    // The exception thrown by the test function must not reach the caller; it counts as finding
    // nothing.
    expect(
      IterableExt.firstWhereOrNull([1, 2], () => {
        throw new Error('broken test');
      }),
    ).toBeNull();
  });

  it('groups and associates, later values winning while keys keep their first place', () => {
    const items = [item('x', 'k1'), item('y', 'k2'), item('z', 'k1')];
    const grouped = IterableExt.groupBy(items, (x) => x.key);
    expect([...grouped.keys()]).toEqual(['k1', 'k2']);
    expect(ids(grouped.get('k1')!)).toEqual(['x', 'z']);

    const associated = IterableExt.associateBy(items, (x) => x.key);
    expect([...associated.keys()]).toEqual(['k1', 'k2']);
    // 'x' is stored under k1 first and 'z' then overwrites it, yet k1 still precedes k2, because
    // setting an existing `Map` key does not move it.
    expect(associated.get('k1')?.id).toBe('z');
    expect([...IterableExt.associateMapBy(items, (x) => x.key, (x) => x.id)]).toEqual([
      ['k1', 'z'],
      ['k2', 'y'],
    ]);
    // 'a' is set to 0 and later to 2, 'b' to 1, so the entry order follows first occurrences while
    // the numbers follow last ones.
    expect([...IterableExt.associateWithIndex(['a', 'b', 'a'])]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });

  it('keeps the first of repeated elements and keys', () => {
    expect(IterableExt.distinct([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(ids(IterableExt.distinctBy([item('x', 'k1'), item('y', 'k2'), item('z', 'k1')], (x) => x.key))).toEqual(['x', 'y']);
    const single = [item('x')];
    // Even with nothing to drop the result is a new array, so a caller may change it without
    // touching the source.
    expect(IterableExt.distinct(single)).not.toBe(single);
  });

  it('sorts copies by key, in either direction, and like a reference list', () => {
    const items = [item('b'), item('c'), item('a')];
    expect(ids(IterableExt.sortedBy(items, (x) => x.id))).toEqual(['a', 'b', 'c']);
    expect(ids(IterableExt.sortedByDescending(items, (x) => x.id))).toEqual(['c', 'b', 'a']);
    // The reference gives c position 0 and a position 1; b has no position and therefore goes
    // last.
    expect(ids(IterableExt.sortLikeOther([item('a'), item('b'), item('c')], ['c', 'a'], (x) => x.id))).toEqual(['c', 'a', 'b']);
    // A repeated reference entry counts at its last place.
    expect(ids(IterableExt.sortLikeOther([item('a'), item('b')], ['a', 'b', 'a'], (x) => x.id))).toEqual(['b', 'a']);
    // `Array.prototype.sort` works in place, so this fails if a helper sorts its argument instead
    // of a copy.
    expect(ids(items)).toEqual(['b', 'c', 'a']);
  });

  it('joins, without calling the transform for nothing', () => {
    expect(IterableExt.joinToString([1, 2, 3], (x) => `#${x}`, ', ')).toBe('#1, #2, #3');
    expect(
      IterableExt.joinToString([], () => {
        throw new Error('not called');
      }, ','),
    ).toBe('');
  });
});

describe('ListExt, MapExt and ListExtensions', () => {
  it('reads an index or null', () => {
    const list = ['a', 'b'];
    // Index 0.5 lies within the bounds but is no whole number; without the integer check the
    // lookup would give undefined instead of null.
    expect([-1, 0, 1, 2, 0.5].map((i) => ListExt.getOrNull(list, i))).toEqual([null, 'a', 'b', null, null]);
  });

  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 2, []],
  ])('chunks %j by %i into %j', (list, size, chunks) => {
    expect(ListExt.chunked(list, size)).toEqual(chunks);
  });

  it('refuses chunks of no size', () => {
    expect(() => ListExt.chunked([1], 0)).toThrow(ArgumentError);
  });

  it('maps maps and lists to lists in order', () => {
    // The result follows insertion order, b before a, not the order of the keys.
    expect(MapExt.mapToList(new Map([['b', 1], ['a', 2]]), (k, v) => `${k}=${v}`)).toEqual(['b=1', 'a=2']);
    expect(ListExtensions.mapToList([1, 2], (x) => x * 2)).toEqual([2, 4]);
  });
});

describe('Comparators', () => {
  it('puts elements without a key last, whichever side they are on', () => {
    const compare = Comparators.nullsLastBy((x: Item) => x.key);
    // Both argument orders are tried, since a comparator that answered 1 for each would be
    // inconsistent and leave the sorted order undefined.
    expect(compare(item('a', null), item('b', 'b'))).toBe(1);
    expect(compare(item('b', 'b'), item('a', null))).toBe(-1);
    expect(compare(item('a', null), item('b', null))).toBe(0);
    expect(ids([item('n', null), item('b'), item('a')].sort(compare))).toEqual(['a', 'b', 'n']);
  });

  it('falls back to a second comparator on a tie', () => {
    const byLength = Comparators.compareBy((x: string) => x.length);
    const compare = Comparators.then(byLength, Comparators.compareByDescending((x: string) => x));
    // Length puts a and b before bb and cc; within each length the second comparator runs
    // descending, giving b, a and then cc, bb.
    expect(['bb', 'a', 'cc', 'b'].sort(compare)).toEqual(['b', 'a', 'cc', 'bb']);
  });

  it.each([
    [2, 10, -1],
    [10n, 2, 1],
    ['B', 'a', -1],
    [false, true, -1],
    [new Decimal('0.30'), new Decimal('0.3'), 0],
    [new Date(2), new Date(1), 1],
    [NaN, Infinity, 1],
    [NaN, NaN, 0],
  ])('orders %s before, with or after %s (%i)', (a, b, expected) => {
    // Only the sign is part of the comparator contract, so the size of the result is left free.
    expect(Math.sign(compareNatural(a, b))).toBe(expected);
  });

  it('refuses keys of different kinds', () => {
    // No branch accepts a text with a number, and neither has a `compareTo`, so the call ends in
    // the error rather than in a coerced comparison.
    expect(() => compareNatural('1', 1)).toThrow(ArgumentError);
  });
});
