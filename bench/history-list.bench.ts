// Scrolling the on-chain history: 10,000 entries of the kit's cards under day headers in the
// production build of the list (bench/history-list), at a phone's size in Chromium at full CPU speed.
// The frame rate is left unlimited, so each frame takes the time its work takes. Targets: while
// scrolling, frame time p95 <= 16.7 ms (60 frames a second) with only the rows near the screen in
// the page; while pages of 20 are appended during the scroll, every frame that draws one under 16.7 ms.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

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

await withBenchPage('history-list', 'History list', async (page) => {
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
    frameVerdict('scrolling frame time p95', percentile(scrolling, 0.95)),
    frameVerdict(`slowest frame drawing an appended page (${appending.length} frames)`, Math.max(...appending)),
  ];
  console.log(`rows virtualised (fewer than 60 cards in the page): ${drawn < 60 && drawnWhileScrolling < 60 ? 'PASS' : 'FAIL'}`);
  if (passed.includes(false)) process.exitCode = 1;
});
