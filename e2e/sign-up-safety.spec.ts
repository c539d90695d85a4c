import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationPace } from './support/animation-pace';
import { frames, newAccountWithPassCode, passCode, password, toSeedSection, typeCode, useSandbox } from './support/new-account';

// What keeps a new user's road safe: the served app's content policy holds from the first story to
// home without refusing anything of the app's own, look-alike account names are refused, and a
// slow double tap on the form's Continue never lands on the next page's Skip.

useSandbox();

/** Moves the paused clock on in small steps until the element shows. */
async function runUntilShown(page: Page, element: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(200);
    await expect(element).toBeVisible({ timeout: 250 });
  }).toPass();
}

test('the served app has its content policy and refuses nothing of its own through onboarding, sign-up and home', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy refused ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });

  const served = await page.request.get('/');
  expect(served.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  await newAccountWithPassCode(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  await frames(page);
  expect(refused).toEqual([]);
});

/** The new-account form with the password twice and the terms ticked, then a name. */
async function fillNewAccount(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('textbox', { name: 'Account name' }).fill(name);
}

const hiddenCharacters = 'The name must not contain invisible or text-direction characters';

test('names that only look like another are refused, and a second tap on Continue 400 ms after the first does not skip the backup', async ({ page }) => {
  // Two accounts' roads, from the first story on.
  test.setTimeout(60_000);
  await toSeedSection(page);
  await fillNewAccount(page, 'Main\u200b');
  await runUntilShown(page, page.getByText(hiddenCharacters));
  await page.getByRole('textbox', { name: 'Account name' }).fill(' Main ');
  await frames(page);
  await expect(page.getByText(hiddenCharacters)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Account name' }).fill('Ma\u202ein');
  await runUntilShown(page, page.getByText(hiddenCharacters));
  await page.getByRole('textbox', { name: 'Account name' }).fill(' Main ');
  await frames(page);
  await expect(page.getByText(hiddenCharacters)).toHaveCount(0);

  // The next page's Skip lies where Continue was. Its transition is held slow, so that the second
  // tap surely comes while it runs however busy the machine is.
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeEnabled();
  const box = await continueButton.boundingBox();
  if (box === null) throw new Error('Continue is not on screen');
  await animationPace(page, 0.01);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await animationPace(page, 1);
  await frames(page);
  await expect(page.getByText('Carefully write down these 15 words or copy them')).toBeVisible();
  await expect(page.getByTestId('seed-words')).toBeVisible();
  await expect(page).not.toHaveURL(/create-pass-code/);

  // The account is stored as "Main": a later account may take neither that name nor one that looks like it.
  await page.getByRole('button', { name: 'Skip' }).click();
  await frames(page);
  await typeCode(page, passCode);
  await typeCode(page, passCode);
  await runUntilShown(page, page.getByRole('tab', { name: 'Wallet' }));
  await page.reload();
  await runUntilShown(page, page.getByRole('button', { name: 'log out' }));
  await page.getByRole('button', { name: 'log out' }).click();
  await runUntilShown(page, page.getByRole('button', { name: /Software/ }));
  await page.getByRole('button', { name: /Software/ }).click();
  await runUntilShown(page, page.getByRole('button', { name: 'Create new account' }));
  await fillNewAccount(page, 'Main');
  await runUntilShown(page, page.getByText('Account name already in use'));
  await page.getByRole('textbox', { name: 'Account name' }).fill('Mainz');
  await frames(page);
  await expect(page.getByText('Account name already in use')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Account name' }).fill('Main\t');
  await runUntilShown(page, page.getByText('Account name already in use'));
});
