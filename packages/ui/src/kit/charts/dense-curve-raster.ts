import type { Color } from '../../theme';
import type { Offset } from './offset';
import { drawnCorners, type RatePlot } from './rate-plotter-geometry';

/** How the rate chart's curve is painted: its stroke's width and two gradients, in CSS pixels. */
export interface CurvePaint {
  readonly lineWidth: number;
  /** The stroke runs from the first colour at the chart's left edge to the second at its right edge. */
  readonly strokeLeft: Color;
  readonly strokeRight: Color;
  /** The soft fill under the curve runs from the first colour at the band's top edge to the second at its bottom. */
  readonly fillTop: Color;
  readonly fillBottom: Color;
}

/** A block of device pixels to put on the canvas: RGBA rows, not premultiplied, as `ImageData` holds them. */
export interface CurveRaster {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * Whether a curve has more corners than device pixels across. Such a curve, stroked as a path,
 * crosses every pixel row of the band hundreds of times, and the canvas's software rasterizer pays
 * for each crossing on each row; column by column the same picture costs one pass over its pixels.
 */
export function isDenseCurve(curve: readonly Offset[], pixelRatio: number): boolean {
  const first = curve[0];
  const last = curve.at(-1);
  if (curve.length < 3 || first === undefined || last === undefined) return false;
  const span = (last.x - first.x) * pixelRatio;
  return span > 0 && curve.length > span;
}

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

// Pixels are written a word at a time; the bytes of a word lie in memory in the platform's order.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const byte = (value: number) => (value <= 0 ? 0 : value >= 255 ? 255 : (value + 0.5) | 0);

/** One pixel as the word whose bytes are R, G, B, A in memory; channels 0–255, alpha 0–1. */
function packed(r: number, g: number, b: number, alpha: number): number {
  const r8 = byte(r);
  const g8 = byte(g);
  const b8 = byte(b);
  const a8 = byte(alpha * 255);
  return littleEndian ? ((a8 << 24) | (b8 << 16) | (g8 << 8) | r8) >>> 0 : ((r8 << 24) | (g8 << 16) | (b8 << 8) | a8) >>> 0;
}

/** An opaque pixel of channels already within 0–255, as `packed` gives it, for the stroke's inside. */
function opaque(r: number, g: number, b: number): number {
  const r8 = (r + 0.5) | 0;
  const g8 = (g + 0.5) | 0;
  const b8 = (b + 0.5) | 0;
  return littleEndian ? ((0xff << 24) | (b8 << 16) | (g8 << 8) | r8) >>> 0 : ((r8 << 24) | (g8 << 16) | (b8 << 8) | 0xff) >>> 0;
}

/** Where the stroke is sampled across a device column, for edges that fade as the canvas's do. */
const samplesPerColumn = 2;

/**
 * The span the stroke covers on each sample line (`samplesPerColumn` vertical lines a device column,
 * numbered from `left`), and the curve's height on each column's centre line. The stroke is the
 * polyline drawn with a round pen: each segment widened to a capsule, whose crossing with a
 * vertical line is one interval bounded by its two sides or its end discs. Lines beyond the curve's
 * first and last corner get no stroke (the ends are cut square) and columns there no height.
 */
function strokeSpans(curve: readonly Offset[], ratio: number, left: number, count: number, half: number) {
  const lines = count * samplesPerColumn;
  const from = new Float64Array(lines).fill(Number.POSITIVE_INFINITY);
  const to = new Float64Array(lines).fill(Number.NEGATIVE_INFINITY);
  const centre = new Float64Array(count).fill(Number.NaN);
  const start = (curve[0] as Offset).x * ratio;
  const end = (curve.at(-1) as Offset).x * ratio;
  const origin = left * samplesPerColumn;
  const halfSquared = half * half;
  for (let i = 1; i < curve.length; i++) {
    const x0 = (curve[i - 1] as Offset).x * ratio;
    const y0 = (curve[i - 1] as Offset).y * ratio;
    const x1 = (curve[i] as Offset).x * ratio;
    const y1 = (curve[i] as Offset).y * ratio;
    const length = Math.hypot(x1 - x0, y1 - y0);
    // The sides lie half a pen away along the normal.
    const nx = length === 0 ? 0 : (-(y1 - y0) / length) * half;
    const ny = length === 0 ? 0 : ((x1 - x0) / length) * half;
    const slope = x1 === x0 ? 0 : (y1 - y0) / (x1 - x0);
    const lowSide = Math.min(x0 - nx, x1 - nx);
    const highSide = Math.max(x0 - nx, x1 - nx);
    const lowOther = Math.min(x0 + nx, x1 + nx);
    const highOther = Math.max(x0 + nx, x1 + nx);
    // Sample line k lies at x = (k + 0.5) / samplesPerColumn.
    const firstLine = Math.max(0, Math.ceil(Math.max(start, Math.min(x0, x1) - half) * samplesPerColumn - 0.5) - origin);
    const lastLine = Math.min(lines - 1, Math.floor(Math.min(end, Math.max(x0, x1) + half) * samplesPerColumn - 0.5) - origin);
    for (let line = firstLine; line <= lastLine; line++) {
      const x = (line + origin + 0.5) / samplesPerColumn;
      let low = from[line] as number;
      let high = to[line] as number;
      if (x0 !== x1 && lowSide <= x && x <= highSide) {
        const y = y0 - ny + slope * (x - x0 + nx);
        if (y < low) low = y;
        if (y > high) high = y;
      }
      if (x0 !== x1 && lowOther <= x && x <= highOther) {
        const y = y0 + ny + slope * (x - x0 - nx);
        if (y < low) low = y;
        if (y > high) high = y;
      }
      const d0 = x - x0;
      if (d0 * d0 <= halfSquared) {
        const rise = Math.sqrt(halfSquared - d0 * d0);
        if (y0 - rise < low) low = y0 - rise;
        if (y0 + rise > high) high = y0 + rise;
      }
      const d1 = x - x1;
      if (d1 * d1 <= halfSquared) {
        const rise = Math.sqrt(halfSquared - d1 * d1);
        if (y1 - rise < low) low = y1 - rise;
        if (y1 + rise > high) high = y1 + rise;
      }
      from[line] = low;
      to[line] = high;
    }
    const firstColumn = Math.max(0, Math.ceil(x0 - 0.5) - left);
    const lastColumn = Math.min(count - 1, Math.floor(x1 - 0.5) - left);
    for (let column = firstColumn; column <= lastColumn; column++) centre[column] = y0 + slope * (column + left + 0.5 - x0);
  }
  return { from, to, centre };
}

/**
 * Paints a dense curve as the canvas would stroke and fill it, into device pixels: the stroke is
 * the polyline widened by a round pen (ends cut square at the first and last corner), covering per
 * column the span between its extremes; the fill runs from the curve down to the band's bottom
 * edge and 2 CSS pixels past the last corner, over the stroke. `reuse` is a buffer of an earlier
 * frame, taken when it has the size needed.
 */
export function rasterizeDenseCurve(plot: RatePlot, pixelRatio: number, paint: CurvePaint, reuse?: Uint8ClampedArray<ArrayBuffer>): CurveRaster {
  const { curve } = plot;
  const first = curve[0] as Offset;
  const lastCorner = curve.at(-1) as Offset;
  const half = (paint.lineWidth / 2) * pixelRatio;
  const strokeStart = first.x * pixelRatio;
  const strokeEnd = lastCorner.x * pixelRatio;
  const fillEnd = (lastCorner.x + 2) * pixelRatio;
  const fillBottom = plot.bottom * pixelRatio;
  const gradientTop = (plot.bottom - plot.bandHeight) * pixelRatio;

  const left = Math.max(0, Math.floor(strokeStart));
  const width = Math.max(0, Math.ceil(fillEnd) - left);
  // Within a device column only the extremes can show: the corners between them are left out.
  const { from: lineFrom, to: lineTo, centre } = strokeSpans(drawnCorners(curve, 1 / pixelRatio), pixelRatio, left, width, half);
  // Per column, the rows any of its sample lines reaches and the rows all of them cover.
  const strokeFrom = new Float64Array(width).fill(Number.POSITIVE_INFINITY);
  const strokeTo = new Float64Array(width).fill(Number.NEGATIVE_INFINITY);
  const solidFrom = new Float64Array(width).fill(Number.NEGATIVE_INFINITY);
  const solidTo = new Float64Array(width).fill(Number.POSITIVE_INFINITY);
  for (let line = 0; line < width * samplesPerColumn; line++) {
    const column = Math.floor(line / samplesPerColumn);
    strokeFrom[column] = Math.min(strokeFrom[column] as number, lineFrom[line] as number);
    strokeTo[column] = Math.max(strokeTo[column] as number, lineTo[line] as number);
    solidFrom[column] = Math.max(solidFrom[column] as number, lineFrom[line] as number);
    solidTo[column] = Math.min(solidTo[column] as number, lineTo[line] as number);
  }
  let top = Number.POSITIVE_INFINITY;
  let bottom = fillBottom;
  for (let column = 0; column < width; column++) {
    top = Math.min(top, strokeFrom[column] as number);
    bottom = Math.max(bottom, strokeTo[column] as number);
  }
  top = Math.max(0, Math.floor(Math.min(top, lastCorner.y * pixelRatio)));
  const height = Math.max(0, Math.ceil(bottom) - top);
  const size = width * height * 4;
  // Every pixel is written below, so a buffer from an earlier frame needs no clearing.
  const pixels = reuse?.length === size ? reuse : new Uint8ClampedArray(size);

  // The fill's colour by row, and the stroke's by column, as plain channels.
  const fillAlpha = new Float64Array(height);
  const fillRgb = new Float64Array(height * 3);
  for (let row = 0; row < height; row++) {
    const t = Math.min(1, Math.max(0, (row + top + 0.5 - gradientTop) / (fillBottom - gradientTop)));
    fillAlpha[row] = (channel(paint.fillTop, 24) + (channel(paint.fillBottom, 24) - channel(paint.fillTop, 24)) * t) / 255;
    for (let k = 0; k < 3; k++) {
      const shift = 16 - 8 * k;
      fillRgb[row * 3 + k] = channel(paint.fillTop, shift) + (channel(paint.fillBottom, shift) - channel(paint.fillTop, shift)) * t;
    }
  }
  const plotWidth = plot.width * pixelRatio;
  const strokeLeftRgb = [channel(paint.strokeLeft, 16), channel(paint.strokeLeft, 8), channel(paint.strokeLeft, 0)] as const;
  const strokeRightRgb = [channel(paint.strokeRight, 16), channel(paint.strokeRight, 8), channel(paint.strokeRight, 0)] as const;

  // Per column: where the fill starts, how much of the column the fill covers across, and the stroke's colour.
  const fillFrom = new Float64Array(width);
  const fillShare = new Float64Array(width);
  const strokeRgb = new Float64Array(width * 3);
  const strokeWords = new Uint32Array(width);
  for (let column = 0; column < width; column++) {
    const x = column + left + 0.5;
    const middle = centre[column] as number;
    fillFrom[column] = Number.isNaN(middle) ? (x > strokeEnd ? lastCorner.y * pixelRatio : Number.POSITIVE_INFINITY) : middle;
    fillShare[column] = Math.min(1, fillEnd - (column + left));
    const t = Math.min(1, Math.max(0, x / plotWidth));
    for (let k = 0; k < 3; k++) strokeRgb[column * 3 + k] = (strokeLeftRgb[k] as number) + ((strokeRightRgb[k] as number) - (strokeLeftRgb[k] as number)) * t;
    strokeWords[column] = packed(strokeRgb[column * 3] as number, strokeRgb[column * 3 + 1] as number, strokeRgb[column * 3 + 2] as number, 1);
  }

  // Row by row, so that the pixels are written in the order they lie in memory. A pixel wholly in
  // the fill or wholly in the stroke without fill is one word of its row or column.
  const words = new Uint32Array(pixels.buffer, pixels.byteOffset, width * height);
  // Per column, the first row with anything in it and the first row wholly in the fill below the
  // stroke: most pixels are decided by one comparison or two.
  const firstPainted = new Float64Array(width);
  const firstFillOnly = new Float64Array(width);
  for (let column = 0; column < width; column++) {
    const start = fillFrom[column] as number;
    firstPainted[column] = Math.floor(Math.min(strokeFrom[column] as number, start));
    firstFillOnly[column] = fillShare[column] === 1 ? Math.ceil(Math.max(strokeTo[column] as number, start)) : Number.POSITIVE_INFINITY;
  }
  const lastFillOnly = Math.floor(fillBottom);
  for (let row = 0; row < height; row++) {
    const y = row + top;
    const rowAlpha = fillAlpha[row] as number;
    const fr = fillRgb[row * 3] as number;
    const fg = fillRgb[row * 3 + 1] as number;
    const fb = fillRgb[row * 3 + 2] as number;
    const fillWord = packed(fr, fg, fb, rowAlpha);
    // The fill of the whole row over an opaque stroke: its premultiplied part and what it leaves.
    const [tintR, tintG, tintB, kept] = [fr * rowAlpha, fg * rowAlpha, fb * rowAlpha, 1 - rowAlpha];
    let at = row * width;
    const wholeRow = y + 1 <= lastFillOnly;
    for (let column = 0; column < width; column++, at++) {
      if (y < (firstPainted[column] as number)) {
        words[at] = 0;
        continue;
      }
      if (wholeRow && y >= (firstFillOnly[column] as number)) {
        words[at] = fillWord;
        continue;
      }
      if (y >= (solidFrom[column] as number) && y + 1 <= (solidTo[column] as number)) {
        // Inside the stroke: its colour, or under the row's whole fill that colour tinted.
        const start = fillFrom[column] as number;
        if (start >= y + 1) {
          words[at] = strokeWords[column] as number;
          continue;
        }
        if (start <= y && wholeRow && fillShare[column] === 1) {
          const c = column * 3;
          words[at] = opaque(tintR + (strokeRgb[c] as number) * kept, tintG + (strokeRgb[c + 1] as number) * kept, tintB + (strokeRgb[c + 2] as number) * kept);
          continue;
        }
      }
      let strokeShare = 0;
      if ((strokeTo[column] as number) > y && (strokeFrom[column] as number) < y + 1) {
        if (y >= (solidFrom[column] as number) && y + 1 <= (solidTo[column] as number)) {
          strokeShare = 1;
        } else {
          for (let line = column * samplesPerColumn; line < (column + 1) * samplesPerColumn; line++) {
            const from = lineFrom[line] as number;
            const to = lineTo[line] as number;
            if (to > y && from < y + 1) strokeShare += Math.min(y + 1, to) - Math.max(y, from);
          }
          strokeShare /= samplesPerColumn;
        }
      }
      const start = fillFrom[column] as number;
      const share = fillShare[column] as number;
      const fill = start < y + 1 ? Math.max(0, Math.min(y + 1, fillBottom) - Math.max(y, start)) * share * rowAlpha : 0;
      if (strokeShare <= 0) {
        words[at] = fill <= 0 ? 0 : fill === rowAlpha ? fillWord : packed(fr, fg, fb, fill);
        continue;
      }
      const c = column * 3;
      if (strokeShare >= 1) {
        // An opaque stroke pixel, tinted by the fill where that lies over it.
        words[at] = fill <= 0 ? (strokeWords[column] as number) : packed(fr * fill + (strokeRgb[c] as number) * (1 - fill), fg * fill + (strokeRgb[c + 1] as number) * (1 - fill), fb * fill + (strokeRgb[c + 2] as number) * (1 - fill), 1);
        continue;
      }
      const alpha = fill + strokeShare * (1 - fill);
      // The fill lies over the stroke; both in premultiplied terms, then back to plain colour.
      const over = fill / alpha;
      const under = 1 - over;
      words[at] = packed(fr * over + (strokeRgb[c] as number) * under, fg * over + (strokeRgb[c + 1] as number) * under, fb * over + (strokeRgb[c + 2] as number) * under, alpha);
    }
  }
  return { left, top, width, height, pixels };
}
