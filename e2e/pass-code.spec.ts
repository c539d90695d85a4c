import { expect, test, type Page } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { accountName, frames, newAccountWithPassCode, passCode, typeCode, useSandbox } from './support/new-account';

// The pass-code check at start against the sandbox's pass-code service: wrong codes count down,
// the fourth erases the code and leads to the password log-in; the check page of a chosen account
// offers no log-out.

const sandbox = useSandbox();
const wrongCode = ['2', '4', '6', '8'] as const;

/** A stored account and a new start of the app, which asks for its pass code. */
async function lockedAccount(page: Page): Promise<void> {
  await newAccountWithPassCode(page);
  await page.reload();
  // The start opens the databases and reads the stored account, in real time, before it decides.
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  // The address changes before the page is drawn, which waits for the later pages' code as well.
  await runUntilVisible(page, page.getByRole('heading', { name: accountName }));
}

test('a wrong code tells the attempts left and clears the code; the right one still unlocks', async ({ page }) => {
  await lockedAccount(page);
  // Started from the stored account, the page may log out.
  await expect(page.getByRole('button', { name: 'log out' })).toBeVisible();

  await typeCode(page, ['2', '4', '6']);
  await expect(page.getByLabel('3 of 4')).toBeVisible();
  await typeCode(page, ['8']);
  await frames(page, 500);
  await expect(page.getByText('Error. Invalid code, 3 attempts left')).toBeVisible();
  await expect(page.getByLabel('0 of 4')).toBeVisible();

  await frames(page, 4_000);
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
});

test('the fourth wrong code erases the pass code and opens the password log-in', async ({ page }) => {
  await lockedAccount(page);
  const texts = ['Error. Invalid code, 3 attempts left', 'Error. Invalid code, 2 attempts left', 'Error. Invalid code, 1 attempt left'];
  for (const text of texts) {
    await typeCode(page, wrongCode);
    await frames(page, 500);
    await expect(page.getByText(text)).toBeVisible();
    await frames(page, 4_000);
  }
  await typeCode(page, wrongCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/log-in-with-password-page$/, { timeout: 250 }));
  await expect(page.getByText('Log in with password')).toBeVisible();
  expect(sandbox().passCodeService.entries.size).toBe(0);

  // The erased account is no longer offered for unlocking at the next start.
  await page.reload();
  await runUntil(page, () => expect(page).toHaveURL(/\/auth-landing-page$/, { timeout: 250 }));
});

test('the pass-code page of an account chosen from the list has a way back and no log-out', async ({ page }) => {
  await lockedAccount(page);
  await page.getByRole('button', { name: 'log out' }).click();
  await runUntilVisible(page, page.getByText('Access My Account'));
  await page.getByRole('button', { name: /Software/ }).click();
  await frames(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await frames(page);
  await page.getByTestId('account-card').getByRole('button', { name: accountName, exact: true }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  // The address changes before the page is drawn, which waits for the later pages' code as well.
  await runUntilVisible(page, page.getByRole('heading', { name: accountName }));
  await expect(page.getByRole('group', { name: 'keypad' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'log out' })).toHaveCount(0);
  await page.locator('[data-route="CheckPassCodePageRoute"]').getByRole('button', { name: 'Back', exact: true }).click();
  await frames(page);
  await expect(page).toHaveURL(/\/choose-account-page$/);
});
