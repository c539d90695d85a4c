import { expect, test } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { newAccountWithPassCode, useSandbox } from './support/new-account';

useSandbox();

test('a new account opens its history from the wallet: both tabs, the filter tabs and an empty list', async ({ page }) => {
  await newAccountWithPassCode(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'History' }));
  await page.getByRole('button', { name: 'History' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-transaction-home-page$/, { timeout: 250 }));
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Deposits & Withdrawals' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Internal Transactions' }).click();
  await runUntilVisible(page, page.getByRole('tab', { name: 'All', exact: true }));
  for (const title of ['Exchanges', 'Mass Received', 'Contract Invocations', 'Token Burn', 'Sponsorship']) {
    await expect(page.getByRole('tab', { name: title })).toHaveCount(1);
  }
  await runUntilVisible(page, page.getByText('Nothing here...'));
  await page.getByRole('tab', { name: 'Token Burn' }).click();
  await runUntilVisible(page, page.getByText('Nothing here...').last());
});
