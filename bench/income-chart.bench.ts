// The native staking income chart: a series of 10,000 payout points handed to the kit's
// `RatePlotter`, drawn until the next frame, in the production build of the page
// (bench/income-chart) at a phone's size in Chromium at full CPU speed. Target: p95 <= 16.7 ms.
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

const draws = 30;

declare global {
  interface Window {
    readonly chartBench: { draw(times: number): Promise<number[]> };
  }
}

await withBenchPage('income-chart', 'Income chart', async (page) => {
  await page.waitForFunction(() => document.querySelector('[data-chart] canvas') !== null);
  // The first draws warm the code paths up and are not counted.
  await page.evaluate((times) => window.chartBench.draw(times), 5);
  const frames = await page.evaluate((times) => window.chartBench.draw(times), draws);
  frameVerdict(`a 10,000-point series drawn, p95 of ${frames.length}`, percentile(frames, 0.95));
});
