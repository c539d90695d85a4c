import { expect, test, type Page } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { tryDemo, useSandbox } from './support/new-account';

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();

const usdnId = 'USDNKassetid11111111111111111111111';
const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const rows = (page: Page) => walletPanel(page).getByTestId('wallet-row');

/** The demo account's Wallet tab, past the first-run tutorial, with its rows shown. */
async function openWallet(page: Page): Promise<void> {
  // The demo account signs its balance subscription with the sandbox network's throw-away key.
  await page.addInitScript((key) => {
    const hook = window.__ZEQ_SANDBOX__;
    if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key };
  }, stack().demoAccount.privateKey);
  await tryDemo(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  const hint = page.getByTestId('tutorial-hint');
  await runUntilVisible(page, hint.getByText('1/6'));
  for (let step = 1; step <= 6; step += 1) {
    await expect(hint.getByText(`${step}/6`)).toBeVisible();
    await page.getByTestId('tutorial-tap').click();
  }
  await expect(hint).toHaveCount(0);
  await runUntil(page, () => expect(rows(page).first()).toBeVisible({ timeout: 250 }));
}

test('the demo wallet shows its rows and total, switches the currency, hides amounts and searches', async ({ page }) => {
  await openWallet(page);
  const panel = walletPanel(page);
  await expect(panel.getByText('Total Balance').first()).toBeVisible();
  await expect(rows(page)).not.toHaveCount(0);
  const total = panel.getByTestId('wallet-total');
  await expect(total).toHaveText(/^\d[\d,]*(\.\d{1,2})?$/);
  await expect(total).not.toHaveText('0');

  // The total and every value follow the display currency.
  await expect(panel.getByTestId('currency-switch')).toHaveAccessibleName('$');
  await total.click();
  await runUntil(page, () => expect(panel.getByTestId('currency-switch')).toHaveAccessibleName('BTC', { timeout: 250 }));
  await expect(total).toHaveText(/^\d[\d,]*\.\d{3,8}$|^0$/);

  // The eye hides every amount, never the rates.
  await panel.getByTestId('switch-showBalance').click();
  await runUntil(page, () => expect(total).toHaveText('******', { timeout: 250 }));
  for (const amount of await panel.getByTestId('row-amount').all()) await expect(amount).toHaveText('******');
  for (const value of await panel.getByTestId('row-value').all()) await expect(value).toHaveText('******');
  for (const rate of await panel.getByTestId('row-rate').all()) await expect(rate).not.toHaveText('******');
  await panel.getByTestId('switch-showBalance').click();

  // The search keeps the rows whose name or ticker holds the text, whatever its case.
  const search = panel.getByRole('textbox');
  await search.fill('usd');
  await runUntil(page, () => expect(rows(page).getByTestId('row-name').filter({ hasText: 'BTC' })).toHaveCount(0, { timeout: 250 }));
  await expect(walletPanel(page).locator(`[data-asset-id="${usdnId}"]`)).toBeVisible();
  for (const name of await rows(page).getByTestId('row-name').allTextContents()) expect(name).toMatch(/usd/i);
  await search.fill('zzz');
  await runUntil(page, () => expect(panel.getByText("There's nothing here.")).toBeVisible({ timeout: 250 }));
  await expect(panel.getByText('Try searching in other categories.')).toBeVisible();
  // While the field has the focus, the switches give way to it.
  await expect(panel.getByTestId('wallet-switches')).toBeHidden();
});

test('a row opens its asset details, which follow a pushed balance', async ({ page }) => {
  await openWallet(page);
  const row = walletPanel(page).locator(`[data-asset-id="${usdnId}"]`);
  await row.getByText('USDN').click();
  const balance = page.getByTestId('asset-balance');
  await runUntilVisible(page, balance);
  const before = await balance.textContent();
  stack().demoWallet.pushMatcherBalance(usdnId, '300.25');
  await runUntil(page, () => expect(balance).not.toHaveText(before ?? '', { timeout: 250 }));
});
