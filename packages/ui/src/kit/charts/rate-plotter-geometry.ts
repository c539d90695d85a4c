import { RateAggregates } from '@zeq/core';
import type { Offset } from './offset';

/** The rate chart's layout constants, in pixels. */
export const ratePlotterMetrics = Object.freeze({
  /** Room above the band, for the date and the header. */
  above: 60,
  /** Room below the band, for the guide labels. */
  below: 40,
  /** One side margin; the curve runs from `margin` to the width less `margin`. */
  margin: 10,
  /** The band height of a chart without data. */
  emptyBandHeight: 100,
  guideCount: 4,
  /** Radius of the disc and ring that mark the touch point. */
  touchPointRadius: 10,
});

const { above, below, margin, emptyBandHeight, guideCount } = ratePlotterMetrics;

/** One vertical guide line and the time its label shows (absent on a chart without data). */
export interface RateGuide {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  /** Unix seconds. */
  readonly time: number | null;
}

/** Where everything of a series goes on a chart of a given size. */
export interface RatePlot {
  readonly points: readonly RateAggregates[];
  readonly width: number;
  readonly height: number;
  /** The band's bottom edge; its top edge is `bottom - bandHeight`. */
  readonly bottom: number;
  readonly bandHeight: number;
  readonly minimum: number;
  readonly maximum: number;
  readonly guides: readonly RateGuide[];
  /** The y of the value 0 when the band spans both signs. */
  readonly zeroLineY: number | null;
  /** The horizontal distance between neighbouring points. */
  readonly step: number;
  /** The curve's corners, one per point. */
  readonly curve: readonly Offset[];
}

/** The points oldest first: servers list their intervals either way, and the chart reads left to right in time. */
function inTimeOrder(data: readonly RateAggregates[]): readonly RateAggregates[] {
  for (let i = 1; i < data.length; i++) {
    if ((data[i] as RateAggregates).time < (data[i - 1] as RateAggregates).time) return [...data].sort((a, b) => a.time - b.time);
  }
  return data;
}

/**
 * The series the chart draws, oldest point first. A single point of a known time gets a point of
 * value 0 one second before it, so it draws as a line rising to it. The owner's list is left as it
 * is: view states hand their lists out frozen.
 */
export function plottedSeries(data: readonly RateAggregates[]): readonly RateAggregates[] {
  const only = data.length === 1 ? data[0] : undefined;
  return only !== undefined && only.time > 0 ? [new RateAggregates(0, only.time - 1), only] : inTimeOrder(data);
}

/** The smallest value and the largest, the largest never below 0. */
export function valueRange(points: readonly RateAggregates[]): { readonly minimum: number; readonly maximum: number } {
  let minimum = Number.POSITIVE_INFINITY;
  let maximum = 0;
  for (const { value } of points) {
    if (value < minimum) minimum = value;
    if (value > maximum) maximum = value;
  }
  return { minimum, maximum };
}

function guides(width: number, bottom: number, bandHeight: number, times: ((k: number) => number) | null): readonly RateGuide[] {
  return Array.from({ length: guideCount }, (_, k) => ({
    x: margin + ((width - 2 * margin) * k) / guideCount,
    top: bottom - bandHeight,
    bottom,
    time: times === null ? null : times(k),
  }));
}

/**
 * Lays a series out on a chart of `width` × `height`. The minimum sits on the band's bottom edge and
 * the maximum on its top edge. A series of equal values has no range to scale by: it runs along the
 * band's middle. A lone point (time unknown) sits at the right edge.
 */
