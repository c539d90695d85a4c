/*
 * Checks that palettes for a list of assets are read with bounded concurrency and that each icon
 * address reaches the extractor once. A fake extractor stands at the bottom, while the real
 * retriever and the real `iconPalettes` run above it, so the caching and the limit under test are
 * the production ones. Time is faked: a read settles when a test advances the clock, which has to
 * happen before its result is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../../core/src/platform/test-support/refused-links';
import { asset } from '../entity/product/test-support/product-fixtures';
import { iconPalettes, paletteReadsAtOnce } from './icon-palettes';
import { DefaultPaletteRetriever, type ColorPalette, type PaletteExtractor } from './palette-retriever';

const readMs = 60;
/**
 * Only the dominant colour varies, so palettes differ exactly when their colours do.
 */
const paletteOf = (color: number): ColorPalette => ({
  dominantColor: color,
  vibrantColor: null,
  mutedColor: null,
  darkVibrantColor: null,
  lightVibrantColor: null,
  darkMutedColor: null,
  lightMutedColor: null,
});

/** Reads each icon in `readMs`, as a download and decode would, and counts the reads in flight. */
class SlowExtractor implements PaletteExtractor {
  inFlight = 0;
  mostInFlight = 0;
  readonly asked: string[] = [];
  /**
   * Looked up when the timer fires, so an address has to be added before its read ends.
   */
  readonly failing = new Set<string>();

  extract(imageUrl: string): Promise<ColorPalette> {
    this.asked.push(imageUrl);
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // Drops on failure as well as success, before the waiting reader can resume and start its
        // next icon, so the peak reflects true overlap.
        this.inFlight--;
        if (this.failing.has(imageUrl)) reject(new Error('the image does not decode'));
        else resolve(paletteOf(0xff000000 + imageUrl.length));
      }, readMs),
    );
  }
}

const logs = captureLogs();

beforeEach(() => {
  // Promises stay real; the async advance lets their callbacks run between timers, which is how a
  // reader gets to its next icon.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('iconPalettes', () => {
  it('reads a thousand icons a few at a time, in the time of 125 reads rather than 1,000', async () => {
    const extractor = new SlowExtractor();
    const assets = Array.from({ length: 1000 }, (_, i) => asset(`A${i}`, `T${i}`, 8, `https://icons.test/${i}.png`));
    let palettes: Map<string, ColorPalette | null> | undefined;
    // Not awaited: the reads wait on the faked clock, so awaiting here would hang.
    void iconPalettes(assets, new DefaultPaletteRetriever(extractor)).then((read) => (palettes = read));

    // 1000 / 8 gives 125 rounds of 60 ms, 7,500 ms in all; at 7,499 the last round is still
    // running.
    await vi.advanceTimersByTimeAsync((1000 / paletteReadsAtOnce) * readMs - 1);
    expect(palettes).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([palettes?.size, extractor.mostInFlight, extractor.asked.length]).toEqual([1000, paletteReadsAtOnce, 1000]);
    // In the assets' order.
    expect([...(palettes?.keys() ?? [])].slice(0, 3)).toEqual(['A0', 'A1', 'A2']);
  });

  it('reads an icon once for every asset and load that shows it, leaves out assets without one, and keeps a failed one failed until its address changes', async () => {
    const extractor = new SlowExtractor();
    extractor.failing.add('https://icons.test/broken.png');
    const retriever = new DefaultPaletteRetriever(extractor);
    const assets = [
      asset('USDN', 'USDN', 6, 'https://icons.test/usd.png'),
      asset('USDN-LP', 'USDNLP', 8, 'https://icons.test/usd.png'),
      asset('NONE', 'NONE', 8, null),
      asset('EMPTY', 'EMPTY', 8, ''),
      asset('BROKEN', 'BROKEN', 8, 'https://icons.test/broken.png'),
    ];
    // Two loads at once, as two pages opening together would ask.
    const loads = Promise.all([iconPalettes(assets, retriever), iconPalettes(assets, retriever)]);
    // One read's time is enough: each load has three assets with icons, fewer than the eight
    // readers, so all start together.
    await vi.advanceTimersByTimeAsync(readMs);
    const [first, second] = await loads;
    expect(first).toEqual(
      new Map([
        ['USDN', paletteOf(0xff000000 + 'https://icons.test/usd.png'.length)],
        ['USDN-LP', paletteOf(0xff000000 + 'https://icons.test/usd.png'.length)],
        ['BROKEN', null],
      ]),
    );
    expect(second).toEqual(first);
    // Six requests, three per load, come down to two extractions.
    expect(extractor.asked).toEqual(['https://icons.test/usd.png', 'https://icons.test/broken.png']);

    // Every later load, as every block brings one, finds the failure without asking, and it is told once.
    for (let load = 0; load < 3; load += 1) {
      const again = iconPalettes(assets, retriever);
      // A kept failure needs no time; advancing lets an unexpected new read finish, so it would
      // show in `asked` instead of hanging the test.
      await vi.advanceTimersByTimeAsync(readMs);
      expect((await again).get('BROKEN')).toBeNull();
    }
    expect(extractor.asked).toEqual(['https://icons.test/usd.png', 'https://icons.test/broken.png']);
    // Five requests for the broken icon, one warning: it is attached where the read starts, not
    // where the kept promise is returned.
    expect(logs().lines).toEqual(['W: no palette for the icon at https://icons.test/broken.png']);

    // The asset's icon moved: the new address is read.
    const moved = iconPalettes([asset('BROKEN', 'BROKEN', 8, 'https://icons.test/fixed.png')], retriever);
    await vi.advanceTimersByTimeAsync(readMs);
    expect((await moved).get('BROKEN')).toEqual(paletteOf(0xff000000 + 'https://icons.test/fixed.png'.length));
    expect(extractor.asked.at(-1)).toBe('https://icons.test/fixed.png');
  });
});
