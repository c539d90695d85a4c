import type { Asset } from '@zeq/core';
import type { ColorPalette, PaletteRetriever } from './palette-retriever';

/**
 * How many icons are read at once. Reading an icon is mostly waiting (its download and decode run
 * beside the page), so a few at a time take a list of a thousand in seconds, while more would only
 * queue behind the browser's connections to one host.
 */
export const paletteReadsAtOnce = 8;

/**
 * The palettes of the assets' icons, by asset id in the assets' order, read at most `atOnce` at a
 * time. An asset without an icon has no entry; one whose icon cannot be read has null, and its
 * colours are left to its id.
 */
export async function iconPalettes(assets: readonly Asset[], retriever: PaletteRetriever, atOnce = paletteReadsAtOnce): Promise<Map<string, ColorPalette | null>> {
  const withIcons = assets.filter((asset) => asset.iconUrl !== null && asset.iconUrl !== '');
  const palettes = new Array<ColorPalette | null>(withIcons.length);
  let next = 0;
  const reader = async (): Promise<void> => {
    while (next < withIcons.length) {
      const index = next++;
      const asset = withIcons[index] as Asset;
      const icon = asset.iconUrl ?? '';
      try {
        palettes[index] = await retriever.getColor({ key: `network_${icon}`, imageUrl: icon });
      } catch {
        // The retriever has told it once, when the icon first failed.
        palettes[index] = null;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, atOnce), withIcons.length) }, reader));
  return new Map(withIcons.map((asset, index) => [asset.id, palettes[index] ?? null]));
}
