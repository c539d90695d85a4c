import { expect, test } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword, field, title, toSignInForm, verifyCaptcha } from './support/email-account';
import { homeTab, useSandbox } from './support/new-account';

// An e-mail user changes the password from Settings; the identity service's stand-in takes the change.

const sandbox = useSandbox();
const newPassword = 'Newpass!2';

test('an e-mail user changes the password in Settings with the old one, and the service takes the new one', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'settings@example.com';
  stack.identity.addUser(email, emailPassword);
  await toSignInForm(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(emailPassword);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  await createPassCode(page);

  await homeTab(page, 'Settings').click();
  await runUntilVisible(page, page.getByText('Change Password', { exact: true }));
  await page.getByText('Change Password', { exact: true }).click();
  await runUntilVisible(page, title(page, 'Change Password'));
  const continueButton = button(page, 'Continue');
  await expect(continueButton).toBeDisabled();
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  // The old password is still missing.
  await expect(continueButton).toBeDisabled();
  await field(page, 'Password').fill(emailPassword);
  await field(page, 'Confirm Password').fill(`${newPassword}x`);
  await field(page, 'Confirm Password').fill(newPassword);
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await runUntilVisible(page, page.getByText('Password changed successfully'));
  await runUntil(page, () => expect(page.getByText('Change Password', { exact: true })).toBeVisible({ timeout: 250 }));
  expect(stack.identity.callsOf('ChangePassword').map((call) => [call.body.PreviousPassword, call.body.ProposedPassword])).toEqual([[emailPassword, newPassword]]);
});