export function planRatePlot(data: readonly RateAggregates[], width: number, height: number): RatePlot {
  const points = plottedSeries(data);
  const bottom = height - below;
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined) {
    return { points, width, height, bottom, bandHeight: emptyBandHeight, minimum: 0, maximum: 0, guides: guides(width, bottom, emptyBandHeight, null), zeroLineY: null, step: 0, curve: [] };
  }
  const bandHeight = height - above - below;
  const { minimum, maximum } = valueRange(points);
  const range = maximum - minimum;
  const y = (value: number): number => (range === 0 ? bottom - bandHeight / 2 : bottom - ((value - minimum) * bandHeight) / range);
  const span = points.length < 2 ? 0 : Math.trunc((last.time - first.time) / guideCount);
  const step = points.length < 2 ? 0 : (width - 2 * margin) / (points.length - 1);
  const x = (i: number): number => (points.length < 2 ? width - margin : margin + i * step);
  return {
    points,
    width,
    height,
    bottom,
    bandHeight,
    minimum,
    maximum,
    guides: guides(width, bottom, bandHeight, (k) => first.time + k * span),
    zeroLineY: minimum < 0 && maximum > 0 ? y(0) : null,
    step,
    curve: points.map((point, i) => ({ x: x(i), y: y(point.value) })),
  };
}

/**
 * The corners a curve is drawn through: per column of the given width its first, lowest, highest and
 * last corner, in order. A long series has many corners to a pixel; drawing them all looks the same
 * as drawing these, at a fraction of the cost.
 */
export function drawnCorners(curve: readonly Offset[], columnWidth: number): Offset[] {
  if (curve.length <= 2 || !(columnWidth > 0)) return [...curve];
  const drawn: Offset[] = [];
  let column: Offset[] = [];
  let columnIndex = Number.NaN;
  const flush = () => {
    if (column.length === 0) return;
    const first = column[0] as Offset;
    const last = column[column.length - 1] as Offset;
    let low = first;
    let high = first;
    for (const corner of column) {
      if (corner.y < low.y) low = corner;
      if (corner.y > high.y) high = corner;
    }
    // The extremes in the order they come, without repeating a corner.
    const kept = [first, ...(low.x <= high.x ? [low, high] : [high, low]), last];
    for (const corner of kept) if (drawn.at(-1) !== corner) drawn.push(corner);
    column = [];
  };
  for (const corner of curve) {
    const index = Math.floor(corner.x / columnWidth);
    if (index !== columnIndex) {
      flush();
      columnIndex = index;
    }
    column.push(corner);
  }
  flush();
  return drawn;
}

/** The finger's x as the chart reads it: 0 (no touch) outside the curve's margins. */
function touchX(plot: RatePlot, touch: Offset): number {
  return touch.x < margin || touch.x > plot.width - margin ? 0 : touch.x;
}

/**
 * The point the date and the header show: the one whose column holds the finger (strictly inside
 * half a step on either side), else the last one. −1 for an empty series.
 */
export function selectedIndex(plot: RatePlot, touch: Offset): number {
  const tx = touchX(plot, touch);
  if (tx !== 0 && touch.y !== 0) {
    const half = plot.step / 2;
    const hit = plot.curve.findIndex((corner) => corner.x - half < tx && tx < corner.x + half);
    if (hit !== -1) return hit;
  }
  return plot.points.length - 1;
}

/** The curve's height at x, or null beyond its ends. */
export function curveYAt(curve: readonly Offset[], x: number): number | null {
  for (const [i, from] of curve.entries()) {
    const to = curve[i + 1];
    if (to === undefined) return x === from.x ? from.y : null;
    if (from.x <= x && x <= to.x) return to.x === from.x ? from.y : from.y + ((to.y - from.y) * (x - from.x)) / (to.x - from.x);
  }
  return null;
}

/** What marks the finger: a vertical line across the band and, where the curve passes, the point on it. */
export interface TouchMark {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly point: Offset | null;
}

export function touchMark(plot: RatePlot, touch: Offset): TouchMark | null {
  const tx = touchX(plot, touch);
  if (tx <= 0 || plot.curve.length === 0) return null;
  const y = curveYAt(plot.curve, tx);
  return { x: tx, top: plot.bottom - plot.bandHeight, bottom: plot.bottom, point: y === null || y === 0 ? null : { x: tx, y } };
}
