import { expect, test, type Locator, type Page } from '@playwright/test';
import { runUntilVisible } from './support/clock';
import { firstStart, frames, passCode, toSeedSection, tryDemo, typeCode, useSandbox } from './support/new-account';

// The sign-in road on a phone's screen (390 x 844) as a new user sees it: what stands where, and that
// every page leaves a way on.

useSandbox();
test.use({ viewport: { width: 390, height: 844 } });

/** The middle of the box lies within a pixel or two of the middle of the screen. */
async function expectCentred(page: Page, box: Locator): Promise<void> {
  const bounds = await box.boundingBox();
  if (bounds === null) throw new Error('not on screen');
  expect(Math.abs(bounds.x + bounds.width / 2 - (page.viewportSize()?.width ?? 0) / 2)).toBeLessThanOrEqual(2);
}

const barTitle = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByText(title, { exact: true });
const backIn = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: 'Back' });

/** The visible box of a form field: the nearest box around its input that is painted. */
async function fieldBox(input: Locator): Promise<{ top: number; bottom: number }> {
  return input.evaluate((element) => {
    let box: Element | null = element;
    while (box !== null && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const bounds = (box ?? element).getBoundingClientRect();
    return { top: bounds.top, bottom: bounds.bottom };
  });
}

/** The new-account form filled in and sent; ends on the backup page. */
async function fillNewAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  await page.getByRole('textbox', { name: 'Account name' }).fill('Main');
  await page.getByLabel('Password', { exact: true }).fill('Secret-pass1');
  await page.getByLabel('Confirm Password').fill('Secret-pass1');
  // The box itself: the rest of the row holds the link to the terms.
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await frames(page);
}

test('the form keeps the terms apart from the field above, and "Invalid seed" leaves Confirm in reach', async ({ page }) => {
  await toSeedSection(page);
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  await expectCentred(page, barTitle(page, 'Create new account'));
  const field = await fieldBox(page.getByLabel('Confirm Password'));
  const terms = await page.getByRole('checkbox').boundingBox();
  expect((terms?.y ?? 0) - field.bottom).toBeGreaterThanOrEqual(12);
  await backIn(page, 'Create new account').click();
  await frames(page);

  await fillNewAccount(page);
  const words = await page.getByTestId('seed-words').locator('span').allTextContents();
  await page.getByRole('button', { name: "I've written it down" }).click();
  await frames(page);
  const pool = page.getByRole('group', { name: 'Tap each word in the correct order' });
  for (const word of [...words].reverse()) await pool.getByRole('button', { name: word, exact: true }).first().click();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.click();
  await frames(page, 500);
  const message = page.getByText('Invalid seed');
  await expect(message).toBeVisible();
  const confirmTop = (await confirm.boundingBox())?.y ?? 0;
  // The message slides in; where it comes to rest is what counts.
  await expect
    .poll(async () => {
      const box = await message.boundingBox();
      return (box?.y ?? Infinity) + (box?.height ?? 0);
    })
    .toBeLessThanOrEqual(confirmTop);
  // Nothing lies over the button: a tap would reach it.
  await confirm.click({ trial: true, timeout: 1_000 });
});

test('a wrong repeat of a new pass code is told at each further digit; backspace lets the user type it again', async ({ page }) => {
  await toSeedSection(page);
  await fillNewAccount(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  // The pass-code page arrives with its code: the clock moves on until its keypad shows.
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  // The repeat stage takes digits once it is shown.
  await runUntilVisible(page, page.getByRole('heading', { name: 'Repeat passcode' }));
  await typeCode(page, '2468');
  const mismatch = page.getByText('Wrong Passcode confirm. Please try again');
  const circles = page.getByLabel(/ of 4$/);
  await runUntilVisible(page, mismatch);
  await expect(circles).toHaveAttribute('data-error', 'true');

  await frames(page, 4_000);
  await expect(mismatch).toHaveCount(0);
  await typeCode(page, '9');
  await expect(mismatch).toBeVisible();
  await expect(circles).toHaveAttribute('data-error', 'true');

  const backspace = page.getByRole('group', { name: 'keypad' }).getByRole('button').last();
  await backspace.click();
  await expect(circles).toHaveAttribute('data-error', 'false');
  for (let digit = 0; digit < 3; digit++) await backspace.click();
  await expect(page.getByLabel('0 of 4')).toBeVisible();
  await typeCode(page, passCode);
  await frames(page);
  await expect(page).toHaveURL(/\/home-nav-page$/);
});

/** Slides the account's card aside and taps one of the actions behind it. */
async function cardAction(page: Page, name: string, action: 'Edit' | 'Delete'): Promise<void> {
  const card = page.getByTestId('account-card').filter({ has: page.getByRole('button', { name, exact: true }) });
  await expect(card).toBeVisible();
  const box = await card.getByRole('button', { name, exact: true }).boundingBox();
  if (box === null) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 });
  await page.mouse.up();
  await card.getByRole('button', { name: action, exact: true }).click();
  await frames(page);
}

