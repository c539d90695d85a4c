// A liquidity pool's full history page with 5,000 transactions in the production build of the page
// (bench/pool-history), at a phone's size in Chromium at full CPU speed. The frame rate is left
// unlimited, so each frame takes the time its work takes. Targets: opening the page with the rows
// handed over draws its first frame, and a refreshed list of 5,000 is drawn, each within one frame
// (p95 <= 16.7 ms), with only the rows near the screen in the page.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

const opens = 20;
const refreshes = 20;

/** What the history page offers the benchmark (bench/pool-history/main.tsx). */
interface PoolHistoryBench {
  open(): Promise<number>;
  refresh(): Promise<number>;
  close(): Promise<void>;
  floor(): Promise<number>;
  cards(): number;
}
declare global {
  interface Window {
    readonly poolHistoryBench: PoolHistoryBench;
  }
}

await withBenchPage('pool-history', 'Pool history', async (page) => {
  await page.waitForFunction(() => typeof window.poolHistoryBench === 'object');
  const floors: number[] = [];
  const opened: number[] = [];
  const refreshed: number[] = [];
  let drawn = 0;
  // The first round warms the code paths up and is not counted.
  for (let round = -1; round < opens; round++) {
    const openMs = await page.evaluate(() => window.poolHistoryBench.open());
    drawn = Math.max(drawn, await page.evaluate(() => window.poolHistoryBench.cards()));
    const refreshMs = await page.evaluate(() => window.poolHistoryBench.refresh());
    const floorMs = await page.evaluate(() => window.poolHistoryBench.floor());
    if (round >= 0) floors.push(floorMs);
    if (round >= 0) opened.push(openMs);
    if (round >= 0 && refreshed.length < refreshes) refreshed.push(refreshMs);
    await page.evaluate(() => window.poolHistoryBench.close());
  }
  console.log(`cards in the page of 5,000 transactions: ${drawn}`);
  console.log(`a change that draws next to nothing, waited for the same way: median ${percentile(floors, 0.5).toFixed(2)} ms`);
  console.log(`first frame of the page, ${opened.length} opens: median ${percentile(opened, 0.5).toFixed(2)} ms`);
  console.log(`refreshed list drawn, ${refreshed.length} refreshes: median ${percentile(refreshed, 0.5).toFixed(2)} ms`);
  const passed = [frameVerdict('first frame p95', percentile(opened, 0.95)), frameVerdict('refreshed list p95', percentile(refreshed, 0.95))];
  console.log(`rows virtualised (fewer than 40 cards in the page): ${drawn < 40 ? 'PASS' : 'FAIL'}`);
  if (passed.includes(false) || drawn >= 40) process.exitCode = 1;
});
