// The details page of a QRT item with 10 strategy cards (a year of daily prices each), in the
// production build of the page (bench/investment-details) at a phone's size in Chromium at full CPU
// speed: a new balance list at the start of every frame, as the wallet's live balances bring it.
// Target: every frame that takes the balances and re-renders the page, p95 <= 16.7 ms.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';
import { detailsBenchPage } from './investment-details-bench-page';

const tickFrames = 300;

await withBenchPage('investment-details', 'Investment details', async (page) => {
  await detailsBenchPage(page, { kind: 'qrt', tokens: 10, points: 365 });
  const before = await page.evaluate(() => window.detailsBench.balanceText());
  // The first pass warms the code paths up and is not counted.
  await page.evaluate((count) => window.detailsBench.tick(count), 60);
  const frames = await page.evaluate((count) => window.detailsBench.tick(count), tickFrames);
  const after = await page.evaluate(() => window.detailsBench.balanceText());
  console.log(`balance block changed with the ticks: ${String(before !== after)}`);
  const pass = frameVerdict(`balance update frame time p95 over ${frames.length} frames`, percentile(frames, 0.95));
  if (!pass || before === after) process.exitCode = 1;
});
