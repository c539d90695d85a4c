/*
 * Checks the pure arithmetic behind the carousel and the paged list with plain numbers, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { focusItem, isNearEnd, itemOpacity, itemScale, needsSnap, SelectedItemAnchor, snapCardIndex, snapListEndSpace } from './list-rules';

describe('the snapping carousel', () => {
  // With 100 px items, 150 gives ceil(1) = 1, so a tie stays on the lower item, while 150.5 gives
  // ceil(1.005) = 2. 940 gives 9, which `focusItem` clamps to 4.
  it.each<[number, number, number, boolean]>([
    // released at, settles on, snap target, animates
    [149, 1, 100, true],
    [150, 1, 100, true],
    [150.5, 2, 200, true],
    [100, 1, 100, false],
    [0, 0, 0, false],
    [940, 4, 400, true], // beyond the last of five items
  ])('released at %d settles on item %d at %d', (position, index, target, animates) => {
    const focus = focusItem(snapCardIndex(position, 100), 5, 100, -1);
    expect([focus.index, focus.target, needsSnap(position, focus.target)]).toEqual([index, target, animates]);
  });

  it('reports an index only when it is new', () => {
    expect(focusItem(1, 5, 100, -1).changed).toBe(true);
    expect(focusItem(1, 5, 100, 1).changed).toBe(false);
    // -3 is clamped to 0 before the comparison, so it counts as unchanged.
    expect(focusItem(-3, 5, 100, 0)).toEqual({ index: 0, changed: false, target: 0 });
  });

  it('leaves room at both ends so the first and the last item reach the anchor', () => {
    expect([SelectedItemAnchor.START, SelectedItemAnchor.MIDDLE, SelectedItemAnchor.END].map((anchor) => snapListEndSpace(360, 100, anchor))).toEqual([0, 130, 260]);
    // 80 / 2 - 100 / 2 is -10, held at 0.
    expect(snapListEndSpace(80, 100, SelectedItemAnchor.MIDDLE)).toBe(0);
  });

  it('shrinks items with their distance to 0.6 at most, and fades all but the one at the anchor', () => {
    expect([0, 100, -100, 200, 1000].map((distance) => itemScale(distance))).toEqual([1, 0.8, 0.8, 0.6, 0.6]);
    // The equation gives 1 - 50 / 10 = -4, which is raised to 0.
    expect(itemScale(50, (distance) => 1 - distance / 10)).toBe(0);
    expect([itemOpacity(0, 0.5), itemOpacity(0.5, 0.5)]).toEqual([1, 0.5]);
  });
});

describe('the paged list', () => {
  // The zone starts at 1000 - 200 = 800, and both of its ends count.
  it.each([
    [799, false],
    [800, true],
    [950, true],
    [1000, true],
  ])('at %d of 1000 asks for more: %s', (offset, asks) => {
    expect(isNearEnd(offset, 1000)).toBe(asks);
  });
});
