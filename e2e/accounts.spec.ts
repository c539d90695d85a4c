import { expect, test, type Page } from '@playwright/test';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { typeCode } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';

// Seed accounts the way a user handles them in the built app against the sandbox: importing a typed
// phrase, choosing between stored accounts, and deleting one from the device.

let stack: LocalStack;
test.beforeEach(async ({ page }) => {
  stack = await startLocalStack();
  await installSandboxHook(page, stack);
});
test.afterEach(async () => {
  await stack.close();
});

const password = 'Abcdef!1';

interface Imported {
  readonly name: string;
  readonly address: string;
  readonly code: string;
}

/** Past the stories of a first start, to the sign-in landing. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/auth-landing-page$/);
}

/** From the sign-in landing: the phrase typed in, a name and password, the pass code twice, home. */
async function importAccount(page: Page, phrase: string, name: string, code: string): Promise<Imported> {
  await page.getByRole('button', { name: /Software/ }).click();
  await page.getByRole('button', { name: /Import/ }).click();
  await expect(page).toHaveURL(/\/seed-login-page$/);
  const field = page.getByPlaceholder('Your seed phrase');
  await field.fill(phrase.slice(0, 10));
  await expect(page.getByText('Invalid seed')).toBeVisible();
  await field.fill(phrase);
  await expect(page.getByText('Invalid seed')).toHaveCount(0);
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  // The box itself: the rest of the row holds the link to the terms.
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await expect(continueButton).not.toHaveAttribute('aria-disabled');
  const address = (await page.getByText(/^3[1-9A-HJ-NP-Za-km-z]{34}$/).textContent()) ?? '';
  expect(address).toMatch(/^3/);
  await continueButton.click();

  await expect(page).toHaveURL(/\/set-name-and-password-page$/);
  // The phrase's page stays below with the same address: the one to read is the new page's.
  const namePage = page.getByRole('main').filter({ has: page.getByLabel('Account name') });
  await expect(namePage.getByText(address)).toBeVisible();
  await page.getByLabel('Account name').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password.slice(0, 7));
  await expect(page.getByText('Must be at least 8 characters long')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(`${password}x`);
  await expect(page.getByText('Passwords does not match')).toBeVisible();
  const logIn = page.getByRole('button', { name: 'Log in' });
  await expect(logIn).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Confirm Password').fill(password);
  await expect(logIn).not.toHaveAttribute('aria-disabled');
  await logIn.click();

  await expect(page).toHaveURL(/\/create-pass-code-page$/);
  await typeCode(page, code);
  await typeCode(page, code);
  await expect(page).toHaveURL(/\/home-nav-page$/);
  return { name, address, code };
}

/** A reload of the signed-in app asks for the current account's pass code. */
async function reloadToPassCode(page: Page, account: Imported): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/check-pass-code-page$/);
  await expect(page.getByText(account.name, { exact: true })).toBeVisible();
  await expect(page.getByText(account.address, { exact: true })).toBeVisible();
}

test('a typed phrase is imported with a name, a password and a pass code, and home opens with its account', async ({ page }) => {
  await firstStart(page);
  const phrase = 'maple orbit candle ribbon frost';
  const account = await importAccount(page, phrase, 'Main', '1357');
  // The sandbox serves the main network, whose chain is "K".
  expect(account.address).toBe(deriveSeedKeys(phrase, 'K'.charCodeAt(0)).address);
  await reloadToPassCode(page, account);
  await typeCode(page, account.code);
  await expect(page).toHaveURL(/\/home-nav-page$/);
});

/** Out of the current account from its pass-code page: the app starts again at the sign-in landing. */
async function logOut(page: Page, account: Imported): Promise<void> {
  await reloadToPassCode(page, account);
  await page.getByRole('button', { name: 'log out' }).click();
  await expect(page).toHaveURL(/\/auth-landing-page$/);
}

async function openChooser(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Software/ }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/choose-account-page$/);
  await expect(page.getByText('Choose account')).toBeVisible();
}

const card = (page: Page, name: string) => page.getByTestId('account-card').filter({ has: page.getByRole('button', { name, exact: true }) });

/** Drags the account's card to the left with the mouse, as a finger slides it. */
async function slideOpen(page: Page, name: string): Promise<void> {
  const box = await card(page, name).getByRole('button', { name, exact: true }).boundingBox();
  if (box === null) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 });
  await page.mouse.up();
}

/** Four wrong pass codes: the service erases the account's pass code and the password log-in opens. */
async function erasePassCode(page: Page, account: Imported): Promise<void> {
  await reloadToPassCode(page, account);
  for (let attempt = 0; attempt < 4; attempt++) await typeCode(page, '0000');
  await expect(page).toHaveURL(/\/log-in-with-password-page$/);
}

/** Two accounts on the device and none signed in. */
async function twoAccounts(page: Page): Promise<[Imported, Imported]> {
  await firstStart(page);
  const first = await importAccount(page, 'amber lantern quiet harbor stone', 'Anna', '2468');
  await logOut(page, first);
  const second = await importAccount(page, 'violet meadow copper signal dune', 'Boris', '1357');
  await logOut(page, second);
  return [first, second];
}

