/*
 * Checks the rate chart's layout and touch handling on plain numbers, with no canvas. Small series
 * go through `planRatePlot`, and the resulting plan is then handed to `selectedIndex` and
 * `touchMark`, so most cases cover both the plan and its use. A second group tests `drawnCorners`
 * alone, which thins a long curve before drawing. Several inputs are frozen to prove that the
 * caller's list is not altered.
 */
import { RateAggregates } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { drawnCorners, planRatePlot, selectedIndex, touchMark } from './rate-plotter-geometry';

// A chart of 220 × 200: the curve runs from x 10 to 210, the band from y 60 to 160 (100 high).
const width = 220;
const height = 200;
/**
 * Times rise by 10 from 1000, so the order given is also the order in time.
 */
const series = (...values: number[]) => values.map((value, i) => new RateAggregates(value, 1000 + i * 10));
const plot = (...values: number[]) => planRatePlot(series(...values), width, height);

describe('the rate chart layout', () => {
  // Expected heights are canvas y values, where 160 is the bottom of the band and 60 the top. For
  // −2 and 1 the range is 3, so zero lies two thirds up, at about 93.3.
  it.each<[string, number[], number[], number | null]>([
    ['positive values span the band', [3, 5, 4], [160, 60, 110], null],
    ['mixed signs get a zero line', [-2, 1], [160, 60], 160 - (2 / 3) * 100],
    ['negative values reach up to 0', [-3, -1], [160, 160 - (2 / 3) * 100], null],
    ['equal values run along the middle', [4, 4, 4], [110, 110, 110], null],
  ])('%s', (_, values, ys, zeroLineY) => {
    const laid = plot(...values);
    laid.curve.forEach((corner, i) => expect(corner.y).toBeCloseTo(ys[i]!));
    if (zeroLineY === null) expect(laid.zeroLineY).toBeNull();
    else expect(laid.zeroLineY).toBeCloseTo(zeroLineY);
    // Corners are spaced evenly by position: three values land at 10, 110 and 210. The division
    // needs at least two values in each case.
    expect(laid.curve.map((corner) => corner.x)).toEqual(values.map((_, i) => 10 + (i * 200) / (values.length - 1)));
  });

  it('extends a lone point of a known time with a 0 one second earlier, leaving the owner’s list alone', () => {
    // Frozen, so adding the extra point to this list in place would throw.
    const owned = Object.freeze([new RateAggregates(7, 500)]);
    const laid = planRatePlot(owned, width, height);
    expect(owned).toHaveLength(1);
    expect(laid.points.map((point) => [point.value, point.time])).toEqual([
      [0, 499],
      [7, 500],
    ]);
    expect(laid.curve).toEqual([
      { x: 10, y: 160 },
      { x: 210, y: 60 },
    ]);
    // With no finger the last point is selected, and it must be the owner's very object, not a
    // copy.
    expect(laid.points[selectedIndex(laid, { x: 0, y: 0 })]).toBe(owned[0]);
  });

  it('puts a lone point of unknown time at the right edge, on the band’s middle', () => {
    // A time of 0 stands for unknown, so no earlier point is added and the curve keeps a single
    // corner.
    const laid = planRatePlot([new RateAggregates(5, 0)], width, height);
    expect(laid.curve).toEqual([{ x: 210, y: 110 }]);
    expect(laid.guides.map((guide) => guide.time)).toEqual([0, 0, 0, 0]);
    // One point leaves no interval to divide the width by, so the step must not become infinite.
    expect(Number.isFinite(laid.step)).toBe(true);
  });

  it('spaces the guide labels by the whole quarter of the time span, and leaves an empty chart unlabelled', () => {
    // The span of 10 has a quarter of 2.5, cut to 2, so labels step 100, 102, 104, 106 while the
    // guides stand 50 pixels apart.
    const laid = planRatePlot([new RateAggregates(1, 100), new RateAggregates(2, 105), new RateAggregates(3, 110)], width, height);
    expect(laid.guides.map((guide) => [guide.x, guide.time])).toEqual([
      [10, 100],
      [60, 102],
      [110, 104],
      [160, 106],
    ]);
    const empty = planRatePlot([], width, height);
    // Guides keep their place and height without data; only their times are null.
    expect(empty.guides.map((guide) => [guide.top, guide.bottom, guide.time])).toEqual(Array(4).fill([60, 160, null]));
    expect(selectedIndex(empty, { x: 50, y: 50 })).toBe(-1);
    expect(touchMark(empty, { x: 50, y: 50 })).toBeNull();
  });

  it.each<[string, number[]]>([
    ['newest first', [130, 120, 110, 100]],
    ['shuffled', [110, 130, 100, 120]],
  ])('draws a series sent %s oldest on the left, its guides rising and the newest point shown', (_, times) => {
    // Each value is a tenth of its time, so a point separated from its time during sorting would
    // show up in the curve heights.
    const sent = Object.freeze(times.map((time) => new RateAggregates(time / 10, time)));
    const laid = planRatePlot(sent, width, height);
    expect(laid.points.map((point) => point.time)).toEqual([100, 110, 120, 130]);
    // A span of 30 has a quarter of 7.5, cut to 7.
    expect(laid.guides.map((guide) => guide.time)).toEqual([100, 107, 114, 121]);
    expect(laid.curve.map((corner) => corner.y)).toEqual([160, 160 - 100 / 3, 160 - 200 / 3, 60].map((y) => expect.closeTo(y) as number));
    expect(laid.points[selectedIndex(laid, { x: 0, y: 0 })]?.time).toBe(130);
    expect(sent.map((point) => point.time)).toEqual(times);
  });

  it('selects the point whose column holds the finger, else the last point', () => {
    const laid = plot(1, 2, 3, 4, 5); // points every 50 px from x 10
    const picks = [
      { x: 62, y: 80 }, // near the second point
      { x: 85, y: 80 }, // exactly halfway between the second and the third
      { x: 5, y: 80 }, // in the left margin
      { x: width - 5, y: 80 }, // in the right margin
      { x: 0, y: 0 }, // no finger
      { x: 62, y: 0 },
    ].map((touch) => selectedIndex(laid, touch));
    // Points lie at 10, 60, 110, 160 and 210. The halfway position 85 belongs to neither neighbour
    // and falls back to the last point, as does a touch with y 0, even though its x is near the
    // second point.
    expect(picks).toEqual([1, 4, 4, 4, 4, 4]);
  });

  it('marks the finger with a line across the band and a point on the curve, none in the margins', () => {
    const laid = plot(0, 10, 0);
    // The mark's height comes from the curve, not the finger: x 60 is midway between corners at y
    // 160 and 60, hence 110 although the finger is at 150.
    expect(touchMark(laid, { x: 60, y: 150 })).toEqual({ x: 60, top: 60, bottom: 160, point: { x: 60, y: 110 } });
    expect(touchMark(laid, { x: 5, y: 150 })).toBeNull();
    expect(touchMark(laid, { x: width - 5, y: 150 })).toBeNull();
  });
});

