import { iconLoadFailures, type Color } from '@zeq/ui';
import type { ColorPalette, PaletteExtractor } from '../../domain/palette/palette-retriever';

// Colours are counted in buckets of 5 bits per channel; icons are small and flat, so this keeps
// their few real colours apart while merging anti-aliasing noise.
const bucketBits = 3;

interface Swatch {
  readonly color: Color;
  readonly population: number;
  readonly saturation: number;
  readonly lightness: number;
}

function hsl(r: number, g: number, b: number): { saturation: number; lightness: number } {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { saturation, lightness };
}

function swatchesOf(rgba: Uint8ClampedArray): Swatch[] {
  const buckets = new Map<number, { r: number; g: number; b: number; count: number }>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    // Transparent pixels are the icon's background, not its colour.
    if ((rgba[i + 3] ?? 0) < 128) continue;
    const r = rgba[i] ?? 0;
    const g = rgba[i + 1] ?? 0;
    const b = rgba[i + 2] ?? 0;
    const key = ((r >> bucketBits) << 10) | ((g >> bucketBits) << 5) | (b >> bucketBits);
    const bucket = buckets.get(key) ?? { r: 0, g: 0, b: 0, count: 0 };
    buckets.set(key, { r: bucket.r + r, g: bucket.g + g, b: bucket.b + b, count: bucket.count + 1 });
  }
  return [...buckets.values()].map(({ r, g, b, count }) => {
    const [red, green, blue] = [r, g, b].map((sum) => Math.round(sum / count)) as [number, number, number];
    return { color: (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0, population: count, ...hsl(red, green, blue) };
  });
}

type Target = (swatch: Swatch) => boolean;
const vibrant = (swatch: Swatch) => swatch.saturation >= 0.35;
const muted = (swatch: Swatch) => swatch.saturation <= 0.4;
const light = (swatch: Swatch) => swatch.lightness >= 0.55;
const dark = (swatch: Swatch) => swatch.lightness <= 0.45;
const middle = (swatch: Swatch) => swatch.lightness > 0.3 && swatch.lightness < 0.7;

function mostPopulous(swatches: readonly Swatch[], ...targets: Target[]): Color | null {
  let best: Swatch | null = null;
  for (const swatch of swatches) {
    if (targets.every((target) => target(swatch)) && (best === null || swatch.population > best.population)) best = swatch;
  }
  return best === null ? null : best.color;
}

/** The palette of an image's RGBA pixels: the most common colour, and the most common of each kind. */
export function paletteOfPixels(rgba: Uint8ClampedArray): ColorPalette {
  const swatches = swatchesOf(rgba);
  return {
    dominantColor: mostPopulous(swatches),
    vibrantColor: mostPopulous(swatches, vibrant, middle),
    mutedColor: mostPopulous(swatches, muted, middle),
    darkVibrantColor: mostPopulous(swatches, vibrant, dark),
    lightVibrantColor: mostPopulous(swatches, vibrant, light),
    darkMutedColor: mostPopulous(swatches, muted, dark),
    lightMutedColor: mostPopulous(swatches, muted, light),
  };
}

// Icons are drawn this small before they are counted.
const sampleSize = 32;

/**
 * Decodes an icon in the page and reads its pixels through a canvas; a page without a canvas fails.
 * An icon that a logo on screen already failed to load is not asked for again. A failure here is not
 * told to the logos: the palette asks for the picture across origins, which a server may refuse
 * while still showing it.
 */
export const canvasPaletteExtractor: PaletteExtractor = {
  async extract(imageUrl: string): Promise<ColorPalette> {
    if (iconLoadFailures.has(imageUrl)) throw new Error('the icon did not load');
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = imageUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = sampleSize;
    canvas.height = sampleSize;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the page draws no canvas');
    context.drawImage(image, 0, 0, sampleSize, sampleSize);
    return paletteOfPixels(context.getImageData(0, 0, sampleSize, sampleSize).data);
  },
};
