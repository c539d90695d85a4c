import { expect, type Page } from '@playwright/test';
import { deriveSeedKeys } from '../../packages/core/src/crypto/seed-keys';
import { runUntil, runUntilVisible } from './clock';
import { homeTab, typeCode } from './new-account';

// The seed account several walks import: a fixed phrase, so that the sandbox can hold its wallet and
// history before the app starts.

export const fixedPhrase = 'maple orbit candle ribbon frost';
/** The fixed phrase's address on the sandbox's main network, whose chain is "K". */
export const fixedPhraseAddress = deriveSeedKeys(fixedPhrase, 'K'.charCodeAt(0)).address;

export interface ImportedAccount {
  readonly name: string;
  readonly password: string;
  readonly code: string;
}

/** A fresh install's stories passed by their next buttons, up to the last one with its Continue button. */
export async function skipStories(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
}

/**
 * From the last story: the fixed phrase imported under a name, a password and the pass code typed
 * twice; ends on home. Works under a stopped page clock as well as a running one.
 */
export async function importFixedPhrase(page: Page, account: Partial<ImportedAccount> = {}): Promise<ImportedAccount> {
  await page.getByRole('button', { name: 'Continue' }).click();
  return importPhrase(page, fixedPhrase, account);
}

/** The same from the sign-in landing, for any phrase. */
export async function importPhrase(page: Page, phrase: string, { name = 'Main', password = 'Abcdef!1', code = '1357' }: Partial<ImportedAccount> = {}): Promise<ImportedAccount> {
  await runUntilVisible(page, page.getByRole('button', { name: /Software/ }));
  await page.getByRole('button', { name: /Software/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: /Import/ }));
  await page.getByRole('button', { name: /Import/ }).click();
  await runUntilVisible(page, page.getByPlaceholder('Your seed phrase'));
  await page.getByPlaceholder('Your seed phrase').fill(phrase);
  // The box itself: the rest of the row holds the link to the terms.
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByLabel('Account name'));
  await page.getByLabel('Account name').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/create-pass-code-page$/, { timeout: 250 }));
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, code);
  await typeCode(page, code);
  // The account is stored under its pass code (key derivation and the database) before home opens.
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  return { name, password, code };
}

/** Taps through the wallet's first-run tutorial, which comes once the balances are in. */
export async function passWalletTutorial(page: Page): Promise<void> {
  const hint = page.getByTestId('tutorial-hint');
  await runUntilVisible(page, hint.getByText('1/6'));
  for (let step = 1; step <= 6; step += 1) {
    await expect(hint.getByText(`${step}/6`)).toBeVisible();
    await page.getByTestId('tutorial-tap').click();
  }
  await expect(hint).toHaveCount(0);
}

/** From home: the Wallet tab, its tutorial, an asset's row and its Invest button; ends on the asset's investment page. */
export async function investFromWallet(page: Page, assetId: string): Promise<void> {
  // Home may still be on its way in (its page and first frame) when the import's last step ends.
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await passWalletTutorial(page);
  const row = page.getByRole('tabpanel', { name: 'Wallet' }).locator(`[data-asset-id="${assetId}"]`);
  await runUntilVisible(page, row);
  await row.click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Invest' }));
  await page.getByRole('button', { name: 'Invest' }).click();
}
