/*
 * Every user is put straight into the sandbox stack, and signedInToSettings then takes the page
 * from the sign-in form to the Settings tab. Codes never come from the page: mailed ones are read
 * from the identity service, authenticator ones are computed by totpCode from the user's secret.
 * Two tests turn the factor on in the stack first and must hand the same secret to the sign-in,
 * while the other obtains its key by walking through the page. Results are checked on screen and
 * in what the stack recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { totpCode, type LocalStack } from '@zeq/sandbox';
import jsQR from 'jsqr';
import { pausePageClock, runUntil, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword, field, title, toSignInForm, typeSixDigits, verifyCaptcha } from './support/email-account';
import { frames, homeTab, storedOnDevice, useSandbox } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';

// An e-mail user's account settings against the sandbox's identity and accounts services: switching
// two-factor sign-in on, changing the address, deleting the account.

const sandbox = useSandbox();
/**
 * Only boxes on show count, so inputs that stay in the page but are hidden cannot shift the nth()
 * positions the deletion test relies on.
 */
const codeBoxes = (page: Page) => page.locator('input[autocomplete="one-time-code"]').filter({ visible: true });

/** Signs the user in (through the authenticator step when the factor is on) and opens Settings. */
async function signedInToSettings(page: Page, stack: LocalStack, email: string, secret: string | null = null): Promise<void> {
  // The user must already exist in the identity service, and the secret has to be given exactly
  // when the factor is on. With null the code step is skipped, and createPassCode would then face
  // the Verification Code page.
  await toSignInForm(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(emailPassword);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
  if (secret !== null) {
    await runUntilVisible(page, title(page, 'Verification Code'));
    // Computed only once the page is up, because an authenticator code depends on the time and is
    // soon out of date.
    await typeSixDigits(page, totpCode(secret));
  }
  await createPassCode(page);
  // Home loads its tabs with its own code.
  await runUntilVisible(page, homeTab(page, 'Settings'));
  await homeTab(page, 'Settings').click();
  await runUntilVisible(page, page.getByText('Change Email', { exact: true }));
  // Shows that the sign-in reached this very stack, whose records the tests go on to read.
  expect(stack.identity.callsOf('InitiateAuth').length).toBeGreaterThan(0);
}

/** The QR code on screen as a scanner reads it, over a white quiet zone. */
async function scanQr(page: Page): Promise<string | undefined> {
  // The copying happens inside the page, as a canvas element cannot be handed to the test process;
  // only its size and plain numbers come back.
  const scanned = await page.locator('canvas[data-qr-text]').evaluate((element: HTMLCanvasElement) => {
    const margin = 32;
    const scan = document.createElement('canvas');
    // The margin is added on both sides: a canvas of 200 by 200 gives one of 264 by 264, with the
    // code drawn at (32, 32).
    scan.width = element.width + 2 * margin;
    scan.height = element.height + 2 * margin;
    const context = scan.getContext('2d')!;
    context.fillStyle = '#ffffff';
    // The white has to go down before the code is drawn. A new canvas is transparent black, so an
    // unpainted margin would read as dark pixels, and filling later would cover the code.
    context.fillRect(0, 0, scan.width, scan.height);
    context.drawImage(element, margin, margin);
    const image = context.getImageData(0, 0, scan.width, scan.height);
    // Array.from makes a plain list for the way back, four numbers to a pixel: 264 by 264 pixels
    // give 278,784 entries.
    return { pixels: Array.from(image.data), width: image.width, height: image.height };
  });
  // jsQR answers null when it finds no code, so the caller gets undefined and its comparison fails
  // with a readable message.
  return jsQR(Uint8ClampedArray.from(scanned.pixels), scanned.width, scanned.height)?.data;
}

/** Every place in the page that holds the text: text, a field's value, an attribute, open shadow roots included. */
function holdersOf(page: Page, text: string): Promise<string[]> {
  // The callback runs in the page and cannot see the test's variables, which is why the text is
  // passed as an argument.
  return page.evaluate((wanted) => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const name = element.tagName.toLowerCase();
        // Looks at an element's own text nodes only, so a match is reported once, at the element
        // that directly holds it, and not again for each of its ancestors.
        for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes(wanted)) found.push(`${name} text`);
        // What is typed into a field lives in its value property and shows up neither as a text
        // node nor as an attribute, so it needs its own check.
        if ((element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && element.value.includes(wanted)) found.push(`${name} value`);
        for (const attribute of element.attributes) if (attribute.value.includes(wanted)) found.push(`${name} [${attribute.name}]`);
        // querySelectorAll does not enter shadow trees, hence the recursion; a closed root reads
        // as null here and is passed over.
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      }
    };
    visit(document);
    // The list names the places, such as "input value", so a failed comparison with [] tells where
    // the text was found.
    return found;
  }, text);
}

