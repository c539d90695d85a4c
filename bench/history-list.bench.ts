// Scrolling the on-chain history: 10,000 entries of the kit's cards under day headers in the
// production build of the list (bench/history-list), at a phone's size in Chromium at full CPU speed.
// The frame rate is left unlimited, so each frame takes the time its work takes. Targets: while
// scrolling, frame time p95 <= 16.7 ms (60 frames a second) with only the rows near the screen in
// the page; while pages of 20 are appended during the scroll, every frame that draws one under 16.7 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const frameBudgetMs = 16.7;
const scrollFrames = 600;
/** About what a quick fling moves at 60 frames a second. */
const pixelsPerFrame = 40;
const appendEveryFrames = 30;
const pageSize = 20;
const runs = 3;

/** What the list page offers the benchmark (bench/history-list/main.tsx). */
interface HistoryBench {
  rows(): number;
  scroll(frames: number, step: number): Promise<number[]>;
  scrollAppending(frames: number, step: number, every: number, count: number): Promise<number[]>;
}
declare global {
  interface Window {
    readonly historyBench: HistoryBench;
  }
}
function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

function verdict(label: string, ms: number): boolean {
  const pass = ms <= frameBudgetMs;
  console.log(`${label}: ${ms.toFixed(2)} ms (target <= ${frameBudgetMs}): ${pass ? 'PASS' : 'FAIL'}`);
  return pass;
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zeq-history-list-'));
let browser: Browser | undefined;
let server: PreviewServer | undefined;
try {
  const config = { root: path.join(import.meta.dirname, 'history-list'), configFile: false as const, logLevel: 'error' as const };
  await build({ ...config, mode: 'production', plugins: [react()], build: { outDir: work, emptyOutDir: true } });
  server = await preview({ ...config, build: { outDir: work }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  const launch = chromiumLaunchOptions();
  // Frames come as soon as the last one is done, so a frame's time is its work, not the display's beat.
  browser = await chromium.launch({ ...launch, args: [...launch.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'], headless: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelectorAll('[data-history-card]').length > 0);
  const drawn = await page.evaluate(() => window.historyBench.rows());
  console.log(`cards in the page at the top of 10,000 entries: ${drawn}`);

  const scrolling: number[] = [];
  const appending: number[] = [];
  // The first pass warms the code paths up and is not counted.
  for (let run = -1; run < runs; run++) {
    await page.evaluate(() => document.querySelector('[aria-label="History"]')?.scrollTo({ top: 0 }));
    const scrolled = await page.evaluate(([frames, step]) => window.historyBench.scroll(frames, step), [scrollFrames, pixelsPerFrame] as const);
    const appended = await page.evaluate(([frames, step, every, count]) => window.historyBench.scrollAppending(frames, step, every, count), [scrollFrames, pixelsPerFrame, appendEveryFrames, pageSize] as const);
    if (run < 0) continue;
    scrolling.push(...scrolled);
    appending.push(...appended);
  }
  const drawnWhileScrolling = await page.evaluate(() => window.historyBench.rows());
  console.log(`cards in the page deep in the list: ${drawnWhileScrolling}`);
  console.log(`scrolling, ${scrolling.length} frames: median ${percentile(scrolling, 0.5).toFixed(2)} ms, max ${Math.max(...scrolling).toFixed(2)} ms`);
  if (process.env.ZEQ_BENCH_RAW) console.log(appending.map((ms) => ms.toFixed(1)).join(" "));
  console.log(`frames drawing an appended page: median ${percentile(appending, 0.5).toFixed(2)} ms, p95 ${percentile(appending, 0.95).toFixed(2)} ms`);
  const passed = [
    verdict('scrolling frame time p95', percentile(scrolling, 0.95)),
    verdict(`slowest frame drawing an appended page (${appending.length} frames)`, Math.max(...appending)),
  ];
  console.log(`rows virtualised (fewer than 60 cards in the page): ${drawn < 60 && drawnWhileScrolling < 60 ? 'PASS' : 'FAIL'}`);
  if (passed.includes(false)) process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