test('the chooser lists both accounts and opens each one with its own pass code', async ({ page }) => {
  // A long walk: two imports, and a start again after each sign-in and log-out.
  test.slow();
  const [anna, boris] = await twoAccounts(page);
  for (const account of [anna, boris]) {
    await openChooser(page);
    await expect(page.getByTestId('account-card')).toHaveCount(2);
    await expect(page.getByText(anna.address)).toBeVisible();
    await expect(page.getByText(boris.address)).toBeVisible();
    await card(page, account.name).getByRole('button', { name: account.name, exact: true }).click();
    await expect(page).toHaveURL(/\/check-pass-code-page$/);
    // The pass-code page opens over the list and names the chosen account.
    await expect(page.getByRole('paragraph').filter({ hasText: account.address })).toBeVisible();
    await typeCode(page, account.code);
    await expect(page).toHaveURL(/\/home-nav-page$/);
    // The account is the current one now: the next start asks for its pass code.
    await logOut(page, account);
  }
});

test('a card slid aside offers Delete; after the confirmation the account is gone, also after a reload', async ({ page }) => {
  // A long walk: two imports with a start again after each, the deletion and one more start.
  test.slow();
  const [anna, boris] = await twoAccounts(page);
  await openChooser(page);
  const deleteAction = card(page, boris.name).getByRole('button', { name: 'Delete', exact: true });
  // Behind the closed card the actions can be neither seen by assistive technology nor used.
  await expect(deleteAction).toHaveCount(0);
  await slideOpen(page, boris.name);
  await expect(deleteAction).not.toHaveAttribute('aria-disabled');
  await deleteAction.click();

  const dialog = page.getByRole('dialog', { name: 'Delete account from device' });
  await expect(dialog.getByText("Don't forget to save your Seed")).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'Delete account from device' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await dialog.getByRole('checkbox').click();
  await expect(confirm).not.toHaveAttribute('aria-disabled');
  await confirm.click();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Account deleted')).toBeVisible();
  await expect(page.getByTestId('account-card')).toHaveCount(1);
  await expect(page.getByText(boris.address)).toHaveCount(0);

  await page.reload();
  await expect(page).toHaveURL(/\/auth-landing-page$/);
  await openChooser(page);
  await expect(page.getByTestId('account-card')).toHaveCount(1);
  await expect(page.getByText(anna.address)).toBeVisible();
  await expect(page.getByText(boris.address)).toHaveCount(0);
});

test('a card slid aside offers Edit: a taken name is refused, a new one is saved and listed', async ({ page }) => {
  // A long walk: two imports with a start again after each, then the edit.
  test.slow();
  const [anna, boris] = await twoAccounts(page);
  await openChooser(page);
  await slideOpen(page, anna.name);
  await card(page, anna.name).getByRole('button', { name: 'Edit', exact: true }).click();

  await expect(page).toHaveURL(/\/edit-account-page$/);
  const field = page.getByLabel('New name');
  const save = page.getByRole('button', { name: 'Save' });
  await expect(field).toHaveValue(anna.name);
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await field.fill(boris.name);
  await expect(page.getByText('Account name already in use')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await field.fill('Annette');
  await expect(page.getByText('Account name already in use')).toHaveCount(0);
  await save.click();

  await expect(page).toHaveURL(/\/choose-account-page$/);
  await expect(page.getByText('Account edited')).toBeVisible();
  await expect(card(page, 'Annette').getByText(anna.address)).toBeVisible();
  await expect(card(page, anna.name)).toHaveCount(0);
});

test('after the pass code is erased the password opens the account: a wrong one is refused, the right one leads to a new pass code', async ({ page }) => {
  // A long walk: an import, a start again with four wrong codes, the password twice, a new code and one more start.
  test.slow();
  await firstStart(page);
  const account = await importAccount(page, 'copper kettle winter plume bridge', 'Main', '1357');
  await erasePassCode(page, account);
  await expect(page.getByText(account.address)).toBeVisible();

  const field = page.getByLabel('Password', { exact: true });
  const logIn = page.getByRole('button', { name: 'Log in', exact: true });
  await field.fill('Abcdef!2');
  await logIn.click();
  await expect(page.getByText('Invalid password')).toBeVisible();
  await expect(page).toHaveURL(/\/log-in-with-password-page$/);

  await field.fill(password);
  await logIn.click();
  await expect(page).toHaveURL(/\/create-pass-code-page$/);
  await typeCode(page, '2468');
  await typeCode(page, '2468');
  await expect(page).toHaveURL(/\/home-nav-page$/);
  await reloadToPassCode(page, account);
  await typeCode(page, '2468');
  await expect(page).toHaveURL(/\/home-nav-page$/);
});

test('a forgotten password: the account is deleted from the device, the app starts again, and its phrase can be imported anew', async ({ page }) => {
  // A long walk: an import, a start again with four wrong codes, the deletion and the start after it.
  test.slow();
  await firstStart(page);
  const phrase = 'silver orchard hollow beacon tide';
  const account = await importAccount(page, phrase, 'Main', '1357');
  await erasePassCode(page, account);

  await page.getByRole('button', { name: /Forgot password\?/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete account from device' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Delete account from device' }).click();
  await expect(page).toHaveURL(/\/auth-landing-page$/);

  await page.getByRole('button', { name: /Software/ }).click();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: /Import/ }).click();
  await page.getByPlaceholder('Your seed phrase').fill(phrase);
  await expect(page.getByText(account.address)).toBeVisible();
  await expect(page.getByText('Seed already in use')).toHaveCount(0);
});
