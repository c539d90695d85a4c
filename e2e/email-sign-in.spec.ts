/*
 * Three users go through the forms: one who does not exist yet, one seeded with the authenticator
 * factor and one seeded as unconfirmed. The screens are checked against the calls the identity
 * service recorded, so a step that looks right but calls too often or not at all still fails.
 * After its reload and unlock, the sign-up test also reads the browser's database through
 * storedValues to see in what form things are kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { totpCode } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword as password, field, title, toSignInForm, toSignUpForm, typeSixDigits, verifyCaptcha } from './support/email-account';
import { frames, passCode, typeCode, useSandbox } from './support/new-account';

// Signing up and in with an e-mail against the sandbox's identity service: its captcha dialog
// answers Verify, its mailbox holds the codes it sends, and its authenticator codes come from the
// user's secret.

const sandbox = useSandbox();

/** Every value the browser's secure storage holds, as text, for a look at what it keeps. */
function storedValues(page: Page): Promise<string[]> {
  // IndexedDB answers through events, so the work is wrapped in a promise, which evaluate waits
  // for before it returns the texts.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so an existing database is opened at whatever version it has.
        const opening = indexedDB.open('secure-storage');
        opening.onerror = () => reject(new Error('no secure storage'));
        opening.onsuccess = () => {
          const database = opening.result;
          const names = [...database.objectStoreNames];
          const texts: string[] = [];
          const reading = database.transaction(names).objectStore(names[0] ?? '').openCursor();
          // This handler runs again after every continue(), once for each entry; a null cursor
          // marks the end, and only then is the promise resolved.
          reading.onsuccess = () => {
            const cursor = reading.result;
            if (cursor === null) {
              // An open connection could hold up a later upgrade or removal of the database by the
              // app.
              database.close();
              resolve(texts);
              return;
            }
            const value = cursor.value as { data?: ArrayBuffer };
            // The key goes in front of the value, so a search covers both. Values with a data
            // buffer are decoded from their bytes, others are written out as JSON.
            texts.push(`${JSON.stringify(cursor.key)} ${value.data === undefined ? JSON.stringify(value) : new TextDecoder().decode(value.data)}`);
            cursor.continue();
          };
        };
      }),
  );
}

test('a new user signs up with an e-mail, confirms the mailed code, sets a pass code and is home, also after a reload', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'new.user@example.com';

  // 1. The form: newsletter ticked, Continue off until the terms are agreed.
  await toSignUpForm(page);
  const continueButton = button(page, 'Continue');
  await expect(page.getByRole('checkbox', { name: "I'd like to receive news and events by email." })).toHaveAttribute('aria-checked', 'true');
  await expect(continueButton).toBeDisabled();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').nth(0).fill(password);
  await field(page, 'Password').nth(1).fill(password);
  await page.getByRole('checkbox', { name: /I agree with/ }).click();
  await continueButton.click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verify your Email'));
  await expect(page.getByRole('button', { name: 'Send code', exact: true })).toBeVisible();
  await frames(page, 1_000);
  await expect(page.getByRole('button', { name: 'Send code in 59' })).toBeVisible();
  expect(stack.identity.callsOf('SignUp')).toHaveLength(1);
  expect(stack.identity.attributeOf(email, 'custom:emailNewsletter')).toBe('subscribed');
  // The first code comes with the sign-up itself; a resend here would mean the page had asked for
  // a second one.
  expect(stack.identity.callsOf('ResendConfirmationCode')).toHaveLength(0);

  // 2. The mailed code: the sign-in runs by itself behind a second captcha, then the pass code twice.
  await typeSixDigits(page, stack.identity.lastCode(email) ?? '');
  await verifyCaptcha(page);
  await createPassCode(page);
  expect(stack.identity.callsOf('ConfirmSignUp')).toHaveLength(1);

  // 3. After a reload the pass code unlocks the account through a session refresh.
  const refreshes = () => stack.identity.callsOf('InitiateAuth').filter((call) => call.body.AuthFlow === 'REFRESH_TOKEN_AUTH').length;
  // Earlier steps may have refreshed the session already, so only a count above this one shows
  // that the unlock did it.
  const before = refreshes();
  await page.reload();
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  await runUntil(page, () => expect.poll(refreshes, { timeout: 250 }).toBeGreaterThan(before));
  const stored = await storedValues(page);
  // With an empty list the loop below would pass without having checked anything.
  expect(stored.length).toBeGreaterThan(0);
  for (const text of stored) {
    expect(text).not.toContain(password);
    // An identity token's header starts so in its text form.
    expect(text).not.toContain('eyJ');
  }
});

test('a user with the authenticator step signs in through the code page; a wrong code shows the service\'s message', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'two.step@example.com';
  stack.identity.addUser(email, password);
  const secret = stack.identity.turnOnTotp(email);

  await toSignInForm(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verification Code'));

  await typeSixDigits(page, '000000');
  await runUntilVisible(page, page.getByText('Invalid code received for user'));
  // The refused code leaves the page ready for another, with no new sign-in or captcha in between.
  await typeSixDigits(page, totpCode(secret));
  await runUntilVisible(page, page.getByRole('heading', { name: 'Create passcode' }));
});

test('an unconfirmed user is asked for the mailed code; going back leaves the form usable', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'late@example.com';
  // The password is right but the address is not confirmed, so the sign-in below ends at the
  // mailed code instead of the pass code.
  stack.identity.addUser(email, password, { confirmed: false });

  await toSignInForm(page);
  await field(page, 'Email').fill('not an address');
  await button(page, 'Continue').click();
  await expect(page.getByText('Incorrect email')).toBeVisible();
  // A count of zero is met at once if the dialog is merely late, so some frames are run first to
  // give it the chance to appear.
  await frames(page);
  await expect(page.getByRole('dialog', { name: 'Captcha' })).toHaveCount(0);

  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verify your Email'));
  // The sign-in attempt itself has a fresh code sent, without a press on any send button, and does
  // so once.
  await runUntil(page, () => expect.poll(() => stack.identity.callsOf('ResendConfirmationCode').length, { timeout: 250 }).toBe(1));

  await button(page, 'Back').click();
  await runUntilVisible(page, title(page, 'Log in with email'));
  // As above, the frames come before the check so that a captcha opened by going back would be
  // seen.
  await frames(page);
  await expect(page.getByRole('dialog', { name: 'Captcha' })).toHaveCount(0);
  const continueButton = button(page, 'Continue');
  await expect(continueButton).toBeEnabled();
  // Nothing is filled in again: the form must have kept the address and the password, and the new
  // attempt asks for a captcha of its own.
  await continueButton.click();
  await verifyCaptcha(page);
  await runUntilVisible(page, title(page, 'Verify your Email'));
});
