/*
 * Two kinds of user reach the same Change Password page by different ways. The e-mail user types
 * the old password there and the identity service judges it, so that test ends on the calls the
 * service recorded. The seed user passes the keypad first and is shown no old password field; that
 * test reloads the app twice to find out which pass code and which password open the account
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import { runUntil, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword, field, title, toSignInForm, verifyCaptcha } from './support/email-account';
import { frames, homeTab, newAccountWithPassCode, passCode, password as seedPassword, typeCode, useSandbox } from './support/new-account';

// Changing the password from Settings: an e-mail account's at the identity service's stand-in, a seed
// account's on the device under the same pass code.

const sandbox = useSandbox();
/**
 * Has to differ from emailPassword and from the seed account's password, or the checks that tell
 * old from new would prove nothing.
 */
const newPassword = 'Newpass!2';

test('an e-mail user subscribes to the newsletter and changes the password in Settings with the old one; the service takes both', async ({ page }) => {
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

  // Home loads its tabs with its own code.
  await runUntilVisible(page, homeTab(page, 'Settings'));
  await homeTab(page, 'Settings').click();
  await runUntilVisible(page, page.getByText('Change Password', { exact: true }));
  // The newsletter choice goes to the identity service as well.
  await page.getByText("I'd like to receive news and events by email", { exact: true }).click();
  // The click returns before the service has necessarily been told, so the attribute is polled and
  // not read once.
  await runUntil(page, () => expect.poll(() => stack.identity.attributeOf(email, 'custom:emailNewsletter'), { timeout: 250 }).toBe('subscribed'));
  await page.getByText('Change Password', { exact: true }).click();
  await runUntilVisible(page, title(page, 'Change Password'));
  const continueButton = button(page, 'Continue');
  await expect(continueButton).toBeDisabled();
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  // The old password is still missing.
  await expect(continueButton).toBeDisabled();
  // A wrong old password is refused by the service, and the page says so.
  await field(page, 'Password').fill('Wrongpass!3');
  // Confirm Password already holds the new password. Going through a different text gives the
  // field a real change after the old password went in, and the button is judged after that edit.
  await field(page, 'Confirm Password').fill(`${newPassword}x`);
  await field(page, 'Confirm Password').fill(newPassword);
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await runUntilVisible(page, page.getByText('Incorrect email or password'));
  await field(page, 'Password').fill(emailPassword);
  // The same detour for the second try, now that the old password has been replaced by the right
  // one.
  await field(page, 'Confirm Password').fill(`${newPassword}x`);
  await field(page, 'Confirm Password').fill(newPassword);
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await runUntilVisible(page, page.getByText('Password changed successfully'));
  await runUntil(page, () => expect(page.getByText('Change Password', { exact: true })).toBeVisible({ timeout: 250 }));
  // Both tries are listed in order, the refused one included: the old password is sent on to the
  // service as typed, and each press of Continue made one call.
  expect(stack.identity.callsOf('ChangePassword').map((call) => [call.body.PreviousPassword, call.body.ProposedPassword])).toEqual([
    ['Wrongpass!3', newPassword],
    [emailPassword, newPassword],
  ]);
});

test('a seed user changes the password after the pass code; the same pass code unlocks, and the password log-in takes only the new one', async ({ page }) => {
  test.slow();
  await newAccountWithPassCode(page);
  await runUntilVisible(page, homeTab(page, 'Settings'));
  await homeTab(page, 'Settings').click();
  await runUntilVisible(page, page.getByText('Change Password', { exact: true }));
  await page.getByText('Change Password', { exact: true }).click();
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  await runUntilVisible(page, title(page, 'Change Password'));
  // The pass code stood in for the old password.
  await expect(field(page, 'Password')).toHaveCount(0);
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await button(page, 'Continue').click();
  await runUntilVisible(page, page.getByText('Password changed successfully'));

  // The reload drops what the page held in memory, so the unlock below has to work from what the
  // device stored when the password changed.
  await page.reload();
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  // The address changes before the page is drawn, which waits for the later pages' code as well.
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));

  // Locks the app once more, this time to reach the password log-in by way of wrong codes.
  await page.reload();
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  // Four wrong entries lead to the password log-in, so 2468 must not be the real pass code. The
  // frames run after each entry give the keypad time before the next one.
  for (let attempt = 0; attempt < 4; attempt++) {
    await typeCode(page, '2468');
    await frames(page, 4_500);
  }
  await runUntil(page, () => expect(page).toHaveURL(/\/log-in-with-password-page$/, { timeout: 250 }));
  const logIn = button(page, 'Log in');
  // The former password is tried first: it must be refused, and the refusal must leave the form
  // fit for the second try.
  await field(page, 'Password').fill(seedPassword);
  await logIn.click();
  await runUntilVisible(page, page.getByText('Invalid password'));
  await field(page, 'Password').fill(newPassword);
  await logIn.click();
  // A log-in by password leads to setting a new pass code, not straight home.
  await runUntil(page, () => expect(page).toHaveURL(/\/create-pass-code-page$/, { timeout: 250 }));
});
