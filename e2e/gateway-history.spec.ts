/*
 * Walks the deposit and withdrawal history in the app against the sandbox, with transfers from an
 * installed fixture. Each test first calls openGatewayHistory, which installs that fixture,
 * creates an account and stops at the loaded history page. From there the tests check the list,
 * its details sheet, the suspended deposit's warning and the drawn progress lines. Waits on the
 * app mostly go through runUntil and runUntilVisible, because the page's clock does not run by
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { GatewayTransfersFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { newAccountWithPassCode, useSandbox } from './support/new-account';

const stack = useSandbox();
// The day headings depend on the time zone, so a fixed one keeps them the same on every machine.
test.use({ timezoneId: 'UTC' });

// The page clock stands at 1 March 2024, 09:00 UTC; the transfers lie on that day and the two before.
const now = new Date('2024-03-01T09:00:00Z');

async function openGatewayHistory(page: Page): Promise<GatewayTransfersFixture> {
  const fixture = GatewayTransfersFixture.install(stack(), '3PSandboxUser', now);
  await newAccountWithPassCode(page);
  await runUntilVisible(page, page.getByRole('tab', { name: 'Wallet' }));
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'History' }));
  await page.getByRole('button', { name: 'History' }).click();
  // The short timeout makes a failed attempt end quickly, so that runUntil can try again.
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-transaction-home-page$/, { timeout: 250 }));
  // The page's code may still be arriving when the address changes.
  await runUntil(page, () => expect(page.getByRole('tab', { name: 'Deposits & Withdrawals' })).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  return fixture;
}

/**
 * The title must match exactly, the status just has to occur in the card's text. A click needs a
 * pair that matches a single card.
 */
const card = (page: Page, title: string, status: string) => page.locator(`[data-history-card="${title}"]`).filter({ hasText: status });
const sheet = (page: Page) => page.locator('[data-transaction-sheet]').first();

test('the gateway history: tabs, day groups, status cards, and a details sheet that follows the refresh', async ({ page }) => {
  const fixture = await openGatewayHistory(page);
  for (const name of ['All', 'Deposits', 'Withdrawals']) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  await runUntilVisible(page, card(page, 'Deposit', 'In Progress'));
  for (const day of ['Mar 1, 2024', 'Feb 29, 2024', 'Feb 28, 2024']) await expect(page.getByText(day, { exact: true })).toBeVisible();
  await expect(card(page, 'Withdrawal', 'On Hold')).toHaveText(/-1\.5 USDT/);
  await expect(card(page, 'Purchase', 'Completed')).toBeVisible();
  await expect(card(page, 'Withdrawal', 'Rejected')).toBeVisible();

  // Deposits holds no purchase and no withdrawal.
  await page.getByRole('tab', { name: 'Deposits', exact: true }).click();
  const depositsTab = page.locator('[data-history-card]:visible');
  // One deposit each in progress, completed and on hold: 1 + 1 + 1 = 3. Waiting for this first
  // matters, as the zero count below would also pass on a list not yet drawn.
  await runUntil(page, () => expect(depositsTab).toHaveCount(3, { timeout: 250 }));
  await expect(page.locator('[data-history-card="Purchase"]:visible')).toHaveCount(0);
  await page.getByRole('tab', { name: 'All', exact: true }).click();

  await card(page, 'Deposit', 'In Progress').click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Transfer from Bitcoin to Kavro.Exchange' }));
  await expect(sheet(page).locator('[data-confirmations="EMPTY"]')).toHaveCount(2);
  await expect(sheet(page).getByText('Need 3 confirmations')).toBeVisible();
  await expect(sheet(page).getByText('In Progress', { exact: true })).toBeVisible();

  // The next refresh brings the confirmed copy: first into the open sheet, then into the list.
  fixture.history.setStatus('deposit-progress', 'CONFIRMED');
  // Advances the page's clock by 40 seconds without a real wait. The status has to be set before
  // this, or the refresh would bring the old one.
  await page.clock.runFor(40_000);
  await runUntilVisible(page, sheet(page).getByText('Completed', { exact: true }));
  await expect(sheet(page).getByText('Completed', { exact: true })).toHaveCSS('color', 'rgb(57, 161, 44)');
  await page.goBack();
  await runUntil(page, () => expect(page.locator('[data-transaction-sheet]')).toHaveCount(0, { timeout: 250 }));
  await expect(card(page, 'Deposit', 'In Progress')).toHaveCount(0);
  // The deposit completed from the start plus the one just confirmed: 1 + 1 = 2.
  await expect(card(page, 'Deposit', 'Completed')).toHaveCount(2);
});

test("a suspended deposit warns of the gateway's minimum and links to the fees page", async ({ page }) => {
  await openGatewayHistory(page);
  // Routed on the context because the popup is a page of its own, which a route on this page would
  // not cover.
  await page.context().route('https://kavro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>fees</p>' }));
  const suspended = card(page, 'Deposit', 'On Hold');
  await runUntilVisible(page, suspended);
  await suspended.click();
  const warning = page.locator('[data-suspended-warning]');
  await runUntilVisible(page, warning);
  await expect(warning).toContainText('The current limit is 0.001 BTC.');
  // Starts listening before the click, since a popup opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup');
  await warning.getByRole('button', { name: 'min. deposit and withdrawal amounts' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://kavro.example/gatewayfees');
});

test('the three progress lines', async ({ page }) => {
  await openGatewayHistory(page);
  const shots: [string, string, string][] = [
    ['Deposit', 'In Progress', 'EMPTY'],
    ['Deposit', 'Completed', 'FULL'],
    ['Withdrawal', 'Rejected', 'ERROR'],
  ];
  for (const [title, status, line] of shots) {
    await runUntilVisible(page, card(page, title, status));
    await card(page, title, status).click();
    // A sheet can hold two elements with the same value, as the in-progress deposit does, and a
    // screenshot needs a single one.
    const drawn = sheet(page).locator(`[data-confirmations="${line}"]`).first();
    await runUntilVisible(page, drawn);
    await expect(drawn).toHaveScreenshot(`progress-${line.toLowerCase()}.png`);
    await page.goBack();
    // The old sheet must be gone before the next round, or its line could be taken for the new
    // one.
    await runUntil(page, () => expect(page.locator('[data-transaction-sheet]')).toHaveCount(0, { timeout: 250 }));
  }
});
