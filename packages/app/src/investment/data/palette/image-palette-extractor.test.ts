/*
 * Feeds hand-made pixel runs to the palette function, so no canvas or image decoding is needed;
 * the run lengths decide which colour wins.
 */
import { describe, expect, it } from 'vitest';
import { paletteOfPixels } from './image-palette-extractor';

const pixels = (...runs: [count: number, r: number, g: number, b: number, a?: number][]) =>
  new Uint8ClampedArray(runs.flatMap(([count, r, g, b, a = 255]) => Array.from({ length: count }, () => [r, g, b, a]).flat()));

describe('icon palettes', () => {
  it('takes the most common colour, each kind from the colours that fit it, and skips the transparent background', () => {
    const palette = paletteOfPixels(
      pixels(
        [50, 0, 0, 0, 0], // background
        [20, 30, 90, 220], // vivid blue
        [12, 200, 40, 40], // vivid red
        [8, 120, 120, 130], // grey
        [5, 20, 20, 30], // near black
      ),
    );
    expect(palette.dominantColor).toBe(0xff1e5adc);
    expect(palette.vibrantColor).toBe(0xff1e5adc);
    expect(palette.mutedColor).toBe(0xff787882);
    // The grey has more pixels, but its lightness of about 0.49 is over the 0.45 limit for dark.
    expect(palette.darkMutedColor).toBe(0xff14141e);
    // No opaque colour here reaches the lightness of 0.55; the blue comes to about 0.49.
    expect(palette.lightVibrantColor).toBeNull();
  });

  it('gives no colour at all for an image that is all background', () => {
    expect(Object.values(paletteOfPixels(pixels([10, 255, 255, 255, 0])))).toEqual([null, null, null, null, null, null, null]);
  });
});