test('an e-mail user switches two-factor sign-in on from Settings; the next sign-in asks for the authenticator code', async ({ page, browser, baseURL }) => {
  test.slow();
  const stack = sandbox();
  const email = 'two.factor@example.com';
  stack.identity.addUser(email, emailPassword);
  await signedInToSettings(page, stack, email);
  const mfaSwitch = page.getByRole('switch', { name: 'Two-Factor Authentication' });
  // The starting state is pinned down so that the "true" at the end proves a change.
  await expect(mfaSwitch).toHaveAttribute('aria-checked', 'false');
  // The row's label takes the tap as its switch does.
  await mfaSwitch.getByText('Two-Factor Authentication', { exact: true }).click();

  await runUntilVisible(page, title(page, 'Verify your Email'));
  // The page title can appear before the mail is there, so the six digits are awaited first. The
  // 250 ms limit makes an unmet expectation return to runUntil quickly instead of using up
  // Playwright's longer default wait.
  await runUntil(page, () => expect.poll(() => stack.identity.lastCode(email) ?? '', { timeout: 250 }).toMatch(/^\d{6}$/));
  await typeSixDigits(page, stack.identity.lastCode(email) ?? '');
  await runUntilVisible(page, title(page, 'Download App'));
  await button(page, 'Continue').click();
  await runUntilVisible(page, title(page, 'Save Backup Key'));
  // The secret comes into being during this walk, so it is awaited before being read; everything
  // below compares against this one value.
  await runUntil(page, () => expect.poll(() => stack.identity.totpSecretOf(email) ?? '', { timeout: 250 }).not.toBe(''));
  const key = stack.identity.totpSecretOf(email) ?? '';
  const keyField = page.getByRole('textbox', { name: 'Save Backup Key' });
  await runUntil(page, () => expect(keyField).toHaveValue(key, { timeout: 250 }));
  // All of the key is in sight, the last four the confirmation asks for included.
  expect(await keyField.evaluate((field) => field.scrollWidth <= field.clientWidth && field.scrollHeight <= field.clientHeight)).toBe(true);

  await button(page, 'Show the QR-code').click();
  await runUntilVisible(page, page.locator('canvas[data-qr-text]'));
  // The picture has to carry the same key as the text field, together with the user's address.
  expect(await scanQr(page)).toBe(`otpauth://totp/${email}?secret=${key}&issuer=kavro.example`);
  // A tap beside the sheet closes it.
  await page.mouse.click(20, 20);
  await runUntil(page, () => expect(page.locator('canvas[data-qr-text]')).toHaveCount(0, { timeout: 250 }));

  await button(page, 'Continue').click();
  const confirm = page.getByText("To continue, enter the last 4 characters from the key you've saved.");
  await runUntilVisible(page, confirm);
  const saved = button(page, 'I saved');
  await expect(saved).toBeDisabled();
  // The letters go in as lower case, so the walk continues only if the page accepts them in that
  // form: a key ending in AB2C is typed as ab2c.
  await field(page, 'Enter here').fill(key.slice(-4).toLowerCase());
  await saved.click();
  await runUntilVisible(page, title(page, 'Verification Code'));
  // The key page under the code page holds the key no longer.
  await runUntil(page, async () => expect(await holdersOf(page, key)).toEqual([]));
  await typeSixDigits(page, totpCode(key));

  await runUntil(page, () => expect(mfaSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 250 }));
  await expect(title(page, 'Verification Code')).toHaveCount(0);
  // Once the factor is on, the key has left the page: no text, field or attribute holds it.
  await runUntil(page, async () => expect(await holdersOf(page, key)).toEqual([]));
  // Comparing the whole list also fixes the number of calls: a second preference call would fail
  // here even with the same settings.
  expect(stack.identity.callsOf('SetUserMFAPreference').map((call) => call.body.SoftwareTokenMfaSettings)).toEqual([{ Enabled: true, PreferredMfa: true }]);

  // Another install of the app signs in with the password and then the authenticator code.
  const other = await browser.newContext(baseURL === undefined ? {} : { baseURL });
  const second = await other.newPage();
  // The test opened this page itself, in a context with its own storage, so the clock and the
  // sandbox hook are set up here, before the walk begins.
  await pausePageClock(second);
  await installSandboxHook(second, stack);
  await toSignInForm(second);
  await field(second, 'Email').fill(email);
  await field(second, 'Password').fill(emailPassword);
  await button(second, 'Continue').click();
  await verifyCaptcha(second);
  // Being asked for the code is the proof that the factor holds for a new sign-in, so no code is
  // typed.
  await runUntilVisible(second, title(second, 'Verification Code'));
  await other.close();
});

