// What the benchmarks of a single page in Chromium share: the page (bench/<name>/main.tsx) built for
// production with its HTML shell, served by Vite's preview server and opened at a phone's size at
// full CPU speed, with the frame rate unlimited so that each frame takes the time its work takes.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/** One frame at 60 frames a second. */
export const frameBudgetMs = 16.7;

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

/** Prints the time against one frame's budget; answers whether it is within it. */
export function frameVerdict(label: string, ms: number): boolean {
  const pass = ms <= frameBudgetMs;
  console.log(`${label}: ${ms.toFixed(2)} ms (target <= ${frameBudgetMs}): ${pass ? 'PASS' : 'FAIL'}`);
  return pass;
}

/** The page's HTML shell, the same for every benchmark page: a root element and the page's module. */
function pageShell(title: string): Plugin {
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;
  return {
    name: 'bench-page-shell',
    enforce: 'pre',
    resolveId: (id) => (id.endsWith('index.html') ? id : null),
    load: (id) => (id.endsWith('index.html') ? html : null),
  };
}

/** Builds bench/<name>, opens it in Chromium and hands the page over; closes all of it afterwards. */
export async function withBenchPage(name: string, title: string, run: (page: Page) => Promise<void>): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), `zeq-${name}-`));
  let browser: Browser | undefined;
  let server: PreviewServer | undefined;
  try {
    const config = { root: path.join(import.meta.dirname, name), configFile: false as const, logLevel: 'error' as const };
    await build({ ...config, mode: 'production', plugins: [pageShell(title), react()], build: { outDir: work, emptyOutDir: true } });
    server = await preview({ ...config, build: { outDir: work }, preview: { host: '127.0.0.1', port: 0 } });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the preview server has no address');
    const launch = chromiumLaunchOptions();
    // Frames come as soon as the last one is done, so a frame's time is its work, not the display's beat.
    browser = await chromium.launch({ ...launch, args: [...launch.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'], headless: true });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await page.goto(url);
    await run(page);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
