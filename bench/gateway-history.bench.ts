// Scrolling the gateway transfer history: 10,000 transfers as the app's status cards under day
// headers in a production build of the list (bench/gateway-history), at a phone's size in Chromium at
// full CPU speed, with the frame rate unlimited so that each frame takes the time its work takes.
// Targets: while scrolling, frame time p95 <= 16.7 ms (60 frames a second); applying a refresh of 30
// fresh transfers to the 10,000 (the list's own merge and regrouping, then the frame that draws it)
// within one frame, 16.7 ms.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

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


await withBenchPage('gateway-history', 'Gateway history', async (page) => {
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
  const passed = [frameVerdict('scrolling frame time p95', percentile(scrolling, 0.95)), frameVerdict('refresh applied and drawn, p95', percentile(refreshes, 0.95))];
  if (passed.includes(false)) process.exitCode = 1;
});
