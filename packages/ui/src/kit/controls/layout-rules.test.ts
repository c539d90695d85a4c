/*
 * Pins the arithmetic of layout helpers without rendering: the order of children and separators,
 * dash counts, spinner sizes and the padding that centres a line.
 */
import { describe, expect, it } from 'vitest';
import { loadableIndicatorMetrics } from '../buttons/loadable-metrics';
import { centredLinePadding, textInputVerticalPadding } from '../inputs/field-metrics';
import { dashedDividerDashCount, separatedItems } from './layout-rules';

const spell = (count: number, beforeFirst: boolean) =>
  separatedItems(count, beforeFirst)
    .map((item) => (item.kind === 'child' ? `c${item.index}` : `s${item.index}`))
    .join(' ');

describe('a separated column', () => {
  // Three children take three separators with a leading one, two without; none follows the last
  // child.
  it.each([
    [3, true, 's0 c0 s1 c1 s2 c2'],
    [3, false, 'c0 s0 c1 s1 c2'],
    [1, true, 's0 c0'],
    [1, false, 'c0'],
    [0, true, ''],
  ])('of %i children, separator before the first %s: %s', (count, beforeFirst, expected) => {
    expect(spell(count, beforeFirst)).toBe(expected);
  });
});

it.each([
  [100, 12],
  [96, 12],
  [8, 1],
  [7.9, 0],
  [0, 0],
])('a dashed divider %d wide draws %i dashes', (width, dashes) => {
  expect(dashedDividerDashCount(width)).toBe(dashes);
});

// The rows fit a side of height - 32, held at 0 for the 24 px button, and a stroke of side / 8.
it.each([
  [48, 16, 2],
  [40, 8, 1],
  [24, 0, 0],
])('a loading button %d high gets a %d px spinner with a %d px stroke', (height, side, strokeWidth) => {
  expect(loadableIndicatorMetrics(height)).toEqual({ side, strokeWidth });
});

it('centres one line of text in a field of a fixed height', () => {
  // The line of 14 * 1.2 = 16.8 px counts as 17, and (36 - 17) / 2 = 9.5.
  expect(textInputVerticalPadding(36, 14, 1.2)).toBe(9.5);
  expect(textInputVerticalPadding(48)).toBe(17);
  expect(centredLinePadding(48, 16)).toBe(16);
});
