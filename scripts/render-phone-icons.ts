import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from './chromium.mjs';

// Draws the phone projects' launcher icons from the app icon's master (resources/icon.svg), in the
// system Chromium: Android's square, round and adaptive-foreground icons for every density, and the
// 1024 px iOS app icon. Run it after changing the master: npx tsx scripts/render-phone-icons.ts

const app = join(import.meta.dirname, '..', 'packages', 'app');
const androidRes = join(app, 'android', 'app', 'src', 'main', 'res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const master = readFileSync(join(app, 'resources', 'icon.svg'), 'utf8');
// The adaptive foreground is the mark alone on a 108 dp canvas whose middle 72 dp the launcher
// shows; the background layer is the master's own background colour (values/ic_launcher_background.xml).
const foreground = master
  .replace(/<rect [^>]*\/>/, '')
  .replace('viewBox="0 0 1024 1024"', 'viewBox="-256 -256 1536 1536"');

async function main(): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    const render = async (svg: string, size: number, round = false): Promise<Buffer> => {
      const sized = svg.replace(/<svg ([^>]*?)width="\d+" height="\d+"/, `<svg $1width="${size}" height="${size}"`);
      const clip = round ? 'border-radius:50%;overflow:hidden;' : '';
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<!doctype html><html><body style="margin:0"><div style="width:${size}px;height:${size}px;${clip}">${sized}</div></body></html>`);
      return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    };
    for (const [density, scale] of Object.entries(densities)) {
      const folder = join(androidRes, `mipmap-${density}`);
      writeFileSync(join(folder, 'ic_launcher.png'), await render(master, 48 * scale));
      writeFileSync(join(folder, 'ic_launcher_round.png'), await render(master, 48 * scale, true));
      writeFileSync(join(folder, 'ic_launcher_foreground.png'), await render(foreground, 108 * scale));
    }
    const iosIcon = join(app, 'ios', 'App', 'App', 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png');
    writeFileSync(iosIcon, await render(master, 1024));
  } finally {
    await browser.close();
  }
}

await main();
