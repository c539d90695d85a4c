// The Wallet tab of a demo account holding 1,000 assets, in the test build against the sandbox, at a
// phone's size in Chromium at 1x CPU: the list is scrolled down and back, 120 px a frame, with the
// frame rate unlimited so that each frame takes the time its work takes; then one matcher update of
// one asset is pushed while the top rows are shown, counting the wallet rows React draws again.
// The added assets have no icons (the fixture's own few do). Targets: frame time p95 <= 16.7 ms
// (60 frames a second); one update redraws one row.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startLocalStack, WalletFixture, walletFixtureAssets, type WalletFixtureAsset } from '@zeq/sandbox';
import { chromium, type Browser, type Page } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const assetCount = 1000;
const frames = 600;
const pixelsPerFrame = 120;
const frameTargetMs = 16.7;
const appDir = path.resolve(import.meta.dirname, '..', 'packages', 'app');

/** Base58 digits only, so that every id is valid wherever the app checks one. */
function benchAssetId(index: number): string {
  let digits = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor(rest / 9)) digits = String((rest % 9) + 1) + digits;
  return `BNCH${digits}Kasset`.padEnd(35, 'z');
}

const benchAssets: WalletFixtureAsset[] = Array.from({ length: assetCount - walletFixtureAssets.length }, (_, index) => ({
  id: benchAssetId(index),
  ticker: `TK${String(index)}`,
  precision: 8,
  labels: ['DEFI'],
  nodeAtoms: BigInt(100_000_000 + index * 12_345),
  matcher: [`${String(1 + index)}.5`, '0'],
  usdRate: 1 + (index % 17),
  // Without icons: the investment products read a palette from every icon there is, one after
  // another, which would keep the page busy for a minute and be timed in place of the list.
  hasImage: false,
}));

/**
 * Counts the wallet rows React rendered in each commit once switched on, through the hook React
 * offers its developer tools: a row is a function component given an `item` and the row
 * `callbacks`; a subtree React did not enter in a commit keeps its children and is skipped.
 */
function installRowCounter(): void {
  interface Fiber {
    tag: number;
    flags: number;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const performedWork = 1;
  const functionComponent = 0;
  // Off while the scroll is timed: walking the tree at every commit would be timed with it.
  const counter = { on: false, rows: 0 };
  const isRow = (props: unknown) => typeof props === 'object' && props !== null && 'item' in props && 'callbacks' in props;
  const visit = (fiber: Fiber) => {
    if (fiber.tag === functionComponent && (fiber.flags & performedWork) !== 0 && isRow(fiber.memoizedProps)) counter.rows += 1;
    const entered = fiber.alternate === null || fiber.child !== fiber.alternate.child;
    for (let child = entered ? fiber.child : null; child !== null; child = child.sibling) visit(child);
  };
  Object.assign(window, {
    __benchRows: counter,
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer: unknown) {
        this.renderers.set(this.renderers.size + 1, renderer);
        return this.renderers.size;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        if (!counter.on) return;
        for (let child = root.current.child; child !== null; child = child.sibling) visit(child);
      },
    },
  });
}

/** Try Demo after the onboarding stories, in real time, then the Wallet tab past its tutorial. */
async function openDemoWallet(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Try Demo' }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 30_000 });
  const tap = page.getByTestId('tutorial-tap');
  await tap.waitFor({ timeout: 60_000 });
  for (let step = 0; step < 6; step += 1) await tap.click();
  await tap.waitFor({ state: 'detached' });
  await page.getByTestId('wallet-row').first().waitFor();
}

