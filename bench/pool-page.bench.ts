// A balance tick on a liquidity pool's page with 200 transactions in its pager, in the production
// build of the page (bench/pool-page), at a phone's size in Chromium at full CPU speed. The frame
// rate is left unlimited, so each frame takes the time its work takes. Target: every frame that
// takes a new balance list and re-renders the page, p95 <= 16.7 ms (one frame at 60 a second).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const frameBudgetMs = 16.7;
const tickFrames = 300;
const runs = 3;

/** What the pool page offers the benchmark (bench/pool-page/main.tsx). */
interface PoolBench {
  tick(frames: number): Promise<number[]>;
  cards(): number;
  balanceText(): string;
}
declare global {
  interface Window {
    readonly poolBench: PoolBench;
  }
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zeq-pool-page-'));
let browser: Browser | undefined;
let server: PreviewServer | undefined;
try {
  const config = { root: path.join(import.meta.dirname, 'pool-page'), configFile: false as const, logLevel: 'error' as const };
  await build({ ...config, mode: 'production', plugins: [react()], build: { outDir: work, emptyOutDir: true, target: 'esnext' } });
  server = await preview({ ...config, build: { outDir: work }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  const launch = chromiumLaunchOptions();
  browser = await chromium.launch({ ...launch, args: [...launch.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'], headless: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(url);
  await page.waitForFunction(() => window.poolBench.cards() > 0);
  console.log(`transaction cards in the page: ${await page.evaluate(() => window.poolBench.cards())}`);
  const before = await page.evaluate(() => window.poolBench.balanceText());
  const frames: number[] = [];
  // The first pass warms the code paths up and is not counted.
  for (let run = -1; run < runs; run++) {
    const times = await page.evaluate((count) => window.poolBench.tick(count), tickFrames);
    if (run >= 0) frames.push(...times);
  }
  const after = await page.evaluate(() => window.poolBench.balanceText());
  console.log(`LP balance shown before and after the ticks: ${before} → ${after}`);
  const p95 = percentile(frames, 0.95);
  const pass = p95 <= frameBudgetMs && before !== after;
  console.log(`balance tick frame time p95 over ${frames.length} frames: ${p95.toFixed(2)} ms (target <= ${frameBudgetMs}): ${pass ? 'PASS' : 'FAIL'}`);
  if (!pass) process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
