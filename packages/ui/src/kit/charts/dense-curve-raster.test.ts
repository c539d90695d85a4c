import { RateAggregates } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { isDenseCurve, rasterizeDenseCurve, type CurvePaint, type CurveRaster } from './dense-curve-raster';
import { planRatePlot } from './rate-plotter-geometry';

// A chart of 220 × 200 at one device pixel per CSS pixel: the curve runs from x 10 to 210, the band
// from y 60 to 160.
const paint: CurvePaint = { lineWidth: 2, strokeLeft: 0xff000000, strokeRight: 0xffdc6e00, fillTop: 0x64204060, fillBottom: 0x00204060 };
const plotOf = (values: readonly number[]) =>
  planRatePlot(
    values.map((value, i) => new RateAggregates(value, 1000 + i)),
    220,
    200,
  );
/** A device pixel's RGBA; outside the block the canvas keeps what it has, here nothing. */
const pixel = (raster: CurveRaster, x: number, y: number) => {
  const [column, row] = [x - raster.left, y - raster.top];
  if (column < 0 || column >= raster.width || row < 0 || row >= raster.height) return [0, 0, 0, 0];
  const at = (row * raster.width + column) * 4;
  return Array.from(raster.pixels.slice(at, at + 4));
};

describe('which curves are painted pixel by pixel', () => {
  it.each<[string, number, number, boolean]>([
    ['more corners than device pixels across', 401, 1, true],
    ['as many corners as pixels on a denser screen', 401, 3, false],
    ['a handful of corners', 3, 1, false],
  ])('%s', (_, count, ratio, dense) => {
    expect(isDenseCurve(plotOf(Array.from({ length: count }, (_, i) => i % 7)).curve, ratio)).toBe(dense);
  });
});

describe('a dense curve in pixels', () => {
  it('strokes a flat curve two pixels high in the colour of its column, the fill under it fading down to the band’s bottom', () => {
    // Equal values run along the band's middle, y 110.
    const raster = rasterizeDenseCurve(plotOf(Array<number>(401).fill(4)), 1, paint);
    const column = 110;
    const stroke = [0xdc, 0x6e, 0x00].map((channel) => Math.round((channel * (column + 0.5)) / 220));
    expect(pixel(raster, column, 108)).toEqual([0, 0, 0, 0]);
    expect(pixel(raster, column, 109)).toEqual([...stroke, 255]);
    // The fill starts on the curve and lies over the stroke's lower half.
    const tinted = pixel(raster, column, 110);
    expect(tinted[3]).toBe(255);
    expect(tinted.slice(0, 3)).not.toEqual(stroke);
    const fillAlpha = (row: number) => pixel(raster, column, row)[3] ?? 0;
    expect(pixel(raster, column, 111).slice(0, 3)).toEqual([0x20, 0x40, 0x60]);
    expect(fillAlpha(111)).toBeCloseTo(100 * (1 - 51.5 / 100), -0.5);
    expect(fillAlpha(150)).toBeLessThan(fillAlpha(111));
    expect(fillAlpha(160)).toBe(0);
  });

  it('cuts the stroke square at the last corner and runs the fill two pixels further', () => {
    const raster = rasterizeDenseCurve(plotOf(Array<number>(401).fill(4)), 1, paint);
    expect(pixel(raster, 209, 109)[3]).toBe(255);
    expect(pixel(raster, 211, 109)[3]).toBe(0);
    expect(pixel(raster, 211, 120)[3]).toBeGreaterThan(0);
    expect(pixel(raster, 212, 120)[3]).toBe(0);
    expect(raster.left + raster.width).toBe(212);
  });

  it('covers a column whose corners swing across the band from the highest to the lowest, half a pen beyond', () => {
    // Three corners a pixel, swinging between the band's top (60) and bottom (160).
    const raster = rasterizeDenseCurve(plotOf(Array.from({ length: 601 }, (_, i) => (i % 2) * 10)), 1, paint);
    for (const row of [60, 110, 159]) expect(pixel(raster, 100, row)[3], `row ${row}`).toBe(255);
    // The pen's round edge covers nearly all of the row beyond each end.
    for (const row of [59, 160]) expect(pixel(raster, 100, row)[3], `row ${row}`).toBeGreaterThan(245);
    expect(pixel(raster, 100, 58)[3]).toBe(0);
    expect(raster.top).toBeLessThanOrEqual(59);
  });

  it('draws the same pixels into a buffer of an earlier frame as into a new one', () => {
    const plot = plotOf(Array.from({ length: 601 }, (_, i) => Math.sin(i / 9) * 5));
    const first = rasterizeDenseCurve(plotOf(Array.from({ length: 601 }, (_, i) => (i % 2) * 10)), 1, paint);
    const again = rasterizeDenseCurve(plot, 1, paint, first.pixels);
    expect(again.pixels).toBe(first.pixels);
    expect(Array.from(again.pixels)).toEqual(Array.from(rasterizeDenseCurve(plot, 1, paint).pixels));
  });
});
