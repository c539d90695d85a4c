// Dragging the income calculator's slider: each step of the drag recomputes the amount and the
// three incomes and draws them, in the production build of the page (bench/income-calculator), at a
// phone's size in Chromium at full CPU speed. The frame rate is left unlimited, so each frame takes
// the time its work takes. Target: a step is on screen by the next frame (p95 <= 16.7 ms).
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

const steps = 300;
const runs = 3;

/** What the calculator page offers the benchmark (bench/income-calculator/main.tsx). */
interface IncomeCalculatorBench {
  ready(): boolean;
  drag(steps: number): Promise<number[]>;
}
declare global {
  interface Window {
    readonly incomeCalculatorBench: IncomeCalculatorBench;
  }
}

await withBenchPage('income-calculator', 'Income calculator', async (page) => {
  await page.waitForFunction(() => typeof window.incomeCalculatorBench === 'object' && window.incomeCalculatorBench.ready());
  const times: number[] = [];
  // The first pass warms the code paths up and is not counted.
  for (let run = -1; run < runs; run++) {
    const dragged = await page.evaluate((count) => window.incomeCalculatorBench.drag(count), steps);
    if (run >= 0) times.push(...dragged);
  }
  console.log(`slider steps, ${times.length}: median ${percentile(times, 0.5).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`);
  if (!frameVerdict('step recomputed and drawn, p95', percentile(times, 0.95))) process.exitCode = 1;
});
