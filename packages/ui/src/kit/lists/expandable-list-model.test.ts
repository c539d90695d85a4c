/*
 * Exercises the model without a rendered list, recording each reported change and counting render
 * requests. Changes are made through the controllers or `setExpanded`, and both paths end in the
 * same callbacks, so order and totals can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ExpandableListModel } from './expandable-list-model';

function listOf(count: number, collapsePrevious: boolean) {
  const changes: [number, boolean][] = [];
  let renders = 0;
  const model = new ExpandableListModel({
    collapsePrevious: () => collapsePrevious,
    onExpansionChanged: (index, expanded) => changes.push([index, expanded]),
    onChange: () => renders++,
  });
  model.ensureCount(count);
  return { model, changes, renders: () => renders };
}

describe('the collapsible list', () => {
  it('with collapse-previous, opening an item reports it first, then closes the one that was open', () => {
    const { model, changes, renders } = listOf(3, true);
    model.controller(0).expanded = true;
    // Opening 2 reports itself while 0 is still in the open set; closing 0 then triggers its own
    // report, nested inside the first.
    model.controller(2).expanded = true;
    expect(changes).toEqual([
      [0, true],
      [2, true],
      [0, false],
    ]);
    expect(model.openIndices).toEqual([2]);
    expect(model.controller(0).expanded).toBe(false);
    // One render request per change: 0 opens, 2 opens, 0 closes.
    expect(renders()).toBe(3);
  });

  it('without it keeps several items open, and closing one removes only that one', () => {
    const { model } = listOf(3, false);
    for (const index of [0, 1, 2]) model.controller(index).toggle();
    model.controller(1).toggle();
    expect(model.openIndices).toEqual([0, 2]);
  });

  it('opens an item on request only when it exists, and makes closed controllers for a grown list', () => {
    const { model, changes } = listOf(3, false);
    model.setExpanded(7);
    expect(changes).toEqual([]);
    model.setExpanded(1);
    // Growing from 3 to 5 adds controllers 3 and 4 and leaves the existing ones alone, so item 1
    // stays open.
    model.ensureCount(5);
    expect([3, 4].map((index) => model.controller(index).expanded)).toEqual([false, false]);
    expect(model.openIndices).toEqual([1]);
  });
});
