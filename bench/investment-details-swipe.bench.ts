// The QRT page view of 10 strategy cards (a year of daily prices each) on an item's details page, in
// the production build of the page (bench/investment-details) at a phone's size in Chromium at 1x
// CPU: the cards moved sideways 24 px a frame, back and forth from the first to the last.
// Target: 60 frames a second, frame time p95 <= 16.7 ms.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';
import { detailsBenchPage } from './investment-details-bench-page';

const swipeFrames = 600;
const pixelsPerFrame = 24;

await withBenchPage('investment-details', 'Investment details', async (page) => {
  await detailsBenchPage(page, { kind: 'qrt', tokens: 10, points: 365 });
  console.log(`strategy cards in the page: ${await page.evaluate(() => window.detailsBench.cards())}`);
  // The first pass warms the code paths up and is not counted.
  await page.evaluate(([frames, step]) => window.detailsBench.swipe(frames, step), [60, pixelsPerFrame] as const);
  const frames = await page.evaluate(([count, step]) => window.detailsBench.swipe(count, step), [swipeFrames, pixelsPerFrame] as const);
  if (!frameVerdict(`swipe frame time p95 over ${frames.length} frames`, percentile(frames, 0.95))) process.exitCode = 1;
});
