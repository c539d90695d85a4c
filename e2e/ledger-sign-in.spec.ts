import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { pausePageClock, runUntil, runUntilVisible } from './support/clock';
import { firstStart, frames } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';

// Signing in with a Ledger against the sandbox and its simulated device: an Android phone's USB
// and Bluetooth reach the simulator, which the test plugs in, pulls out and has refuse.

let stack: LocalStack | undefined;
test.beforeEach(async ({ page }) => {
  const started = await startLocalStack();
  stack = started;
  await pausePageClock(page);
  await installSandboxHook(page, started, { ledgerSimulator: started.ledger.url });
});
test.afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

function sandbox(): LocalStack {
  if (stack === undefined) throw new Error('the sandbox runs only inside a test');
  return stack;
}

const K = 'K'.charCodeAt(0);

async function toSignIn(page: Page): Promise<void> {
  await firstStart(page);
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByText('Access My Account'));
}

test('a user signs in with a Ledger on USB: device, chain app, account, terms and the signed request', async ({ page }) => {
  test.slow();
  const ledger = sandbox().ledger;
  ledger.pullOut('usb');
  ledger.pullOut('ble');
  await toSignIn(page);

  // 1. The card, and the connect page waiting for a device; its back arrow leads back to the landing.
  const card = page.getByRole('button', { name: /Ledger/ });
  await expect(card).toContainText('Log in with hardware crypto wallet');
  await card.click();
  await runUntilVisible(page, page.getByText('Connect Your Ledger'));
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await runUntilVisible(page, page.getByText('Access My Account'));
  await card.click();
  await runUntilVisible(page, page.getByText('Connect Your Ledger'));
  await expect(page.getByText('Waiting…')).toBeVisible();
  await frames(page, 5_000);
  await expect(page.getByText('Waiting…')).toBeVisible();

  // 2. Plugged in: the list; the first tap asks the system for the permission and stays.
  ledger.plugIn('usb');
  const device = page.getByRole('button', { name: /Ledger Nano X/ });
  await runUntilVisible(page, device);
  await expect(page.locator('ion-title', { hasText: 'Select Ledger' })).toBeVisible();
  await expect(device).toContainText('USB');
  await device.click();
  await frames(page);
  await expect(page.getByText('Select Kavro App on your Ledger')).toHaveCount(0);
  await device.click();
  await runUntilVisible(page, page.getByText('Select Kavro App on your Ledger'));

  // 3. The chain app closed, then open.
  ledger.appOpen = false;
  await frames(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByText("Can't auth, check Kavro micro app"));
  ledger.appOpen = true;
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.locator('ion-title', { hasText: 'Select an Account' }));
  const avatars = page.getByRole('group', { name: /Avatar/ }).getByRole('button');
  await runUntil(page, () => expect(avatars).toHaveCount(5, { timeout: 250 }));
  const addressOf = (index: number) => ledger.account(index).address(K);
  expect(await avatars.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual([0, 1, 2, 3, 4].map(addressOf));

  // 4. Index 12 typed: its page and its address; Continue waits for the terms.
  await page.getByLabel('Account ID on the Ledger').fill('12');
  await frames(page, 500);
  await runUntil(page, async () => {
    expect(await avatars.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual([10, 11, 12, 13, 14].map(addressOf));
  });
  await expect(page.getByLabel('Account Address')).toHaveValue(addressOf(12));
  await expect(avatars.nth(2)).toHaveAttribute('aria-pressed', 'true');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(continueButton).toBeEnabled();

  // 5. The request's id shown while the device waits; refused there, then confirmed: home with the Ledger account.
  ledger.holdSigning = true;
  ledger.refuseSigning = true;
  await continueButton.click();
  await runUntilVisible(page, page.getByText('Confirm Request on the Ledger'));
  const hashBox = page.getByTestId('ledger-hash');
  await runUntilVisible(page, hashBox);
  await expect(hashBox).toContainText('Hash:');
  await expect(hashBox.locator('rect')).toHaveAttribute('stroke-dasharray', '4 2');
  ledger.answerSigning();
  await runUntilVisible(page, page.getByText('You did not confirm the request using Ledger.'));
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  ledger.refuseSigning = false;
  await tryAgain.click();
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
  expect(ledger.signatures.map((signature) => signature.index)).toEqual([12]);
  expect(sandbox().exchangePublicApi.sandbox.requestsTo('exchange-public/v1/oauth2/token').length).toBeGreaterThan(0);
});
