import { expect, test, type Page } from '@playwright/test';
import { pausePageClock, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword as password, field, title, toSignUpForm, typeSixDigits, verifyCaptcha } from './support/email-account';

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

/** The newest code mailed to the address, as a person reads it off the mailbox page. */
async function mailedCode(mailbox: Page, url: string, email: string): Promise<string> {
  await mailbox.goto(url);
  const row = mailbox.getByRole('listitem').filter({ hasText: email }).first();
  const code = (await row.locator('code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

test('a new user signs up with an e-mail through the local captcha dialog and the code on the local mailbox page, and is home', async ({ page, context }) => {
  test.slow();
  // Another run's walk may have made an account on the same servers: each walk takes an address of its own.
  const email = `local.${String(Date.now())}@example.com`;
  const identity = page.waitForRequest((request) => request.method() === 'POST' && /\/identity$/.test(request.url()));

  await toSignUpForm(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').nth(0).fill(password);
  await field(page, 'Password').nth(1).fill(password);
  await page.getByRole('checkbox', { name: /I agree with/ }).click();
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verify your Email'));

  const mailbox = await context.newPage();
  const code = await mailedCode(mailbox, mailboxOf((await identity).url()), email);
  await mailbox.close();
  await typeSixDigits(page, code);
  await verifyCaptcha(page);
  await createPassCode(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
