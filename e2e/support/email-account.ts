import { expect, type Page } from '@playwright/test';
import { runUntil, runUntilVisible } from './clock';
import { firstStart, frames, passCode, typeCode } from './new-account';

// The steps of the e-mail flows that several browser tests walk, against the sandbox's identity
// service: its captcha dialog answers Verify, and its mailbox holds the codes it sends.

export const emailPassword = 'Abcdef!1';

export async function toLanding(page: Page): Promise<void> {
  await firstStart(page);
  await frames(page, 10_000);
  await button(page, 'Continue').click();
  await runUntilVisible(page, page.getByText('Access My Account'));
}

export const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).filter({ visible: true });
// The flows stack their pages; only the top one is on screen.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Answers the sandbox's captcha dialog. */
export async function verifyCaptcha(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Captcha' });
  await runUntilVisible(page, dialog);
  await dialog.getByRole('button', { name: 'Verify' }).click();
}

/** The six-digit code into the boxes of a code page. */
export async function typeSixDigits(page: Page, code: string): Promise<void> {
  await page.locator('input[autocomplete="one-time-code"]').fill(code);
}

export async function toSignUpForm(page: Page): Promise<void> {
  await toLanding(page);
  await page.getByRole('button', { name: /Sign up or Log In/ }).click();
  await runUntilVisible(page, title(page, 'Sign up'));
}

export async function createPassCode(page: Page): Promise<void> {
  await runUntilVisible(page, page.getByRole('heading', { name: 'Create passcode' }));
  await typeCode(page, passCode);
  await expect(page.getByRole('heading', { name: 'Repeat passcode' })).toBeVisible();
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
}


/** From a fresh install through the landing's e-mail card to the sign-in form. */
export async function toSignInForm(page: Page): Promise<void> {
  await toSignUpForm(page);
  await button(page, 'Login via email').click();
  await runUntilVisible(page, title(page, 'Log in with email'));
}
