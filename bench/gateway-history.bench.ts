// Scrolling the gateway transfer history: 10,000 transfers as the app's status cards under day
// headers in a production build of the list (bench/gateway-history), at a phone's size in Chromium at
// full CPU speed, with the frame rate unlimited so that each frame takes the time its work takes.
// Targets: while scrolling, frame time p95 <= 16.7 ms (60 frames a second); applying a refresh of 30
// fresh transfers to the 10,000 (the list's own merge and regrouping, then the frame that draws it)
// within one frame, 16.7 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const frameBudgetMs = 16.7;
const scrollFrames = 600;
const pixelsPerFrame = 40;
const freshCount = 30;
const refreshRounds = 20;

/** What the list page offers the benchmark (bench/gateway-history/main.tsx). */
interface GatewayBench {
  rows(): number;
  lastMergeMs(): number;
  scroll(frames: number, step: number): Promise<number[]>;
  applyRefresh(count: number, round: number): Promise<number>;
}
declare global {
  interface Window {
    readonly gatewayBench: GatewayBench;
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

const work = mkdtempSync(path.join(os.tmpdir(), 'zeq-gateway-history-'));
let browser: Browser | undefined;
let server: PreviewServer | undefined;
try {
  const config = { root: path.join(import.meta.dirname, 'gateway-history'), configFile: false as const, logLevel: 'error' as const };
  await build({ ...config, mode: 'production', plugins: [react()], build: { outDir: work, emptyOutDir: true } });
  server = await preview({ ...config, build: { outDir: work }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  const launch = chromiumLaunchOptions();
  browser = await chromium.launch({ ...launch, args: [...launch.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'], headless: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelectorAll('[data-history-card]').length > 0);
  console.log(`cards in the page at the top of 10,000 transfers: ${await page.evaluate(() => window.gatewayBench.rows())}`);

  // The first pass warms the code paths up and is not counted.
  await page.evaluate(([frames, step]) => window.gatewayBench.scroll(frames, step), [scrollFrames, pixelsPerFrame] as const);
  await page.evaluate(() => document.querySelector('[aria-label="Gateway history"]')?.scrollTo({ top: 0 }));
  const scrolling = await page.evaluate(([frames, step]) => window.gatewayBench.scroll(frames, step), [scrollFrames, pixelsPerFrame] as const);
  const refreshes: number[] = [];
  const merges: number[] = [];
  for (let round = -1; round < refreshRounds; round++) {
    const ms = await page.evaluate(([count, at]) => window.gatewayBench.applyRefresh(count, at), [freshCount, round] as const);
    if (round < 0) continue;
    refreshes.push(ms);
    merges.push(await page.evaluate(() => window.gatewayBench.lastMergeMs()));
  }
  console.log(`scrolling, ${scrolling.length} frames: median ${percentile(scrolling, 0.5).toFixed(2)} ms, max ${Math.max(...scrolling).toFixed(2)} ms`);
  console.log(`refreshes of ${freshCount}: median ${percentile(refreshes, 0.5).toFixed(2)} ms, of which the merge and regrouping ${percentile(merges, 0.5).toFixed(2)} ms`);
  const passed = [verdict('scrolling frame time p95', percentile(scrolling, 0.95)), verdict('refresh applied and drawn, p95', percentile(refreshes, 0.95))];
  if (passed.includes(false)) process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
