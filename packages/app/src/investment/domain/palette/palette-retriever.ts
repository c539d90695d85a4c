import { asError, log } from '@zeq/arch';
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
 * every caller that asks for it meanwhile. A failed extraction is kept too, and every later caller
 * gets the same failure: the wallet reads its palettes again at every block, and an icon missing on
 * its server would otherwise be downloaded (and its failure logged) every few seconds for ever. An
 * icon at a new address is a new key.
 */
export class DefaultPaletteRetriever implements PaletteRetriever {
  private readonly palettes = new Map<string, Promise<ColorPalette>>();

  constructor(private readonly extractor: PaletteExtractor) {}

  getColor(source: ColorSource): Promise<ColorPalette> {
    const cached = this.palettes.get(source.key);
    if (cached !== undefined) return cached;
    const reading = this.extractor.extract(source.imageUrl);
    this.palettes.set(source.key, reading);
    reading.catch((error: unknown) => {
      log.w(`no palette for the icon at ${source.imageUrl}`, asError(error));
    });
    return reading;
  }
}
