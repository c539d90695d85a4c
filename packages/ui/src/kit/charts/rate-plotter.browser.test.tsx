import { cleanup, render, screen } from '@testing-library/react';
import { RateAggregates } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { RatePlotter } from './rate-plotter';
import '../../theme/theme.css';

afterEach(cleanup);

// A chart of 220 × 200: the curve runs from x 10 to 210, the band from y 60 to 160; the second time
// guide stands at x 60.
const rising = (count: number) => Array.from({ length: count }, (_, i) => new RateAggregates(i, 1_600_000_000 + i * 86_400));

async function drawn(count: number) {
  render(
    <div style={{ width: 220, height: 200 }}>
      <RatePlotter data={rising(count)} headerText={(point) => String(point.value)} />
    </div>,
  );
  const canvas = await screen.findByRole<HTMLCanvasElement>('img');
  const ratio = window.devicePixelRatio || 1;
  await expect.poll(() => canvas.width).toBe(Math.round(220 * ratio));
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  return (x: number, y: number) => Array.from(context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data);
}

describe.each([
  ['a short series, stroked', 5],
  ['a series of more points than pixels, painted pixel by pixel', 3_000],
])('%s', (_, count) => {
  it('lays the curve over its fill and both over the time guides', async () => {
    const pixel = await drawn(count);
    // The rising curve crosses the second guide a quarter up the band, at y 135.
    // The guide's colour, read back through the canvas's premultiplied alpha.
    const isGuide = (rgba: readonly number[]) => [0x2f, 0x36, 0x52].every((channel, i) => Math.abs((rgba[i] ?? 0) - channel) <= 2) && (rgba[3] ?? 0) > 0;
    expect(isGuide(pixel(60, 70))).toBe(true);
    // At x 80 the curve passes 35 % up the band, about y 125: the stroke there is opaque.
    const column = Array.from({ length: 11 }, (_, k) => pixel(80, 120 + k));
    const onCurve = column.find((rgba) => rgba[3] === 255) ?? [];
    expect(onCurve[1]).toBeGreaterThan(onCurve[0] ?? 255);
    // Under the curve the faint fill tints the guide; the fourth guide, at x 160, meets the curve at y 85.
    const underCurve = pixel(160, 92);
    expect(underCurve[3]).toBeGreaterThan(0);
    expect(isGuide(underCurve)).toBe(false);
    expect(pixel(120, 70)).toEqual([0, 0, 0, 0]);
  });
});

it('shows the newest point of a series sent newest first, and draws it rising to the right as sent oldest first', async () => {
  const pixelsOf = async (data: readonly RateAggregates[]) => {
    render(
      <div style={{ width: 220, height: 200 }}>
        <RatePlotter data={data} headerText={(point) => String(point.value)} />
      </div>,
    );
    const canvas = await screen.findByRole<HTMLCanvasElement>('img');
    await expect.poll(() => canvas.width).toBe(Math.round(220 * (window.devicePixelRatio || 1)));
    const label = canvas.getAttribute('aria-label');
    const pixels = Array.from((canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data);
    cleanup();
    return { label, pixels };
  };
  const oldestFirst = await pixelsOf(rising(5));
  const newestFirst = await pixelsOf(rising(5).reverse());
  expect(newestFirst.label).toBe(oldestFirst.label);
  expect(newestFirst.label).toMatch(/, 4$/);
  expect(newestFirst.pixels).toEqual(oldestFirst.pixels);
});
