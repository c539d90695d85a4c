import type { Color } from '@zeq/ui';

/** The colours picked out of an image; each may be missing. */
export interface ColorPalette {
  readonly dominantColor: Color | null;
  readonly vibrantColor: Color | null;
  readonly mutedColor: Color | null;
  readonly darkVibrantColor: Color | null;
  readonly lightVibrantColor: Color | null;
  readonly darkMutedColor: Color | null;
  readonly lightMutedColor: Color | null;
}

/** An image to take colours from, with the key its palette is kept under. */
export interface ColorSource {
  readonly key: string;
  readonly imageUrl: string;
}

/** The palette of an image; decoding the image is the platform's work. Failures reach the caller. */
export interface PaletteRetriever {
  getColor(source: ColorSource): Promise<ColorPalette>;
}

/** Decodes an image and picks its colours. */
export interface PaletteExtractor {
  extract(imageUrl: string): Promise<ColorPalette>;
}

/**
 * Asks the extractor once per key for the life of the process: a palette being read is shared by
 * every caller that asks for it meanwhile, and a failed extraction is asked again next time.
 */
export class DefaultPaletteRetriever implements PaletteRetriever {
  private readonly palettes = new Map<string, Promise<ColorPalette>>();

  constructor(private readonly extractor: PaletteExtractor) {}

  getColor(source: ColorSource): Promise<ColorPalette> {
    const cached = this.palettes.get(source.key);
    if (cached !== undefined) return cached;
    const reading = this.extractor.extract(source.imageUrl);
    this.palettes.set(source.key, reading);
    reading.catch(() => {
      if (this.palettes.get(source.key) === reading) this.palettes.delete(source.key);
    });
    return reading;
  }
}
