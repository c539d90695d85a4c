/*
 * Checks how grouped data becomes a flat row sequence, by reading each index in turn through `at`,
 * `kind`, `stickyHeaderIndex` and `key`. One small map, with an empty group in the middle, serves
 * most cases, with and without the loading row.
 */
import { describe, expect, it } from 'vitest';
import { GroupedListRows } from './grouped-list-rows';

/**
 * Headers fall at rows 0, 3 and 4. The six rows end at index 5, so a loader takes index 6.
 */
const days = new Map<string, readonly number[]>([
  ['Mon', [1, 2]],
  ['Tue', []],
  ['Wed', [3]],
]);

const shown = (rows: GroupedListRows<string, number>) =>
  Array.from({ length: rows.count }, (_, index) => {
    const row = rows.at(index);
    return row.kind === 'header' ? row.key : row.kind === 'item' ? `${row.item}${row.lastOfGroup ? '.' : ''}` : 'loader';
  });

describe('GroupedListRows', () => {
  it('lays out each header before its items, an empty group as its header alone, and the loader last', () => {
    const rows = new GroupedListRows(days, true);
    expect(shown(rows)).toEqual(['Mon', '1', '2.', 'Tue', 'Wed', '3.', 'loader']);
    expect(Array.from({ length: rows.count }, (_, index) => rows.kind(index))).toEqual(['header', 'item', 'item', 'header', 'header', 'item', 'loader']);
    expect(shown(new GroupedListRows(days, false))).toEqual(['Mon', '1', '2.', 'Tue', 'Wed', '3.']);
    expect(new GroupedListRows(new Map(), false).count).toBe(0);
  });

  it('holds the header of the first shown row at the top, the last group\'s under the loader', () => {
    const rows = new GroupedListRows(days, true);
    expect(Array.from({ length: rows.count }, (_, index) => rows.stickyHeaderIndex(index))).toEqual([0, 0, 0, 3, 4, 4, 4]);
    // The loader is row 0 here; stepping back from it gives −1, which belongs to no group.
    expect(new GroupedListRows(new Map(), true).stickyHeaderIndex(0)).toBe(-1);
  });

  it('gives every row its own key, kept by the rows already there when a page is appended', () => {
    const rows = new GroupedListRows(days, true);
    const keys = Array.from({ length: rows.count }, (_, index) => rows.key(index));
    expect(new Set(keys).size).toBe(rows.count);
    // Setting Wed again keeps its place in the map, so its group number and the keys of rows 4 and
    // 5 hold even though the group grew.
    const appended = new GroupedListRows(new Map([...days, ['Wed', [3, 4]], ['Thu', [5]]]), false);
    expect(Array.from({ length: 6 }, (_, index) => appended.key(index))).toEqual(keys.slice(0, 6));
  });
});
