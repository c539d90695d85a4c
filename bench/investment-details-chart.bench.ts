// The details page of an lp item whose token has a price series of 10,000 points, in the production
// build of the page (bench/investment-details) at a phone's size in Chromium at full CPU speed: the
// card switched to its payouts, then the tap on "Price" until the next frame, which draws the
// 10,000-point chart. Target: p95 <= 16.7 ms (one frame at 60 a second).
import { frameVerdict, percentile, withBenchPage } from './browser-bench';
import { detailsBenchPage } from './investment-details-bench-page';

const draws = 30;

await withBenchPage('investment-details', 'Investment details', async (page) => {
  await detailsBenchPage(page, { kind: 'lp', points: 10_000 });
  // The first draws warm the code paths up and are not counted.
  for (let run = 0; run < 5; run++) await page.evaluate(() => window.detailsBench.showPrice());
  const frames: number[] = [];
  for (let run = 0; run < draws; run++) frames.push(await page.evaluate(() => window.detailsBench.showPrice()));
  if (!frameVerdict(`a 10,000-point price chart drawn after "Price", p95 of ${frames.length}`, percentile(frames, 0.95))) process.exitCode = 1;
});
