/*
 * Drives withdrawals from the form to the transaction the sandbox node receives. Each test starts
 * with `openWithdrawForm`, which prepares the account in the sandbox, imports it in the app and
 * opens the form; the shared form helpers then fill it, open the confirmation and close the
 * success dialog. The results are read on both sides: in the page, and in the node's list of
 * broadcasts. All tests use the same account, and the browser's camera shows the same address that
 * other tests type by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { gatewayRoutesAssets, sandboxWithdrawAddress, WalletFixture } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { runUntil, runUntilVisible } from './support/clock';
import { launchOptionsWithCamera } from './support/fake-camera';
import { useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, skipStories } from './support/seed-account';
import { chooseNetwork, closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation, pageTitle as title, withdrawButton } from './support/withdraw-form';

// The withdraw form of a seed account's USDT against the sandbox's gateway routes: the address
// (scanned, typed or from the book) and its network page, the amount's input rules, the gateway's
// fee and the sends on both kinds of network.

const ethAddress = `0x${'ab'.repeat(20)}`;

// The browser's fake camera shows a code of the gateway address (with a line break the page trims).
test.use({ viewport: { width: 390, height: 844 }, launchOptions: launchOptionsWithCamera(`${ethAddress}\n`) });

const stack = useSandbox();

const address = fixedPhraseAddress;
/**
 * The network's character as a number, passed both when a recipient is derived from a phrase and
 * when the gateway's address is worked out, so that the two belong to the same network.
 */
const K = 'K'.charCodeAt(0);

/**
 * The wallet's assets and the gateway's funds are set up for the address before the phrase is
 * imported, so the balances are there when the app first asks for this account. `from` picks the
 * way to the form, which also decides where the app returns after a withdrawal.
 */
async function openWithdrawForm(page: Page, from: 'header' | 'row' = 'header'): Promise<void> {
  WalletFixture.install(stack(), [address], stack().exchangePublicApi.token);
  stack().gateway.fund(address);
  await skipStories(page);
  await importFixedPhrase(page);
  await openUsdtWithdrawForm(page, { from });
}

/**
 * Answers the sandbox's own route object, not a copy, so a test can change a limit on it. A
 * missing route throws here, with a clear message, instead of failing later on an undefined value.
 */
const ercRoute = () => {
  const found = stack().gateway.routes.find((route) => route.id === 'USDT-ERC20');
  if (found === undefined) throw new Error('the sandbox has no USDT route on Ethereum');
  return found;
};

