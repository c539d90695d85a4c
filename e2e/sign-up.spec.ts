import { expect, test } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { accountName, backUpAndConfirm, createAccount, passCode, password, storedOnDevice, toSeedSection, typeCode, useSandbox } from './support/new-account';

// A new user's whole road against the sandbox: onboarding, a new seed account, the backup of its
// phrase and its confirmation, the pass code typed twice, home; then a reload and the unlock.

const sandbox = useSandbox();

test('a new user creates a seed account, confirms its phrase, sets a pass code and lands home; a reload unlocks it', async ({ page }) => {
  await toSeedSection(page);
  await createAccount(page);
  const phrase = await backUpAndConfirm(page);

  await expect(page).toHaveURL(/\/create-pass-code-page$/);
  await expect(page.getByRole('heading', { name: 'Create passcode' })).toBeVisible();
  await typeCode(page, passCode);
  await expect(page.getByRole('heading', { name: 'Repeat passcode' })).toBeVisible();
  await typeCode(page, passCode);
  // The account is stored under its pass code (key derivation and the database) before home opens.
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  await expect(page.getByRole('tab', { name: 'Investments' })).toBeVisible();
  expect(sandbox().passCodeService.entries.size).toBe(1);

  await page.reload();
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  // The address changes before the page is drawn, which waits for the later pages' code as well.
  await runUntilVisible(page, page.getByRole('heading', { name: accountName }));
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));

  // What the device keeps: the row, the current guid and the encrypted password, none in the clear.
  const stored = await storedOnDevice(page);
  expect(stored.secureKeys).toContain('current_guid');
  expect(stored.secureKeys).toHaveLength(2);
  expect(stored.accountFile).toContain(accountName);
  for (const text of [stored.accountFile, stored.secureValues]) {
    expect(text).not.toContain(phrase);
    expect(text).not.toContain(password);
  }
  const guid = stored.secureKeys.find((key) => key !== 'current_guid') ?? '';
  expect(stored.accountFile).toContain(guid);
});


test('the seed landing shows its picture only on a screen at least 614 high, and offers no log-in without a stored account', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 613 });
  await toSeedSection(page);
  await expect(page.getByTestId('seed-landing-picture')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Import/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toHaveCount(0);
  await page.setViewportSize({ width: 400, height: 614 });
  await expect(page.getByTestId('seed-landing-picture')).toBeVisible();
});