/** The time of each frame, in ms, while the list scrolls down and back by `step` a frame. */
function scrollFrames(settings: { frames: number; step: number }): Promise<number[]> {
  const scroller = document.querySelector('[data-testid="wallet-page"]');
  if (scroller === null) throw new Error('no wallet page');
  const end = scroller.scrollHeight - scroller.clientHeight;
  const times: number[] = [];
  return new Promise((resolve) => {
    let previous: number | null = null;
    let position = 0;
    let direction = 1;
    const frame = (time: number) => {
      if (previous !== null) times.push(time - previous);
      previous = time;
      position += direction * settings.step;
      if (position >= end || position <= 0) {
        position = Math.max(0, Math.min(end, position));
        direction = -direction;
      }
      scroller.scrollTop = position;
      if (times.length < settings.frames) requestAnimationFrame(frame);
      else resolve(times);
    };
    requestAnimationFrame(frame);
  });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zeq-wallet-scroll-'));
const stack = await startLocalStack();
let server: PreviewServer | undefined;
let browser: Browser | undefined;
try {
  const wallet = WalletFixture.install(stack, [stack.demoAccount.address], stack.exchangePublicApi.token, [...walletFixtureAssets, ...benchAssets]);
  const outDir = path.join(work, 'app');
  const config = { root: appDir, configFile: path.join(appDir, 'vite.config.ts'), logLevel: 'error' as const };
  await build({ ...config, mode: 'test', build: { outDir, emptyOutDir: true } });
  server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const baseURL = server.resolvedUrls?.local[0];
  if (baseURL === undefined) throw new Error('the preview server has no address');

  const launch = chromiumLaunchOptions();
  // Frames come as soon as the last one is done, so a frame's interval is its work, not the display's beat.
  browser = await chromium.launch({ ...launch, args: [...launch.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'], headless: true });
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The functions handed to the page were compiled with their names kept, which calls this helper.
  await page.addInitScript('window.__name = (target) => target;');
  await page.addInitScript(
    (hook) => {
      (window as unknown as { __ZEQ_SANDBOX__: unknown }).__ZEQ_SANDBOX__ = hook;
    },
    { topicSocket: stack.topicSocket.url, restServer: stack.http.url, demoPrivateKey: stack.demoAccount.privateKey },
  );
  await page.addInitScript(installRowCounter);
  await openDemoWallet(page);
  const shown = await page.getByTestId('wallet-row').count();

  const idle = await page.evaluate(scrollFrames, { frames: 60, step: 0 });
  console.log(`unscrolled: frame time median ${percentile(idle, 50).toFixed(1)} ms`);
  const times = await page.evaluate(scrollFrames, { frames, step: pixelsPerFrame });
  const p95 = percentile(times, 95);
  console.log(
    `scrolling ${String(assetCount)} assets (${String(shown)} rows drawn at a time), ${String(times.length)} frames of ${String(pixelsPerFrame)} px: ` +
      `frame time median ${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
  console.log(`frame time p95 ${p95.toFixed(1)} ms (target <= ${String(frameTargetMs)}): ${p95 <= frameTargetMs ? 'PASS' : 'FAIL'}`);

  // Back at the top, one asset of the first rows changes its balance.
  await page.getByTestId('wallet-page').evaluate((element) => element.scrollTo({ top: 0 }));
  // The list comes to rest there first: the rows that came into view while it scrolled then turn
  // from their still faces into live rows, which is not a redraw the update sets off.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="wallet-row"]')].every((row) => row.tagName === 'ION-ITEM-SLIDING' || row.getBoundingClientRect().top >= window.innerHeight),
  );
  const row = page.locator('[data-testid="wallet-row"]').first();
  const assetId = await row.getAttribute('data-asset-id');
  if (assetId === null) throw new Error('the first row names no asset');
  await page.evaluate(() => {
    Object.assign((window as unknown as { __benchRows: object }).__benchRows, { on: true, rows: 0 });
  });
  wallet.pushMatcherBalance(assetId, '777777.5');
  await row.getByTestId('row-amount').filter({ hasText: '777,777.5' }).waitFor({ timeout: 10_000 });
  // Anything else the update sets off has had its time.
  await page.waitForTimeout(1_000);
  const redrawn = await page.evaluate(() => (window as unknown as { __benchRows: { rows: number } }).__benchRows.rows);
  console.log(`one balance update redraws ${String(redrawn)} row${redrawn === 1 ? '' : 's'} (target 1): ${redrawn === 1 ? 'PASS' : 'FAIL'}`);
} finally {
  await browser?.close();
  await server?.close();
  await stack.close();
  rmSync(work, { recursive: true, force: true });
}
