// Scrolling the request history of a QRT item: 1,000 request cards, open and finished, in the
// production build of the page (bench/request-history), at a phone's size in Chromium at full CPU
// speed. The frame rate is left unlimited, so each frame takes the time its work takes. Target: while
// scrolling, frame time p95 <= 16.7 ms (60 frames a second).
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

const scrollFrames = 600;
/** About what a quick fling moves at 60 frames a second. */
const pixelsPerFrame = 40;
const runs = 3;

/** What the history page offers the benchmark (bench/request-history/main.tsx). */
interface RequestHistoryBench {
  scroll(frames: number, step: number): Promise<number[]>;
  cards(): number;
}
declare global {
  interface Window {
    readonly requestHistoryBench: RequestHistoryBench;
  }
}

await withBenchPage('request-history', 'Request history', async (page) => {
  await page.waitForFunction(() => typeof window.requestHistoryBench === 'object' && window.requestHistoryBench.cards() > 0);
  console.log(`request cards in the page: ${await page.evaluate(() => window.requestHistoryBench.cards())}`);
  const frames: number[] = [];
  // The first pass warms the code paths up and is not counted.
  for (let run = -1; run < runs; run++) {
    const scrolled = await page.evaluate(([count, step]) => window.requestHistoryBench.scroll(count, step), [scrollFrames, pixelsPerFrame] as const);
    if (run >= 0) frames.push(...scrolled);
  }
  console.log(`scrolling, ${frames.length} frames: median ${percentile(frames, 0.5).toFixed(2)} ms, max ${Math.max(...frames).toFixed(2)} ms`);
  if (!frameVerdict('scrolling frame time p95', percentile(frames, 0.95))) process.exitCode = 1;
});
