// A balance tick on a liquidity pool's page with 200 transactions in its pager, in the production
// build of the page (bench/pool-page), at a phone's size in Chromium at full CPU speed. The frame
// rate is left unlimited, so each frame takes the time its work takes. Target: every frame that
// takes a new balance list and re-renders the page, p95 <= 16.7 ms (one frame at 60 a second).
import { frameBudgetMs, percentile, withBenchPage } from './browser-bench';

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

await withBenchPage('pool-page', 'Pool page', async (page) => {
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
});
