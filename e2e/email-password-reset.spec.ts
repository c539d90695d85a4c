/*
 * Takes one user, seeded under the old password, from the sign-in form through the reset pages to
 * the pass code. The mailed code is read from the stack's mailbox, and the closing check reads the
 * recorded confirmation call, as the screens alone do not show which password was sent.
 */
import { expect, test } from '@playwright/test';
import { runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword, field, title, toSignInForm, typeSixDigits, verifyCaptcha } from './support/email-account';
import { useSandbox } from './support/new-account';

// A forgotten e-mail password reset against the sandbox's identity service, ending in the sign-in
// with the new password.

const sandbox = useSandbox();
const newPassword = 'Newpass!2';

test('a user who forgot the password sets a new one with the mailed code and is signed in with it', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'forgetful@example.com';
  stack.identity.addUser(email, emailPassword);

  await toSignInForm(page);
  // The last address typed that passes the e-mail check goes to the reset.
  await field(page, 'Email').fill(email);
  await button(page, 'Forgot password?').click();
  await runUntilVisible(page, title(page, 'Enter Your Email'));
  await expect(field(page, 'Email')).toHaveValue(email);
  // A space cannot be typed.
  await field(page, 'Email').press('End');
  await field(page, 'Email').pressSequentially(' ');
  await expect(field(page, 'Email')).toHaveValue(email);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);

  await runUntilVisible(page, title(page, 'Create New Password'));
  // Pressed with both fields empty, Continue shows the length rule and stays on the page.
  await button(page, 'Continue').click();
  await expect(page.getByText('Must be at least 8 characters long')).toBeVisible();
  await field(page, 'Password').nth(0).fill(newPassword);
  await field(page, 'Password').nth(1).fill(newPassword);
  await button(page, 'Continue').click();
  await runUntilVisible(page, title(page, 'Verify your Email'));
  // One request in all so far, so the press on the empty form added none.
  await expect.poll(() => stack.identity.callsOf('ForgotPassword').length).toBe(1);

  // Takes the last mail of this purpose, so mails sent for other reasons are not picked up.
  await typeSixDigits(page, stack.identity.mailbox.filter((mail) => mail.purpose === 'password').at(-1)?.code ?? '');
  await verifyCaptcha(page);
  await createPassCode(page);
  expect(stack.identity.callsOf('ConfirmForgotPassword').at(-1)?.body).toMatchObject({ Username: email, Password: newPassword });
});