test('an e-mail user with two-factor sign-in changes the address: the authenticator code, the new address twice, the code mailed to it', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'old.address@example.com';
  const newEmail = 'new.address@example.com';
  stack.identity.addUser(email, emailPassword);
  const secret = stack.identity.turnOnTotp(email);
  await signedInToSettings(page, stack, email, secret);

  await page.getByText('Change Email', { exact: true }).click();
  await runUntilVisible(page, page.getByText('Pass 2FA via Mobile Authenticator'));
  await expect(page.getByText('Step 1', { exact: true })).toBeVisible();
  await typeSixDigits(page, totpCode(secret));

  await runUntilVisible(page, page.getByText('Step 2', { exact: true }));
  const continueButton = button(page, 'Continue');
  await field(page, 'Enter new Email').fill(newEmail);
  // Differs from the new address only in the capital N, so the disabled button below shows that
  // the two fields are compared with regard to case.
  await field(page, 'Verify new Email').fill('New.address@example.com');
  await field(page, 'Agree').fill('Agree');
  await expect(continueButton).toBeDisabled();
  await field(page, 'Verify new Email').fill(newEmail);
  // Now the addresses match and only the word is off, in its first letter; each round leaves one
  // condition unmet, so each is seen to block the button by itself.
  await field(page, 'Agree').fill('agree');
  await expect(continueButton).toBeDisabled();
  await field(page, 'Agree').fill('Agree');
  await expect(continueButton).toBeEnabled();
  await continueButton.click();

  await runUntilVisible(page, page.getByText('Step 3', { exact: true }));
  await expect(page.getByRole('heading', { name: 'Verify new Email' })).toBeVisible();
  await runUntil(page, () => expect.poll(() => stack.identity.lastCode(newEmail) ?? '', { timeout: 250 }).toMatch(/^\d{6}$/));
  // Looked up under the old address, the service already answers with the new one, before the
  // mailed code has been typed.
  expect(stack.identity.attributeOf(email, 'email')).toBe(newEmail);
  await typeSixDigits(page, stack.identity.lastCode(newEmail) ?? '');

  await runUntil(page, () => expect(page.getByText('Change Email', { exact: true })).toBeVisible({ timeout: 250 }));
  await expect(page.getByText('Step 3', { exact: true })).toHaveCount(0);
  // The device keeps the account under its new address.
  await frames(page, 1_000);
  const stored = await storedOnDevice(page);
  expect(stored.accountFile).toContain(newEmail);
  // Neither address is contained in the other, so this check and the one above cannot satisfy or
  // spoil each other.
  expect(stored.accountFile).not.toContain(email);
});

test('an e-mail user deletes the account with the mailed and the authenticator codes; "Ok" leads to the sign-in landing', async ({ page }) => {
  test.slow();
  const stack = sandbox();
  const email = 'leaving@example.com';
  stack.identity.addUser(email, emailPassword);
  const secret = stack.identity.turnOnTotp(email);
  await signedInToSettings(page, stack, email, secret);

  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await runUntilVisible(page, page.getByText('Deleting your account will lead to an irrecoverable loss!', { exact: false }));
  const agree = field(page, 'Agree');
  await runUntilVisible(page, agree);
  await agree.fill('Agree');
  const continueButton = button(page, 'Continue');
  await runUntil(page, () => expect(continueButton).toBeEnabled({ timeout: 250 }));
  await continueButton.click();

  await runUntilVisible(page, button(page, 'Send code'));
  // Nothing is mailed before the press.
  expect(stack.accountsService.verificationCodesSent).toBe(0);
  await button(page, 'Send code').click();
  await frames(page, 1_000);
  // About a second has been run since the press, so the countdown on the button stands at 59.
  await runUntilVisible(page, page.getByRole('button', { name: 'Send code in 59' }));
  await runUntil(page, () => expect.poll(() => stack.identity.mailbox.filter((mail) => mail.purpose === 'account-deletion').length, { timeout: 250 }).toBe(1));
  // With the factor on there are two boxes, and their order matters: the mailed code goes into the
  // first, the authenticator code into the second.
  await expect(codeBoxes(page)).toHaveCount(2);
  await codeBoxes(page).nth(0).fill(stack.identity.lastCode(email) ?? '');
  await codeBoxes(page).nth(1).fill(totpCode(secret));
  await button(page, 'Continue').click();

  await runUntilVisible(page, page.getByText('Your account was deleted.'));
  expect(stack.accountsService.deletedAccounts).toEqual([email]);
  await button(page, 'Ok').click();
  await runUntilVisible(page, page.getByText('Access My Account'));
});
