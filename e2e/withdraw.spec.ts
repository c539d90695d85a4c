import { expect, test, type Page } from '@playwright/test';
import { gatewayRoutesAssets, WalletFixture } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-phrase';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, passWalletTutorial, skipStories } from './support/seed-account';

// The withdraw form of a seed account's USDT against the sandbox's gateway routes: the address and
// its network page, the amount's input rules and the gateway's fee.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();

const address = fixedPhraseAddress;
const ethAddress = `0x${'ab'.repeat(20)}`;

const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).filter({ visible: true });

async function openWithdrawForm(page: Page): Promise<void> {
  WalletFixture.install(stack(), [address], stack().exchangePublicApi.token);
  stack().gateway.fund(address);
  await skipStories(page);
  await importFixedPhrase(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  // A new account's first visit walks through the tutorial.
  await passWalletTutorial(page);
  await runUntil(page, () => expect(walletPanel(page).locator(`[data-asset-id="${gatewayRoutesAssets.usdt.id}"]`)).toBeVisible({ timeout: 250 }));
  await walletPanel(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await runUntilVisible(page, title(page, 'Select token'));
  const usdt = page.getByTestId('search-token-card').filter({ hasText: 'USDT' });
  await runUntilVisible(page, usdt);
  await usdt.click();
  await runUntilVisible(page, title(page, 'Withdraw USDT'));
}

test('a gateway address: the QR button turns into a clear button, the network page, the gateway fee and the amount rules', async ({ page }) => {
  await openWithdrawForm(page);
  const addressField = page.getByLabel('Address', { exact: true });
  await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeVisible();
  await addressField.fill(ethAddress);
  await expect(page.getByRole('button', { name: 'Clear address' })).toBeVisible();
  await expect(page.getByRole('button', { name: '+ Save Address' })).toBeVisible();

  // The selector takes taps once the networks have been checked against the address.
  await runUntil(page, () => page.getByRole('button', { name: 'Network' }).click({ timeout: 250 }));
  await runUntilVisible(page, title(page, 'Select network'));
  const rows = page.getByRole('option');
  await runUntil(page, () => expect(rows.filter({ hasText: 'Ethereum (ERC20)' })).toBeVisible({ timeout: 250 }));
  await rows.filter({ hasText: 'Ethereum (ERC20)' }).click();
  await runUntilVisible(page, title(page, 'Withdraw USDT'));
  await runUntilVisible(page, page.getByTestId('gateway-info').getByText('Gateway fee', { exact: true }));
  await expect(page.getByText('The gateway fee can go up or down depending on the price of gas in the Ethereum network.')).toBeVisible();

  const amount = page.getByLabel('Amount', { exact: true });
  await amount.pressSequentially('1,5');
  await expect(amount).toHaveValue('1.5');
  await amount.fill('');
  await amount.pressSequentially('1.1234567');
  await expect(amount).toHaveValue('1.123456');
  await runUntilVisible(page, page.getByText(/^Minimum amount is /));
});

test('the address book: a typed address saved as "Al", picked from the book, edited and deleted', async ({ page }) => {
  await openWithdrawForm(page);
  const addressField = page.getByLabel('Address', { exact: true });
  await addressField.fill(ethAddress);
  await runUntil(page, () => page.getByRole('button', { name: '+ Save Address' }).click({ timeout: 250 }));
  const sheet = page.getByTestId('change-address-book');
  await runUntilVisible(page, sheet.getByText('Add Address'));
  await expect(sheet.getByLabel('Address', { exact: true })).toHaveValue(ethAddress);
  await sheet.getByLabel('Name', { exact: true }).fill('Al');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await runUntilVisible(page, page.getByText('Address saved'));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '+ Save Address' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear address' }).click();
  await expect(addressField).toHaveValue('');
  await page.getByRole('button', { name: 'Address book', exact: true }).click();
  await runUntilVisible(page, title(page, 'Address book'));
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
  await expect(page.getByText('You have no saved addresses.')).toBeVisible();
});

test('a native withdrawal: the confirmation without a gateway fee, the send and the node taking the transfer', async ({ page }) => {
  await openWithdrawForm(page);
  const recipient = deriveSeedKeys('quiet lantern harbor', 'K'.charCodeAt(0)).address;
  await page.getByLabel('Address', { exact: true }).fill(recipient);
  await runUntil(page, () => page.getByRole('button', { name: 'Network' }).click({ timeout: 250 }));
  await runUntilVisible(page, title(page, 'Select network'));
  const native = page.getByRole('option').filter({ hasText: 'KAVRO' });
  await runUntilVisible(page, native);
  await native.click();
  await runUntilVisible(page, title(page, 'Withdraw USDT'));
  await page.getByLabel('Amount', { exact: true }).pressSequentially('1.5');
  const withdraw = page.getByRole('button', { name: 'Withdraw', exact: true });
  await runUntil(page, () => expect(withdraw).toBeEnabled({ timeout: 250 }));
  await withdraw.click();
  const confirmation = page.getByTestId('withdraw-confirmation');
  await runUntilVisible(page, confirmation.getByText('Withdraw confirmation'));
  await expect(confirmation.getByTestId('confirmation-amount')).toHaveText('1.5');
  await expect(confirmation.getByText('Gateway fee')).toHaveCount(0);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: /Your transaction\s+is on the way!/ }));
  await page.getByRole('button', { name: 'Ok' }).click();
  await runUntil(page, () => expect(walletPanel(page)).toBeVisible({ timeout: 250 }));
  expect(stack().node.broadcasts).toHaveLength(1);
  expect(JSON.parse(stack().node.broadcasts[0]!)).toMatchObject({ type: 4, recipient, assetId: gatewayRoutesAssets.usdt.id });
});
