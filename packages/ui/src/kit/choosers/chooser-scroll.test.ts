/*
 * Checks the offset at which a chooser list opens for a given selection and list height, with rows
 * 56 high.
 */
import { describe, expect, it } from 'vitest';
import { chooserInitialOffset } from './chooser-scroll';

const items = Array.from({ length: 30 }, (_, i) => `Item ${i + 1}`);

describe('chooserInitialOffset', () => {
  // Item 20 starts at 19 × 56 = 1064, exactly half of 2128. The cases expect an offset only where
  // it exceeds half the height.
  it.each<[string, string | null, number, number | null]>([
    ['the 20th item in a list shorter than 2128', 'Item 20', 600, 1064],
    ['the 20th item in a list of 2127', 'Item 20', 2127, 1064],
    ['the 20th item in a list of 2128: it is in view already', 'Item 20', 2128, null],
    ['an item among the first rows', 'Item 3', 600, null],
    ['the first item of a list not laid out yet', 'Item 1', 0, null],
    ['the second item of a list not laid out yet', 'Item 2', 0, 56],
    ['an item that is not in the list', 'Item 31', 600, null],
    ['no selection', null, 600, null],
  ])('opens at the right place for %s', (_, selected, height, offset) => {
    expect(chooserInitialOffset(items, selected, height)).toBe(offset);
  });

  it('finds the selection by value, the first of equal items', () => {
    // Each call makes a new object, so a search by identity would miss the selection.
    const value = (id: number) => ({ id, equals: (other: { id: number }) => other.id === id });
    const list = [value(1), value(2), value(3), value(12), value(12)];
    expect(chooserInitialOffset(list, value(12), 100)).toBe(3 * 56);
  });
});
