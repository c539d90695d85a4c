/*
 * Checks that two pages are equal only when items, item order, flag and cursor all agree, and that
 * both mapping methods replace the items alone.
 */
import { describe, expect, it } from 'vitest';
import { Page } from './page';

/**
 * Separate instances with one id are different objects, so pages of them match only if the
 * comparison goes through `equals`.
 */
class Item {
  constructor(readonly id: string) {}
  equals(other: Item): boolean {
    return this.id === other.id;
  }
}

describe('Page', () => {
  it('compares items by value, with the flag and the cursor', () => {
    const page = new Page([new Item('a'), new Item('b')], true, 'c1');
    expect(page.equals(new Page([new Item('a'), new Item('b')], true, 'c1'))).toBe(true);
    expect(page.equals(new Page([new Item('a'), new Item('b')], false, 'c1'))).toBe(false);
    expect(page.equals(new Page([new Item('a'), new Item('b')], true, null))).toBe(false);
    expect(page.equals(new Page([new Item('b'), new Item('a')], true, 'c1'))).toBe(false);
  });

  it('maps items or the whole list and keeps the paging state, also when empty', () => {
    // The callback never runs on an empty list, yet `hasMore` and the cursor must survive: an
    // empty page can still have a successor.
    const empty = new Page<number>([], true, 'next').map((n) => n * 2);
    expect([empty.isEmpty, empty.hasMore, empty.cursor]).toEqual([true, true, 'next']);
    const mapped = new Page([1, 2, 3], false, 'z').mapData((items) => items.filter((n) => n !== 2));
    expect([mapped.data, mapped.hasMore, mapped.cursor]).toEqual([[1, 3], false, 'z']);
  });
});
