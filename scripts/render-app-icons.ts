import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from './chromium.mjs';

// Draws the raster forms of the app's icons from their SVG masters, in the system Chromium:
// the phone app's 1024 px icon (resources/icon.png, the source the phone projects' icon sets are
// made from) and the page's icon, favicon.ico, with 16, 32 and 48 px images.
// Run it after changing a master: npx tsx scripts/render-app-icons.ts

const app = join(import.meta.dirname, '..', 'packages', 'app');

async function main(): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    const render = async (master: string, size: number): Promise<Buffer> => {
      const svg = readFileSync(join(app, master), 'utf8').replace(/<svg ([^>]*?)width="\d+" height="\d+"/, `<svg $1width="${size}" height="${size}"`);
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    };
    writeFileSync(join(app, 'resources', 'icon.png'), await render('resources/icon.svg', 1024));
    const sizes = [16, 32, 48];
    const images: Buffer[] = [];
    for (const size of sizes) images.push(await render('resources/favicon.svg', size));
    writeFileSync(join(app, 'public', 'favicon.ico'), icoOf(sizes, images));
  } finally {
    await browser.close();
  }
}

/** An ICO file holding PNG images, one directory entry for each. */
function icoOf(sizes: readonly number[], images: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const entry = 6 + 16 * i;
    const size = sizes[i] ?? 0;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}

await main();