// The permission holds for this block alone; the test of the refused camera stands outside it.
test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('a gateway address scanned from the camera: the clear button, the network page, the gateway fee and the amount rules', async ({ page }) => {
    // A low limit, so that an amount the wallet holds can exceed it.
    ercRoute().max = 20;
    // The limit is lowered before the form opens, so the app cannot have read the old one.
    await openWithdrawForm(page);
    const addressField = page.getByLabel('Address', { exact: true });
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    // The code on the camera ends with a line break and the expected value has none, so this also
    // checks the trimming.
    await runUntil(page, () => expect(addressField).toHaveValue(ethAddress, { timeout: 250 }));
    await expect(page.getByTestId('qr-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear address' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '+ Save Address' })).toBeVisible();

    // Tron cannot take a 0x address: its row is dimmed and ignores taps.
    await runUntil(page, () => page.getByRole('button', { name: 'Network' }).click({ timeout: 250 }));
    await runUntilVisible(page, title(page, 'Select network'));
    // The network page is opened by hand here instead of with `chooseNetwork`, since the Tron row
    // has to be looked at before another one is tapped.
    const tron = page.getByRole('option').filter({ hasText: 'Tron' });
    await runUntilVisible(page, tron);
    await expect(tron).toBeDisabled();
    await expect(tron.locator('> span').first()).toHaveCSS('opacity', '0.5');
    await page.getByRole('option').filter({ hasText: 'Ethereum (ERC20)' }).click();
    await runUntilVisible(page, title(page, 'Withdraw USDT'));
    const info = page.getByTestId('gateway-info');
    await runUntilVisible(page, info.getByText('Gateway fee', { exact: true }));
    await expect(info.getByText('The gateway fee can go up or down depending on the price of gas in the Ethereum network.')).toBeVisible();

    const amount = page.getByLabel('Amount', { exact: true });
    const amountBox = page.getByTestId('withdraw-amount');
    // Typed key by key, so the field's rules meet each character as they would from a user: the
    // comma becomes a point.
    await amount.pressSequentially('1,5');
    await expect(amount).toHaveValue('1.5');
    await amount.fill('');
    // Seven decimals typed, six kept: the last digit is dropped, not rounded into the others. The
    // 1.123456 left is under the minimum of 10, which brings up the message checked next.
    await amount.pressSequentially('1.1234567');
    await expect(amount).toHaveValue('1.123456');
    const minimum = amountBox.getByText('Minimum amount is 10 USDT', { exact: true });
    await runUntilVisible(page, minimum);
    await expect(minimum).toHaveCSS('color', 'rgb(195, 77, 98)');

    // Above the route's maximum: the shortage of liquidity, in orange, field and text alike.
    await amount.fill('30');
    // 30 is over the maximum of 20 set at the start but well within the balance, so the message
    // can only come from the route's limit.
    const shortage = amountBox.getByText(/^Temporarily liquidity shortage in the selected direction/);
    await runUntilVisible(page, shortage);
    await expect(shortage).toHaveCSS('color', 'rgb(248, 147, 0)');
    await expect(amountBox.locator('.zeq-input-box--error')).toHaveCSS('border-color', 'rgb(248, 147, 0)');
    await expect(withdrawButton(page)).toBeDisabled();

    // MAX: the balance less the gateway's fee.
    await page.getByRole('button', { name: 'MAX' }).click();
    // The result is far above the route's maximum of 20: MAX follows the balance and is not cut
    // down to the limit.
    await expect(amount).toHaveValue('248.971');
  });
});

test('the camera refused: the scanner page closes and the form says why', async ({ page }) => {
  await openWithdrawForm(page);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  // The browser's reason is written for developers: the error snack bar says it in the app's words.
  await runUntilVisible(page, page.getByRole('status').filter({ hasText: 'Something went wrong. Try again.' }));
  // The scanner page must go away by itself; nothing in the test closes it.
  await runUntil(page, () => expect(page.getByTestId('qr-page')).toHaveCount(0, { timeout: 250 }));
  await expect(title(page, 'Withdraw USDT')).toBeVisible();
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('');
});

