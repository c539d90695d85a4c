// The native staking's node list ("Select pool") with 1,000 nodes and the 900th checked, in the
// production build of the page (bench/node-list), at a phone's size in Chromium at full CPU speed.
// The frame rate is left unlimited, so each frame takes the time its work takes. Target: from the
// push, the page is drawn jumped to the checked node within one frame (p95 <= 16.7 ms).
import { frameVerdict, percentile, withBenchPage } from './browser-bench';

const opens = 20;

/** What the node list page offers the benchmark (bench/node-list/main.tsx). */
interface NodeListBench {
  open(): Promise<number>;
  close(): Promise<void>;
  rows(): number;
}
declare global {
  interface Window {
    readonly nodeListBench: NodeListBench;
  }
}

await withBenchPage('node-list', 'Select pool', async (page) => {
  await page.waitForFunction(() => typeof window.nodeListBench === 'object');
  const opened: number[] = [];
  let rows = 0;
  // The first round warms the code paths up and is not counted.
  for (let round = -1; round < opens; round++) {
    const ms = await page.evaluate(() => window.nodeListBench.open());
    rows = Math.max(rows, await page.evaluate(() => window.nodeListBench.rows()));
    if (round >= 0) opened.push(ms);
    await page.evaluate(() => window.nodeListBench.close());
  }
  console.log(`node rows in the page: ${rows}`);
  console.log(`first frame jumped to the checked node, ${opened.length} opens: median ${percentile(opened, 0.5).toFixed(2)} ms`);
  if (!frameVerdict('first frame jumped to the checked node p95', percentile(opened, 0.95))) process.exitCode = 1;
});
