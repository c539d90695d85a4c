/*
 * Checks the shared controls on a gallery page that writes what they report as lines of text. The
 * tests open it with `openGallery`, act on a control and read its line through `output`, so a
 * control that changes its look without telling its caller is caught. The two copy tests install a
 * fake clock and move it by hand, because they check when the check mark goes away. `tapAt` and
 * `dragDown` use raw mouse coordinates, for disabled buttons and for gestures that a plain click
 * cannot make.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { stopPageClock } from './support/clock';

// The kit's controls in the gallery of the test build, as a user meets them.

async function openGallery(page: Page): Promise<void> {
  // The heading shows that the gallery has rendered, so tests can take single readings right after
  // this helper.
  await page.goto('/kit-gallery');
  await expect(page.getByRole('heading', { name: 'Buttons and toggles', level: 2 })).toBeVisible();
}

/** A tap at the middle of the element, whatever it lets through. */
async function tapAt(page: Page, element: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport, so an element further down has to be scrolled
  // in before it is measured. A locator's own click is no use here: it waits for the element to be
  // enabled and to receive the pointer itself, which a disabled button never does.
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Finds a line by how it begins, with case respected. `start` goes into the pattern unescaped, so
 * characters such as `(` or `.` would act as regex syntax.
 */
const output = (page: Page, start: string) => page.getByText(new RegExp(`^${start}`));

test.describe('buttons', () => {
  test('a disabled button takes no tap and lets it through to what lies beneath; an enabled one counts it', async ({ page }) => {
    await openGallery(page);
    const disabled = page.getByRole('button', { name: 'Disabled continue' });
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // The pattern ends after `0.54`, so further digits in the browser's value for the alpha still
    // pass.
    await expect(disabled).toHaveCSS('color', /rgba\(255, 255, 255, 0\.54/);
    await tapAt(page, disabled);
    await tapAt(page, disabled);
    // Both halves matter: no press was counted, and each of the two taps reached the element
    // below.
    await expect(output(page, 'Disabled presses')).toHaveText('Disabled presses: 0, taps beneath: 2');

    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(output(page, 'Filled presses')).toHaveText('Filled presses: 1, outlined presses: 0, text presses: 0');
  });

  test('a loading button takes no tap and turns a spinner of the height less 32 at its right end', async ({ page }) => {
    await openGallery(page);
    const send = page.getByRole('region', { name: 'Buttons and toggles' }).getByRole('button', { name: 'Send' });
    await tapAt(page, send);
    await expect(output(page, 'Loadable presses')).toHaveText('Loadable presses: 0');
    // The spinner is not inside the button but in a `div` that follows it as a sibling. The
    // selector also needs the busy mark, so it stops matching as soon as loading ends.
    const spinners = page.locator('[aria-busy="true"] ~ div [role="progressbar"]');
    const sides = await spinners.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).width));
    // Computed widths are unaffected by the rotation. By the rule in the title, 16px belongs to a
    // button 48 high and 8px to one 40 high.
    expect(sides).toEqual(['16px', '8px']);
    // The spinner turns, so its box is measured by its centre: 16 from the right end, then half of 16.
    const [button, spinner] = await Promise.all([send.boundingBox(), spinners.first().boundingBox()]);
    // Turning about the centre leaves the centre in place, though the bounding box grows and
    // shrinks. Rounding absorbs fractions of a pixel.
    expect(Math.round(button!.x + button!.width - (spinner!.x + spinner!.width / 2))).toBe(24);

    await page.getByRole('button', { name: 'Stop loading' }).click();
    await expect(spinners).toHaveCount(0);
    await send.click();
    await expect(output(page, 'Loadable presses')).toHaveText('Loadable presses: 1');
  });

  test('the copy button shows its check for 3 s, copies once meanwhile, then copies again', async ({ page }) => {
    // The fake clock must be installed before the page loads, or the page could set its timers on
    // the real one.
    await page.clock.install();
    await openGallery(page);
    await stopPageClock(page);
    const copy = page.getByRole('button', { name: 'Copy address' });
    // Looks for the icon only inside the part marked as shown, so an icon that is in the DOM but
    // hidden does not count.
    const shown = (asset: string) => copy.locator(`[data-shown="true"] [data-asset="${asset}"]`);
    await expect(shown('graphics/copy.svg')).toHaveCount(1);

    await copy.click();
    await expect(output(page, 'Copies')).toHaveText('Copies: 1');
    await expect(shown('graphics/check.svg')).toHaveCount(1);
    await page.clock.runFor(1000);
    // The second tap comes at 1000 ms. At 2900 ms the check is still there with one copy made; at
    // 3100 ms it is gone. Had this tap restarted the 3 s, the check would have lasted until 4000
    // ms.
    await copy.click();
    await page.clock.runFor(1900);
    await expect(copy).toHaveAttribute('aria-pressed', 'true');
    await expect(output(page, 'Copies')).toHaveText('Copies: 1');

    await page.clock.runFor(200);
    await expect(copy).toHaveAttribute('aria-pressed', 'false');
    await expect(shown('graphics/copy.svg')).toHaveCount(1);
    await copy.click();
    await expect(output(page, 'Copies')).toHaveText('Copies: 2');
  });

  test('a toggle that may untoggle turns off on the second tap and reports it; one that may not stays on', async ({ page }) => {
    await openGallery(page);
    const checkbox = page.getByRole('button', { name: 'Checkbox toggle' });
    await checkbox.click();
    await expect(output(page, 'Checkbox reported')).toHaveText('Checkbox reported: on');
    await checkbox.click();
    await expect(output(page, 'Checkbox reported')).toHaveText('Checkbox reported: off');
    await expect(checkbox).toHaveAttribute('aria-pressed', 'false');

    const radio = page.getByRole('button', { name: 'Radio toggle' });
    // The first tap turns it on, and the second must leave it on.
    await radio.click();
    await radio.click();
    await expect(radio).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('inputs', () => {
  test('an amount input keeps two decimals, turns a comma into a point and keeps the caret where the user typed', async ({ page }) => {
    await openGallery(page);
    const amount = page.getByRole('textbox', { name: 'Amount with 2 decimals' });
    // Typed key by key so that the filter sees each step: the comma becomes a point, `3` and `4`
    // fill the two decimals, and `5` and `6` are refused.
    await amount.pressSequentially('12,3456');
    await expect(amount).toHaveValue('12.34');
    await expect(output(page, 'Amount reported')).toHaveText('Amount reported: 12.34');

    await amount.fill('123');
    await amount.press('Home');
    await amount.press('ArrowRight');
    // The caret stands after the `1`, so the comma makes `1.23` and the caret belongs at 2, just
    // behind the point. Rewriting a field's value from code tends to throw the caret to the end,
    // which would be 4.
    await amount.press(',');
    await expect(amount).toHaveValue('1.23');
    expect(await amount.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);

    // An amount is never cut: a text with more decimals than the field takes is refused whole, and the
    // field keeps what it had; one that fits goes in.
    const whole = page.getByRole('textbox', { name: 'Whole amount' });
    await whole.fill('7');
    await expect(whole).toHaveValue('7');
    await whole.fill('12.5');
    await expect(whole).toHaveValue('7');
    await whole.fill('12');
    await expect(whole).toHaveValue('12');
    const email = page.getByRole('textbox', { name: 'E-mail address' });
    // Here single characters are dropped rather than the whole text refused: the two spaces vanish
    // and the rest stays.
    await email.pressSequentially('me @ex ample.com');
    await expect(email).toHaveValue('me@example.com');
  });

  test('MAX puts its amount into the input, and a keystroke the filter rejects reports nothing', async ({ page }) => {
    await openGallery(page);
    const amount = page.getByRole('textbox', { name: 'Amount with 2 decimals' });
    // Goes through the input's parent, so the MAX pressed is the one next to this field.
    await amount.locator('xpath=..').getByRole('button', { name: 'MAX' }).click();
    await expect(amount).toHaveValue('100.5');
    await amount.press('End');
    await amount.press('x');
    await expect(amount).toHaveValue('100.5');
    await expect(output(page, 'Amount reported')).toHaveText('Amount reported: 100.5');
    await expect(page.getByText('Insufficient funds')).toBeVisible();
  });

  test('the password eye shows and hides the text without taking the focus from the field', async ({ page }) => {
    await openGallery(page);
    // Without `exact`, the name would also match the `New password` field of the form section.
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    const eye = page.getByRole('button', { name: 'Show password' });
    await password.pressSequentially('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    // Pressing a button normally takes the focus from a text field, so this is checked after
    // showing and again after hiding.
    await expect(password).toBeFocused();
    await eye.click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toBeFocused();
    // Typed at the page, not at the field, so the character lands wherever the focus is. `secret1`
    // also shows that the caret stayed at the end.
    await page.keyboard.type('1');
    await expect(password).toHaveValue('secret1');
  });

  test('the search clear icon clears the query and takes the focus away', async ({ page }) => {
    await openGallery(page);
    const search = page.getByRole('textbox', { name: 'Search tokens' });
    const clear = page.getByRole('button', { name: 'Clear the search' });
    await expect(clear).toHaveCount(0);
    await search.pressSequentially('usd');
    await expect(output(page, 'Query')).toHaveText('Query: usd (3 reports)');
    // Three letters gave three reports. Moving the caret gives a fourth with the same text, so a
    // listener has to cope with repeated queries; clearing gives the fifth.
    await search.press('ArrowLeft');
    await expect(output(page, 'Query')).toHaveText('Query: usd (4 reports)');
    await clear.click();
    await expect(search).toHaveValue('');
    await expect(search).not.toBeFocused();
    await expect(output(page, 'Query')).toHaveText('Query: empty (5 reports)');
    await expect(clear).toHaveCount(0);
  });

  test('the copy field copies at every tap and keeps its check until 3 s after the last one', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    await stopPageClock(page);
    const inputs = page.getByRole('region', { name: 'Inputs and filters' });
    const field = inputs.getByRole('textbox', { name: 'Backup key' });
    // `exact` keeps other buttons whose name merely contains `Copy` out of the match.
    const check = inputs.getByRole('button', { name: 'Copy', exact: true }).locator('[data-asset="graphics/check.svg"]');
    await field.click();
    await page.clock.runFor(1000);
    // Unlike the copy button, each tap copies and starts the 3 s again. With taps at 0 and 1000
    // ms, the check is still there at 3900 ms, when a timer from the first tap would have run out,
    // and gone at 4100 ms.
    await field.click();
    await expect(output(page, 'Copied')).toHaveText('Copied: 2 times');
    await page.clock.runFor(2900);
    await expect(check).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(check).toHaveCount(0);
  });
});

test.describe('form builders', () => {
  test('a form checks every field when told, and its fields check themselves once changed', async ({ page }) => {
    await openGallery(page);
    // Nothing has been typed yet, so both messages come from this press alone.
    await page.getByRole('button', { name: 'Check the form' }).click();
    await expect(output(page, 'Form: ')).toHaveText('Form: invalid');
    await expect(page.getByText('Enter a valid e-mail')).toBeVisible();
    await expect(page.getByText('At least 8 characters')).toBeVisible();

    await page.getByRole('textbox', { name: 'E-mail', exact: true }).pressSequentially('me@example.com');
    await page.getByRole('textbox', { name: 'New password' }).pressSequentially('long enough');
    // The message must go away before the button is pressed again, which shows that the field
    // checked itself. `long enough` has 11 characters, over the minimum of 8.
    await expect(page.getByText('Enter a valid e-mail')).toHaveCount(0);
    await page.getByRole('button', { name: 'Check the form' }).click();
    await expect(output(page, 'Form: ')).toHaveText('Form: valid');

    await page.getByRole('checkbox', { name: 'Disabled' }).check();
    await page.getByRole('checkbox', { name: 'Loading' }).check();
    const button = page.getByRole('button', { name: 'Check the form' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The spinner sits beside the button, not in it, so it is looked up from the parent.
    await expect(button.locator('xpath=..').getByRole('progressbar')).toBeVisible();
  });
});

test.describe('dialogs and sheets', () => {
  // A fixed point near the top of the page. It must stay clear of the dialog and the sheets:
  // should one grow over it, the tap would land on content and the tests that rely on it would
  // fail.
  const barrierTap = (page: Page) => page.mouse.click(200, 80);

  test("a dialog's answer reaches its caller, and a tap beside it closes it without one", async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open alert dialog' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Leave the demo mode?' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(output(page, 'Dialog answer')).toHaveText('Dialog answer: accepted');
    // Closing the dialog must not navigate away from the gallery.
    await expect(page).toHaveURL(/\/kit-gallery$/);

    await page.getByRole('button', { name: 'Open alert dialog' }).click();
    await expect(dialog).toBeVisible();
    await barrierTap(page);
    await expect(dialog).toHaveCount(0);
    // The line read `accepted` before, so the new text cannot be a leftover from the first round.
    await expect(output(page, 'Dialog answer')).toHaveText('Dialog answer: dismissed');
  });

  test('a non-dismissible sheet ignores the tap beside it, a drag and the back button; only its view closes it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open non-dismissible sheet' }).click();
    const heading = page.getByRole('heading', { name: 'You must pick a fruit' });
    await expect(heading).toBeVisible();
    await barrierTap(page);
    await dragDown(page, heading);
    await page.goBack();
    // Checked after all three attempts, so a failure here does not tell which of them closed the
    // sheet.
    await expect(heading).toBeVisible();
    await page.getByRole('button', { name: 'Pear' }).click();
    await expect(heading).toHaveCount(0);
    await expect(output(page, 'Sheet answer')).toHaveText('Sheet answer: Pear');
  });

  test('a dismissible sheet closes on a tap beside it and on a drag down, answering nothing', async ({ page }) => {
    await openGallery(page);
    const heading = page.getByRole('heading', { name: 'Pick a fruit, or tap beside' });
    // A real answer comes first, so that the later `dismissed` is a visible change.
    await page.getByRole('button', { name: 'Open dismissible sheet' }).click();
    await page.getByRole('button', { name: 'Apple' }).click();
    await expect(output(page, 'Sheet answer')).toHaveText('Sheet answer: Apple');

    await page.getByRole('button', { name: 'Open dismissible sheet' }).click();
    await expect(heading).toBeVisible();
    await barrierTap(page);
    await expect(heading).toHaveCount(0);
    await expect(output(page, 'Sheet answer')).toHaveText('Sheet answer: dismissed');

    await page.getByRole('button', { name: 'Open plain sheet' }).click();
    const plain = page.getByRole('heading', { name: 'A sheet without a scaffold' });
    await expect(plain).toBeVisible();
    await dragDown(page, plain);
    await expect(plain).toHaveCount(0);
  });

  test('the description message closes with its Ok button before it calls back', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show description' }).click();
    await expect(page.getByRole('heading', { name: 'Smart contract' })).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Smart contract' })).toHaveCount(0);
    const dialogs = page.getByRole('region', { name: 'Dialogs and sheets' });
    await expect(dialogs.getByText(/^Description:/)).toHaveText('Description: closed, then called back');
  });
});

/**
 * Makes the gesture and nothing more; the caller decides whether the sheet should have closed, as
 * one test expects it to stay. Endless animations are left out of the wait because they never
 * finish.
 */
async function dragDown(page: Page, handle: Locator): Promise<void> {
  // The sheet rises into place first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'));
  // Measured after the wait: a box read while the sheet is still rising would be out of date by
  // the time the mouse goes down.
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the sheet is not laid out');
  const x = box.x + box.width / 2;
  // Ends 2 px above the bottom edge, so the pointer is still inside the page when the button is
  // released. The `!` relies on a fixed viewport, since the size is null without one.
  const bottom = page.viewportSize()!.height - 2;
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(x, bottom, { steps: 12 });
  await page.mouse.up();
}
