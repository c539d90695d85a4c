import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { installSandboxHook } from './support/sandbox-hook';

// The in-app web page holds a provider's page inside its frame: a link aimed at the whole window
// cannot replace the app, and a move to a page that is not encrypted closes the web page. The
// provider's pages come from an origin of their own, as a payment provider's would.

let stack: LocalStack;
test.beforeEach(async ({ page }) => {
  stack = await startLocalStack();
  await installSandboxHook(page, stack);
});
test.afterEach(async () => {
  await stack.close();
});

const provider = 'https://provider.example/web-fixture';

/** Serves the provider's start page, and a look-alike of the app on another site; answers what the look-alike was asked. */
async function serveProvider(page: Page): Promise<string[]> {
  const lookAlikeRequests: string[] = [];
  const html = (body: string) => `<!doctype html><html><head><title>fixture</title></head><body>${body}</body></html>`;
  await page.route(`${provider}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: html(
        [
          '<h1>Checkout</h1>',
          '<a href="https://look-alike.example/enter-pass-code" target="_top">Continue in the app</a>',
          '<a href="data:text/html,<h1>Data page</h1>">Receipt</a>',
          '<a href="http://provider.example/web-fixture/receipt">Plain receipt</a>',
        ].join(' '),
      ),
    }),
  );
  await page.route('https://look-alike.example/**', (route) => {
    lookAlikeRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: html('<h1>Enter your pass code</h1>') });
  });
  return lookAlikeRequests;
}

async function openProviderPage(page: Page) {
  await page.goto('/kit-gallery');
  // The start-up runs on real timers here, which a busy machine can hold back.
  await expect(page.locator('ion-title', { hasText: 'Kit gallery' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: "Open the provider's web page" }).click();
  const view = page.frameLocator('iframe[title="Payment"]');
  await expect(view.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  return view;
}

test('a link of the provider aimed at the whole window leaves the app where it is', async ({ page }) => {
  const lookAlikeRequests = await serveProvider(page);
  const refused = page.waitForEvent('console', (message) => /allow-top-navigation/.test(message.text()));
  const view = await openProviderPage(page);
  await expect(page.locator('iframe[title="Payment"]')).toHaveAttribute('sandbox', /allow-scripts/);

  await view.getByRole('link', { name: 'Continue in the app' }).click();
  // The browser says it refused the move of the window.
  await refused;
  expect(lookAlikeRequests).toEqual([]);
  expect(new URL(page.url()).origin).not.toBe('https://look-alike.example');
  await expect(page.locator('ion-title', { hasText: 'Payment' })).toBeVisible();
  await expect(view.getByRole('heading', { name: 'Checkout' })).toBeVisible();
});

for (const link of ['Receipt', 'Plain receipt']) {
  test(`a move of the provider's page to a page that is not encrypted (${link}) closes the web page`, async ({ page }) => {
    await serveProvider(page);
    const view = await openProviderPage(page);
    await view.getByRole('link', { name: link, exact: true }).click();
    await expect(page.getByText('Web page result: none')).toBeVisible();
    await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/kit-gallery$/);
  });
}
