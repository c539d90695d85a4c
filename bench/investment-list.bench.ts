// The liquidity-pools list with 200 pool cards, in the production build of the page
// (bench/investment-list), at a phone's size in Chromium at full CPU speed, the frame rate left
// unlimited so that each frame takes the time its work takes. Targets: scrolling the list 120 px a
// frame, frame time p95 <= 16.7 ms (60 frames a second); a search keystroke shows its cards within
// one 16.7 ms frame.
import { frameBudgetMs, percentile, withBenchPage } from './browser-bench';

const scrollFrames = 600;
const pixelsPerFrame = 120;

/** What the list page offers the benchmark (bench/investment-list/main.tsx). */
interface ListBench {
  scroll(frames: number, pixels: number): Promise<number[]>;
  search(text: string, firstTicker: string): Promise<number>;
  cards(): number;
}
declare global {
  interface Window {
    readonly listBench: ListBench;
  }
}

await withBenchPage('investment-list', 'Investment list', async (page) => {
  await page.waitForFunction(() => window.listBench.cards() > 0);
  console.log(`pool cards drawn at once (of 200): ${await page.evaluate(() => window.listBench.cards())}`);
  // A first pass warms the code paths up and is not counted.
  await page.evaluate(([frames, pixels]) => window.listBench.scroll(frames, pixels), [60, pixelsPerFrame] as const);
  const frames = await page.evaluate(([count, pixels]) => window.listBench.scroll(count, pixels), [scrollFrames, pixelsPerFrame] as const);
  const p95 = percentile(frames, 0.95);
  const scrollPass = p95 <= frameBudgetMs;
  console.log(`scroll frame time p95 over ${frames.length} frames: ${p95.toFixed(2)} ms (target <= ${frameBudgetMs}): ${scrollPass ? 'PASS' : 'FAIL'}`);
  await page.evaluate(() => window.listBench.search('', 'TKN0/USDN'));
  const keystroke = await page.evaluate(() => window.listBench.search('lp5', 'TKN5/USDN'));
  const searchPass = keystroke <= frameBudgetMs;
  console.log(`search keystroke to its cards on screen: ${keystroke.toFixed(2)} ms (target <= ${frameBudgetMs}): ${searchPass ? 'PASS' : 'FAIL'}`);
  if (!scrollPass || !searchPass) process.exitCode = 1;
});
