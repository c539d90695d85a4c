import { expect, test, type Page } from '@playwright/test';
import { gatewayRoutesAssets, startLocalStack, WalletFixture, type LocalStack } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { pausePageClock, runUntil, runUntilVisible } from './support/clock';
import { firstStart, frames } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';
import { closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation, pageTitle } from './support/withdraw-form';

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

/** The shortest sign-in with the first account of a USB Nano X: device, chain app, account, terms and the signed request. */
async function signInWithFirstAccount(page: Page): Promise<void> {
  sandbox().ledger.pullOut('ble');
  await toSignIn(page);
  await page.getByRole('button', { name: /Ledger/ }).click();
  const device = page.getByRole('button', { name: /Ledger Nano X/ });
  await runUntilVisible(page, device);
  // The first tap asks the system for the permission, the second goes on.
  await device.click();
  await frames(page);
  await device.click();
  await runUntilVisible(page, page.getByText('Select Kavro App on your Ledger'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const avatars = page.getByRole('group', { name: /Avatar/ }).getByRole('button');
  await runUntil(page, () => expect(avatars).toHaveCount(5, { timeout: 250 }));
  await avatars.first().click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
}

test('a send from the Ledger account with the device pulled out: the reconnect page, then the device signs', async ({ page }) => {
  test.slow();
  const ledger = sandbox().ledger;
  const address = ledger.account(0).address(K);
  WalletFixture.install(sandbox(), [address], sandbox().exchangePublicApi.token);
  sandbox().gateway.fund(address);
  await signInWithFirstAccount(page);
  await openUsdtWithdrawForm(page);
  const recipient = deriveSeedKeys('quiet lantern harbor', K).address;
  await fillWithdrawForm(page, { address: recipient, network: 'KAVRO', amount: '1.5' });
  const confirmSend = async () => {
    const confirmation = await openWithdrawConfirmation(page);
    await confirmation.getByRole('button', { name: 'Continue' }).click();
  };

  // Pulled out: the send leads to the reconnect page, which closes once the device is back.
  ledger.pullOut('usb');
  await confirmSend();
  const reconnect = page.getByRole('heading', { name: 'Reconnect Ledger' });
  await runUntilVisible(page, reconnect);
  await frames(page, 5_000);
  await expect(reconnect).toBeVisible();
  ledger.plugIn('usb');
  await runUntil(page, () => expect(reconnect).toHaveCount(0, { timeout: 250 }));
  await expect(pageTitle(page, 'Withdraw USDT')).toBeVisible();
  const signedBefore = ledger.signatures.length;

  // Withdraw again: the form waits, locked, for the user's answer on the device.
  ledger.holdSigning = true;
  await confirmSend();
  const waiting = page.getByText('Please confirm the transaction on your Ledger.');
  await runUntilVisible(page, waiting);
  // The hint shows as the send starts, before the app's round trips to the device (its checks and
  // the request's chunks, each read with a second's time-out) are over: the clock moves on only once
  // the device shows the whole request, or it would time out a read that the device answers in time.
  await expect.poll(() => ledger.waitingSignings).toBe(1);
  // The whole form takes no input, and the button turns its spinner.
  const lockedForm = page.locator('[aria-busy="true"]').filter({ has: page.getByLabel('Amount', { exact: true }) });
  await expect(lockedForm).toHaveCount(1);
  await expect(lockedForm.locator('svg[role="progressbar"]')).toBeVisible();
  await frames(page, 2_000);
  await expect(waiting).toBeVisible();
  expect(sandbox().node.broadcasts).toHaveLength(0);
  ledger.answerSigning();
  await closeWithdrawalSuccess(page);
  expect(ledger.signatures.slice(signedBefore).map((signature) => signature.index)).toEqual([0]);
  expect(sandbox().node.broadcasts).toHaveLength(1);
  expect(JSON.parse(sandbox().node.broadcasts[0]!)).toMatchObject({ type: 4, recipient, assetId: gatewayRoutesAssets.usdt.id });
});
