import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pausePageClock, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword as password, field, title, toSignInForm, toSignUpForm, typeSixDigits, verifyCaptcha } from './support/email-account';

// E-mail accounts as the README's commands serve them (the local-run projects): the build's own
// settings choose the sandbox's captcha dialog, and a person reads the mailed codes on the local
// mailbox page that the start-up lines name. No test hook points the app anywhere.

test.beforeEach(async ({ page }) => {
  await pausePageClock(page);
});

/** The mailbox page beside the identity service the app talks to, found from the app's own request. */
function mailboxOf(identityRequest: string): string {
  return identityRequest.replace(/identity$/, 'mailbox');
}

/** The newest code of the purpose mailed to the address, as a person reads it off the mailbox page. */
async function mailedCode(mailbox: Page, url: string, email: string, purpose: string): Promise<string> {
  await mailbox.goto(url);
  const row = mailbox.getByRole('listitem').filter({ hasText: email }).filter({ hasText: purpose }).first();
  const code = (await row.locator('code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** Waits for the app's first call of the identity service, which tells where the mailbox page is. */
function identityCall(page: Page): Promise<string> {
  return page.waitForRequest((request) => request.method() === 'POST' && /\/identity$/.test(request.url())).then((request) => mailboxOf(request.url()));
}

/** Signs a new user up, through the captcha and the mailed code, to home; answers the mailbox page's address. */
async function signUp(page: Page, context: BrowserContext, email: string): Promise<string> {
  const mailbox = identityCall(page);
  await toSignUpForm(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').nth(0).fill(password);
  await field(page, 'Password').nth(1).fill(password);
  await page.getByRole('checkbox', { name: /I agree with/ }).click();
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verify your Email'));

  const url = await mailbox;
  const reader = await context.newPage();
  const code = await mailedCode(reader, url, email, 'sign-up confirmation');
  await reader.close();
  await typeSixDigits(page, code);
  await verifyCaptcha(page);
  await createPassCode(page);
  return url;
}

// Another run's walk may have made accounts on the same servers: each walk takes addresses of its own.
const newEmail = (name: string) => `${name}.${String(Date.now())}@example.com`;

test('a new user signs up with an e-mail through the local captcha dialog and the code on the local mailbox page, and is home', async ({ page, context }) => {
  test.slow();
  await signUp(page, context, newEmail('local'));
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a user who forgot the password sets a new one on another device with the code on the mailbox page', async ({ page, context, browser }) => {
  test.slow();
  const email = newEmail('forgetful');
  const mailbox = await signUp(page, context, email);

  // A fresh install elsewhere: its own storage, the same local servers.
  const baseURL = test.info().project.use.baseURL;
  const other = await browser.newContext(baseURL === undefined ? {} : { baseURL });
  const device = await other.newPage();
  await pausePageClock(device);
  await toSignInForm(device);
  await field(device, 'Email').fill(email);
  await button(device, 'Forgot password?').click();
  await runUntilVisible(device, title(device, 'Enter Your Email'));
  await button(device, 'Continue').click();
  await verifyCaptcha(device);
  await runUntilVisible(device, title(device, 'Create New Password'));
  await field(device, 'Password').nth(0).fill('Newpass!2');
  await field(device, 'Password').nth(1).fill('Newpass!2');
  await button(device, 'Continue').click();
  await runUntilVisible(device, title(device, 'Verify your Email'));
  const reader = await other.newPage();
  const code = await mailedCode(reader, mailbox, email, 'password reset');
  await reader.close();
  await typeSixDigits(device, code);
  await verifyCaptcha(device);
  await createPassCode(device);
  await other.close();
});