describe('the corners a curve is drawn through', () => {
  it('keeps per column the first, highest and lowest (as they come) and last corner, and short curves whole', () => {
    const column = [
      { x: 0.1, y: 5 },
      { x: 0.2, y: 6 },
      { x: 0.3, y: 9 },
      { x: 0.5, y: 7 },
      { x: 0.6, y: 1 },
      { x: 0.9, y: 4 },
    ];
    const next = [
      { x: 1.2, y: 3 },
      { x: 1.5, y: 3 },
    ];
    // With columns one pixel wide, the corners at 0.2 and 0.5 are dropped, being neither an end
    // nor an extreme of their column. The others keep their order, so the line never runs
    // backwards.
    expect(drawnCorners([...column, ...next], 1)).toEqual([{ x: 0.1, y: 5 }, { x: 0.3, y: 9 }, { x: 0.6, y: 1 }, { x: 0.9, y: 4 }, ...next]);
    expect(drawnCorners(next, 1)).toEqual(next);
  });

  it('draws a long series through a few corners per column, its ends and extremes kept', () => {
    // About 30 corners share each pixel column here, enough to force thinning.
    const curve = Array.from({ length: 10_000 }, (_, i) => ({ x: 16 + (i * 326) / 9_999, y: 100 + 50 * Math.sin(i) }));
    const drawn = drawnCorners(curve, 1);
    // Four corners per column at most, over the 327 columns from x 16 to 342, with one to spare.
    expect(drawn.length).toBeLessThanOrEqual(4 * 328);
    expect([drawn[0], drawn.at(-1)]).toEqual([curve[0], curve.at(-1)]);
    // Losing an extreme would flatten a peak in the drawn line.
    expect(Math.min(...drawn.map((corner) => corner.y))).toBe(Math.min(...curve.map((corner) => corner.y)));
  });
});