test('the address book: a typed address saved as "Al", picked from the book, edited and deleted', async ({ page }) => {
  await openWithdrawForm(page);
  const addressField = page.getByLabel('Address', { exact: true });
  await addressField.fill(ethAddress);
  // The button can only be clicked once it is shown for the typed address. The short timeout ends
  // a failed try quickly, so that `runUntil` can try again.
  await runUntil(page, () => page.getByRole('button', { name: '+ Save Address' }).click({ timeout: 250 }));
  const sheet = page.getByTestId('change-address-book');
  await runUntilVisible(page, sheet.getByText('Add Address'));
  await expect(sheet.getByLabel('Address', { exact: true })).toHaveValue(ethAddress);
  await sheet.getByLabel('Name', { exact: true }).fill('Al');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await runUntilVisible(page, page.getByText('Address saved'));
  await expect(sheet).toHaveCount(0);
  // An address that is already in the book is not offered for saving again.
  await expect(page.getByRole('button', { name: '+ Save Address' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear address' }).click();
  await expect(addressField).toHaveValue('');
  await page.getByRole('button', { name: 'Address book', exact: true }).click();
  await runUntilVisible(page, title(page, 'Address book'));
  // A locator is looked up anew at each use, so this one also serves for the second visit to the
  // book below.
  const cell = page.getByTestId('address-book-cell').filter({ hasText: 'Al' });
  await runUntilVisible(page, cell);
  await cell.getByText('Al', { exact: true }).click();
  await runUntilVisible(page, title(page, 'Withdraw USDT'));
  await expect(addressField).toHaveValue(ethAddress);

  await page.getByRole('button', { name: 'Address book', exact: true }).click();
  await runUntilVisible(page, cell);
  await cell.getByRole('button', { name: 'Edit Address Al' }).click();
  await runUntilVisible(page, sheet.getByText('Edit Address'));
  await sheet.getByRole('button', { name: 'Delete Address' }).click();
  await runUntilVisible(page, page.getByText('Address deleted'));
  // The empty text shows that the deleted entry was the only one.
  await expect(page.getByText('You have no saved addresses.')).toBeVisible();
});

test('a native withdrawal: the confirmation without a gateway fee, the send and the node taking the transfer', async ({ page }) => {
  await openWithdrawForm(page);
  // Another phrase gives a valid address of the native network that is not the sender's own.
  const recipient = deriveSeedKeys('quiet lantern harbor', K).address;
  await fillWithdrawForm(page, { address: recipient, network: 'KAVRO', amount: '1.5' });
  // Kept to check that going back from the sheet lands on this very address.
  const formAddress = page.url();
  const confirmation = await openWithdrawConfirmation(page);
  // The address bar names the sheet, and back on the form the form again.
  await expect(page).toHaveURL(/\/withdraw-confirmation$/);
  await page.goBack();
  await runUntil(page, () => expect(confirmation).toHaveCount(0, { timeout: 250 }));
  expect(page.url()).toBe(formAddress);
  // The form is not filled again: going back closed the sheet and left the entries in place. The
  // earlier `confirmation` locator finds the new sheet too.
  await openWithdrawConfirmation(page);
  await expect(confirmation.getByTestId('confirmation-amount')).toHaveText('1.5');
  await expect(confirmation.getByText('Gateway fee')).toHaveCount(0);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await closeWithdrawalSuccess(page);
  // One broadcast in all: opening the sheet the first time and leaving it sent nothing.
  expect(stack().node.broadcasts).toHaveLength(1);
  expect(JSON.parse(stack().node.broadcasts[0]!)).toMatchObject({ type: 4, recipient, assetId: gatewayRoutesAssets.usdt.id });
});

/**
 * `sentTo` gives the recipient the node should see. On the native network that is the typed
 * address itself; through the gateway it is the address the sandbox's gateway assigns to it. The
 * gateway's amount is 15 because 1.5 would be under its minimum of 10.
 */
const pastedOver = [
  {
    network: 'KAVRO',
    first: () => deriveSeedKeys('quiet lantern harbor', K).address,
    second: () => deriveSeedKeys('amber willow garden', K).address,
    amount: '1.5',
    sentTo: (recipient: string) => recipient,
  },
  {
    network: 'Ethereum (ERC20)',
    first: () => ethAddress,
    second: () => `0x${'cd'.repeat(20)}`,
    amount: '15',
    sentTo: (recipient: string) => sandboxWithdrawAddress(recipient, K),
  },
];

for (const { network, first, second, amount, sentTo } of pastedOver) {
  test(`on ${network}, an address pasted over the first and Withdraw pressed at once: nothing is built for the first, and the sheet and the node take the second`, async ({ page }) => {
    await openWithdrawForm(page);
    await fillWithdrawForm(page, { address: first(), network, amount });
    const addressField = page.getByLabel('Address', { exact: true });
    await addressField.selectText();
    // Inserts the whole text in one input event without key presses, as a paste does, replacing
    // the selected first address.
    await page.keyboard.insertText(second());
    // Pressed before the page has drawn anything new: the button may still look enabled.
    await withdrawButton(page).click({ force: true });
    // A moment of the page's clock lets it react to the new address; until that address is
    // checked, the button has to be disabled.
    await page.clock.runFor(100);
    await expect(withdrawButton(page)).toBeDisabled();
    await expect(addressField).toHaveValue(second());

    // Once the second address has been checked, the early press has still opened no sheet.
    await runUntil(page, () => expect(withdrawButton(page)).toBeEnabled({ timeout: 250 }));
    const confirmation = page.getByTestId('withdraw-confirmation');
    await expect(confirmation).toHaveCount(0);
    await openWithdrawConfirmation(page);
    const recipient = confirmation.getByTestId('confirmation-recipient');
    // The whole address, wrapped where it must be, never cut.
    const value = recipient.getByText(second(), { exact: true });
    await expect(value).toBeVisible();
    expect(await value.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    // The sheet is searched for the first word alone: "Ethereum (ERC20)" gives "Ethereum", and
    // "KAVRO" stays whole.
    await expect(confirmation.getByTestId('confirmation-network')).toContainText(network.split(' ')[0] ?? network);
    await confirmation.getByRole('button', { name: 'Continue' }).click();
    await closeWithdrawalSuccess(page);
    // Comparing the full list checks two things at once: a single transaction was sent, and it
    // went to the second address.
    expect(stack().node.broadcasts.map((body) => (JSON.parse(body) as { recipient: string }).recipient)).toEqual([sentTo(second())]);
  });
}

test("a gateway withdrawal from the USDT row's details: the confirmation with the gateway fee, and the transfer to the gateway carrying it", async ({ page }) => {
  await openWithdrawForm(page, 'row');
  await fillWithdrawForm(page, { address: ethAddress, network: 'Ethereum (ERC20)', amount: '15' });
  const confirmation = await openWithdrawConfirmation(page);
  // What leaves the wallet: the amount and the gateway's fee.
  await expect(confirmation.getByTestId('confirmation-amount')).toHaveText('16.014');
  await expect(confirmation.getByText('Gateway fee')).toBeVisible();
  await expect(confirmation.getByText('1.014 USDT')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  // The form was opened from the asset's details, so the app returns there and not to the wallet
  // panel, the helper's default.
  await closeWithdrawalSuccess(page, page.getByTestId('asset-balance'));
  expect(stack().node.broadcasts).toHaveLength(1);
  // The node gets the amount in the token's smallest units, with six decimals: 15 + 1.014 =
  // 16.014, which is 16,014,000.
  expect(JSON.parse(stack().node.broadcasts[0]!)).toMatchObject({
    type: 4,
    recipient: sandboxWithdrawAddress(ethAddress, K),
    assetId: gatewayRoutesAssets.usdt.id,
    amount: 16_014_000,
  });
});

test('a 0x address on the native network: the agreement sheet takes only the exact word', async ({ page }) => {
  await openWithdrawForm(page);
  // `fillWithdrawForm` does not fit here: it expects the form right after the network is tapped,
  // while this address brings up the agreement sheet first.
  await page.getByLabel('Address', { exact: true }).fill(ethAddress);
  await chooseNetwork(page, 'KAVRO');
  const sheet = page.getByTestId('metamask-withdraw-warning');
  await runUntilVisible(page, sheet);
  const agree = sheet.getByLabel('Agree');
  const withdraw = sheet.getByRole('button', { name: 'Withdraw', exact: true });
  // The same word in lower case is refused, so the comparison minds the case.
  await agree.fill('agree');
  await expect(withdraw).toBeDisabled();
  await agree.fill('Agree');
  await expect(withdraw).toBeEnabled();
  await withdraw.click();
  // Agreed: the page closes with the native network chosen.
  await runUntilVisible(page, title(page, 'Withdraw USDT'));
  await expect(page.getByRole('button', { name: 'Network' })).toContainText('KAVRO');
  await expect(page.getByLabel('Add Description (optional)')).toBeVisible();
});
