/*
 * Exercises the list of liquidity pools as a demo account sees it after arriving through an
 * attribution link. `openPoolsFromLink` plants the demo key and the link's value before the app
 * starts, and each test begins with it. The tests then cover the totals, the switch to unclaimed
 * income, the hidden pool, the search and the ways out of the page. The HTTP requests that the
 * sandbox records show whether a pull really asked again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { tryDemo, useSandbox } from './support/new-account';

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();

const cards = (page: Page) => page.getByTestId('investment-card');
/**
 * Keeps the card that contains an element whose whole text is the ticker, so a longer text that
 * merely includes it does not count.
 */
const card = (page: Page, ticker: string) => cards(page).filter({ has: page.getByText(ticker, { exact: true }) });
const headerValue = (page: Page) => page.getByText('Total LP Balance').locator('xpath=..');

/** The liquidity-pools link of the attribution service, then Try Demo: the pools list opens by itself once home has its pools. */
async function openPoolsFromLink(page: Page): Promise<void> {
  // Both values go in with one script, and the spread keeps whatever else the hook already holds.
  await page.addInitScript(
    (key: string) => {
      const hook = window.__ZEQ_SANDBOX__;
      if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key, attributionClickValues: { deep_link_value: 'liquiditypools' } };
    },
    stack().demoAccount.privateKey,
  );
  await tryDemo(page);
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-list-page$/, { timeout: 250 }));
}

/**
 * A bounding box is null for an element that is not visible; failing here gives a clear message
 * and spares callers the null case.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return box;
}

test('the link opens the pools: the totals with their chart, and the open pools with their APY', async ({ page }) => {
  await openPoolsFromLink(page);
  const loading = page.getByTestId('investment-loading-card');
  await runUntilVisible(page, page.getByText('Total LP Balance'));
  await expect(loading).toHaveCount(0);
  await expect(headerValue(page).getByText(/^\$\d[\d,]*(\.\d+)?$/)).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible();
  // Two of the three pools: the closed one stays out until Show More Pools is pressed.
  await expect(cards(page)).toHaveCount(2);
  // `all()` takes the elements present at that moment without waiting, so it follows the settled
  // card count; on an empty list the loop would check nothing.
  for (const apy of await page.getByTestId('apy').all()) await expect(apy).toContainText(/APY up to\s*\d+(\.\d+)?%/);
  await expect(page.getByText('Show More Pools')).toBeVisible();
});

test('"Unclaimed" changes the header and the incomes, not the daily badges', async ({ page }) => {
  await openPoolsFromLink(page);
  await runUntilVisible(page, cards(page).first());
  const first = cards(page).first();
  const dailyBefore = await cards(page).getByTestId('daily-income').allTextContents();
  const incomeBefore = await first.getByTestId('income').textContent();
  await expect(first.getByTestId('income-title')).toHaveText('Total Income');

  await page.getByRole('button', { name: 'Total Income' }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Unclaimed' }));
  await expect(first.getByTestId('income-title')).toHaveText('Unclaimed');
  // This check retries until the income has changed, so the one-shot reading of the daily badges
  // below happens after the switch.
  await expect(first.getByTestId('income')).not.toHaveText(incomeBefore ?? '');
  expect(await cards(page).getByTestId('daily-income').allTextContents()).toEqual(dailyBefore);
});

test('Show More Pools reveals the closed pool; a search keeps the matching pools and clearing it shows all', async ({ page }) => {
  await openPoolsFromLink(page);
  await runUntilVisible(page, cards(page).first());
  await expect(card(page, 'ZEQ/BTC')).toHaveCount(0);

  await page.getByText('Show More Pools').click();
  await runUntilVisible(page, card(page, 'ZEQ/BTC'));
  await expect(page.getByText('Show More Pools')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);

  const search = page.getByRole('textbox');
  await search.fill('usd');
  await runUntil(page, () => expect(cards(page)).toHaveCount(2, { timeout: 250 }));
  // The count alone would not tell which card dropped out, so the absence of this one is checked
  // too.
  await expect(card(page, 'ZEQ/BTC')).toHaveCount(0);
  await search.fill('');
  await runUntil(page, () => expect(cards(page)).toHaveCount(3, { timeout: 250 }));
});

test('pull to refresh asks again; "?" opens the FAQ, the banner the exchange\'s deposit page and a card its details', async ({ page }) => {
  await openPoolsFromLink(page);
  await runUntilVisible(page, cards(page).first());

  // A function rather than a number, so that the poll below counts afresh on each try while
  // `before` stays fixed.
  const asked = () => stack().http.requests.filter((request) => request.path.includes('v1/liquidity_pools/user/')).length;
  const before = asked();
  const header = await boxOf(page.getByText('Total LP Balance'));
  await page.mouse.move(header.x + 10, header.y + 5);
  await page.mouse.down();
  // The pull is split into small moves, 295 px in all, so the page sees a gradual drag and not one
  // jump.
  await page.mouse.move(header.x + 10, header.y + 150, { steps: 8 });
  await page.mouse.move(header.x + 10, header.y + 300, { steps: 8 });
  await page.mouse.up();
  await runUntil(page, () => expect.poll(asked, { timeout: 250 }).toBeGreaterThan(before));
  await expect(cards(page).first()).toBeVisible();

  // Set on the context because the popup is a page of its own, which a route on `page` would not
  // cover. The stub answers in place of the network.
  await page.context().route('https://kavro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>deposit</p>' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('limited-functionality').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://kavro.example/liquiditypools/pools/ZEQ_USDN/deposit');
  await opened.close();

  await page.getByRole('button', { name: 'FAQ' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/faq-page$/, { timeout: 250 }));
  await page.goBack();
  await runUntilVisible(page, cards(page).first());

  await cards(page).first().click();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-details-proxy-page$/, { timeout: 250 }));
});
