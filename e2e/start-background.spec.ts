import { expect, test } from '@playwright/test';
import { startLocalStack } from '@zeq/sandbox';
import { installSandboxHook } from './support/sandbox-hook';

// The page itself draws the app's start background, so a phone shows the app's colour and logo while
// the scripts are still on their way; the first screen takes its place.

const background = 'rgb(23, 28, 43)';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page alone shows the start background and the logo over the whole screen', async ({ page }) => {
    await page.goto('/');
    const start = page.locator('#start-background');
    await expect(start.locator('svg')).toBeVisible();
    await expect(start).toHaveCSS('background-color', background);
    const viewport = page.viewportSize();
    expect(await start.boundingBox()).toEqual({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
    await expect(page.locator('body')).toHaveCSS('background-color', background);
  });
});

test('the first screen replaces the start background with no frame between them, and the database worker starts from the head of the page', async ({ page }) => {
  const stack = await startLocalStack();
  try {
    await installSandboxHook(page, stack);
    // What every drawn frame held, from the page's first frame on: the start background, or a page
    // of the app that is on screen (the start page's empty frame shows the background through).
    await page.addInitScript(() => {
      const frames: { readonly background: boolean; readonly page: boolean }[] = [];
      (window as unknown as { startFrames: typeof frames }).startFrames = frames;
      const sample = () => {
        const start = document.getElementById('start-background');
        const shown = [...document.querySelectorAll('#root .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')];
        frames.push({
          background: start !== null && getComputedStyle(start).display !== 'none',
          page: shown.some((element) => element.getAttribute('data-route') !== 'MainPageRoute'),
        });
        if (frames.length < 10_000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const workers: string[] = [];
    const fetched: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    page.context().on('request', (request) => fetched.push(request.url()));

    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
    await expect(page.locator('#start-background')).toBeHidden();

    const frames = await page.evaluate(() => (window as unknown as { startFrames: { background: boolean; page: boolean }[] }).startFrames);
    expect(frames[0]).toEqual({ background: true, page: false });
    expect(frames.filter((frame) => !frame.background && !frame.page)).toEqual([]);
    // Once a page is up, the background never comes back from under it.
    const firstPage = frames.findIndex((frame) => frame.page);
    expect(frames.slice(firstPage).filter((frame) => frame.background)).toEqual([]);

    // The head's one script starts the database worker, the one the app then uses (one worker only),
    // and then the start script, which the page has been fetching meanwhile.
    const scripts = await page.locator('head script').evaluateAll((found) => found.map((script) => (script as HTMLScriptElement).src));
    expect(scripts).toEqual([expect.stringMatching(/\/assets\/database-worker-start-[\w-]+\.js$/)]);
    const start = await page.locator('head link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href).filter((href) => /\/assets\/start-[\w-]+\.js$/.test(href)));
    expect(start).toHaveLength(1);
    expect(workers.filter((url) => /\/assets\/sqlite-worker-[\w-]+\.js$/.test(url))).toHaveLength(1);
    // The hint names the very file the database worker loads, so the early download is the one used:
    // it is asked for twice, by the hint and by the worker, which the cache answers.
    const hints = await page.locator('head link[rel="preload"][as="fetch"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(hints).toEqual([expect.stringMatching(/\/assets\/sqlite3-[\w-]+\.wasm$/)]);
    expect(fetched.filter((url) => url === hints[0]).length).toBeGreaterThanOrEqual(2);
    // The page's one start script is fetched once.
    expect(fetched.filter((url) => url === start[0])).toHaveLength(1);
  } finally {
    await stack.close();
  }
});