test('the account pages centre their titles, and the list emptied of its last account leads back to creating one', async ({ page }) => {
  // A whole account's life on the device: creating, storing, unlocking and deleting it.
  test.slow();
  await toSeedSection(page);
  await fillNewAccount(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await frames(page);
  await typeCode(page, passCode);
  await typeCode(page, passCode);
  await frames(page);
  await expect(page).toHaveURL(/\/home-nav-page$/);
  await page.reload();
  await frames(page);
  await page.getByRole('button', { name: 'log out' }).click();
  await frames(page);

  // A title with the chat on its right only, and titles with the back arrow on their left only.
  await expectCentred(page, barTitle(page, 'Access My Account'));
  await page.getByRole('button', { name: /Software/ }).click();
  await frames(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await frames(page);
  await expectCentred(page, barTitle(page, 'Choose account'));
  await cardAction(page, 'Main', 'Edit');
  await expectCentred(page, barTitle(page, 'Edit account'));
  await backIn(page, 'Edit account').click();
  await frames(page);
  await expect(page).toHaveURL(/\/choose-account-page$/);
  await expect(page.getByRole('banner').filter({ hasText: 'Edit account' })).toHaveCount(0);

  await cardAction(page, 'Main', 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete account from device' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Delete account from device' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(/^Nothing Here…\nYou do not have saved accounts$/)).toBeVisible();
  await backIn(page, 'Choose account').click();
  await frames(page);
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Import/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toHaveCount(0);
});

test("the demo dialog's Login button stands centred, 150 wide", async ({ page }) => {
  await tryDemo(page);
  await page.getByRole('button', { name: 'DEMO', exact: true }).click();
  await frames(page);
  const dialog = page.getByRole('dialog', { name: /Oops! You're in demo mode/ });
  const login = dialog.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  // The dialog grows in; its button is measured once it has come to full size.
  await expect.poll(async () => Math.round((await login.boundingBox())?.width ?? 0)).toBe(150);
  const [dialogBox, loginBox] = [await dialog.boundingBox(), await login.boundingBox()];
  expect(Math.abs((loginBox?.x ?? 0) + (loginBox?.width ?? 0) / 2 - ((dialogBox?.x ?? 0) + (dialogBox?.width ?? 0) / 2))).toBeLessThanOrEqual(2);
});

test('the e-mail sign-up and the QR screen lead back', async ({ page }) => {
  await firstStart(page);
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Each page that opens here arrives with its code: the clock moves on until it shows.
  const landing = page.getByText('Access My Account');
  await runUntilVisible(page, landing);

  for (const [open, screen] of [
    [page.getByRole('button', { name: /Email/ }), 'Sign up'],
  ] as const) {
    await open.click();
    await runUntilVisible(page, barTitle(page, screen));
    await backIn(page, screen).click();
    await runUntilVisible(page, landing);
  }

  await page.getByRole('button', { name: /Software/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: /Import/ }));
  await page.getByRole('button', { name: /Import/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'QR', exact: true }));
  await page.getByRole('button', { name: 'QR', exact: true }).click();
  await frames(page);
  // A browser here has no camera: the scanner page gives up by itself and leads back (its Close
  // button is covered by the page's own test).
  await frames(page);
  await expect(page).toHaveURL(/\/seed-login-page$/);
});
