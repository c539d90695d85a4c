import { expect, test } from '@playwright/test';
import { pausePageClock, runUntil, runUntilVisible } from './support/clock';
import { backUpAndConfirm, createAccount, frames, homeTab, newAccountWithPassCode, passCode, toSeedSection, tryDemo, typeCode } from './support/new-account';
import { closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation } from './support/withdraw-form';

// A new user's first steps in the app as the README starts it: `npm start` (the production build)
// and `npm run dev` (the development build, whose React checks run every effect twice). Both reach
// the sandbox through the build's own settings; no test hook points them there.

test.beforeEach(async ({ page }) => {
  await pausePageClock(page);
});

test('a new account, backed up and confirmed, under a pass code typed twice, lands home', async ({ page }) => {
  await toSeedSection(page);
  await createAccount(page);
  await backUpAndConfirm(page);
  await expect(page).toHaveURL(/\/create-pass-code-page$/);
  await runUntilVisible(page, page.getByRole('heading', { name: 'Create passcode' }));
  await typeCode(page, passCode);
  await expect(page.getByRole('heading', { name: 'Repeat passcode' })).toBeVisible();
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  await runUntil(page, () => expect(homeTab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  // A backed-up phrase needs no reminder, also once home's first events have come.
  await frames(page);
  await expect(page.getByText('Save your seed phrase')).toHaveCount(0);
});

test('a demo account lands on the Investments tab', async ({ page }) => {
  await tryDemo(page);
  await expect(page.getByRole('tabpanel', { name: 'Investments' })).toBeVisible();
});

test('Skip on the backup: home reminds the user to save the seed phrase, also after a reload', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('worker', (worker) => worker.on('console', (message) => logged.push(message.text())));
  const reminder = page.getByText('Save your seed phrase');
  await newAccountWithPassCode(page);
  // The home page's events start after its first frame.
  await runUntilVisible(page, reminder);

  // The new page's database worker waits for the old page's to let go of the files, without a failure.
  await page.reload();
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  await runUntilVisible(page, reminder);
  expect(logged.filter((text) => text.includes('NoModificationAllowedError'))).toEqual([]);
});

test("the terms link of the new-account form opens the sandbox's terms page", async ({ page }) => {
  await toSeedSection(page);
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  const opened = page.waitForEvent('popup');
  await page.getByText('Terms of Use', { exact: true }).click();
  const terms = await opened;
  await expect(terms.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  await expect(page.getByRole('checkbox')).not.toBeChecked();
});

test("a demo user's Wallet shows the demo account's live rows and total", async ({ page }) => {
  await tryDemo(page);
  await homeTab(page, 'Wallet').click();
  const wallet = page.getByRole('tabpanel', { name: 'Wallet' });
  // The first-run tutorial comes once the balances are in.
  await runUntilVisible(page, page.getByTestId('tutorial-hint').getByText('1/6'));
  await expect(wallet.getByTestId('wallet-row').first()).toBeVisible();
  await expect(wallet.getByTestId('wallet-total')).toHaveText(/^\d[\d,]*(\.\d{1,2})?$/);
  await expect(wallet.getByTestId('wallet-total')).not.toHaveText('0');
});

test("a demo user's Wallet, its history, Settings and the FAQ draw without a failure page", async ({ page }) => {
  await tryDemo(page);
  const failure = page.getByRole('alert');
  await homeTab(page, 'Wallet').click();
  await expect(page.getByRole('tabpanel', { name: 'Wallet' }).getByRole('button', { name: 'History' })).toBeVisible();
  await page.getByRole('tabpanel', { name: 'Wallet' }).getByRole('button', { name: 'History' }).click();
  await runUntilVisible(page, page.getByRole('tab', { name: 'Internal Transactions' }));
  await expect(failure).toHaveCount(0);
  await page.goBack();
  await homeTab(page, 'Settings').click();
  await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'FAQ' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/faq-page$/, { timeout: 250 }));
  await expect(page.getByText('Liquidity Pools').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a new account is funded by the local network, sends, and finds the send on top of its history once a block has come', async ({ page }) => {
  test.slow();
  await newAccountWithPassCode(page);
  await openUsdtWithdrawForm(page);
  // Any address of the local main network will do as the recipient.
  await fillWithdrawForm(page, { address: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb', network: 'KAVRO', amount: '7.25' });
  const confirmation = await openWithdrawConfirmation(page);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await closeWithdrawalSuccess(page);

  // The network makes a block every few seconds of real time: the history, opened again until it
  // lists the send once it is in one.
  const wallet = page.getByRole('tabpanel', { name: 'Wallet' });
  const newest = page.locator('[data-history-card]:visible').first();
  const historyShown = /\/investment-transaction-home-page$/;
  await runUntil(page, async () => {
    try {
      if (!historyShown.test(page.url())) await wallet.getByRole('button', { name: 'History' }).click({ timeout: 1_000 });
      await page.getByRole('tab', { name: 'Internal Transactions' }).click({ timeout: 1_000 });
      await expect(newest).toContainText('7.25', { timeout: 1_000 });
    } catch (notYet) {
      // A list read before the block: back to the wallet, to open it afresh.
      if (historyShown.test(page.url()) && (await newest.count()) > 0) await page.goBack();
      throw notYet;
    }
  });
});
