import { expect, type Locator, type Page } from '@playwright/test';
import { gatewayRoutesAssets } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './clock';
import { homeTab } from './new-account';
import { passWalletTutorial } from './seed-account';

// The withdraw form of the sandbox's USDT, reached from home as a user does, whatever the account.

export const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
export const pageTitle = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).filter({ visible: true });

/**
 * From home, with the account's USDT on the sandbox: the Wallet tab and its first-run tutorial, then
 * the header's Withdraw and USDT in the token search, or the USDT row's details and their Withdraw.
 */
export async function openUsdtWithdrawForm(page: Page, { from = 'header' }: { readonly from?: 'header' | 'row' } = {}): Promise<void> {
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await passWalletTutorial(page);
  const row = walletPanel(page).locator(`[data-asset-id="${gatewayRoutesAssets.usdt.id}"]`);
  await runUntil(page, () => expect(row).toBeVisible({ timeout: 250 }));
  if (from === 'row') {
    await row.getByTestId('row-name').click();
    await runUntilVisible(page, page.getByTestId('asset-balance'));
    await page.getByRole('button', { name: 'Withdraw', exact: true }).filter({ visible: true }).click();
  } else {
    await walletPanel(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    await runUntilVisible(page, pageTitle(page, 'Select token'));
    const usdt = page.getByTestId('search-token-card').filter({ hasText: 'USDT' });
    await runUntilVisible(page, usdt);
    await usdt.click();
  }
  await runUntilVisible(page, pageTitle(page, 'Withdraw USDT'));
}

/** Opens the network page once the networks have been checked against the address, and taps the row. */
export async function chooseNetwork(page: Page, row: string | RegExp): Promise<void> {
  await runUntil(page, () => page.getByRole('button', { name: 'Network' }).click({ timeout: 250 }));
  await runUntilVisible(page, pageTitle(page, 'Select network'));
  const option = page.getByRole('option').filter({ hasText: row });
  await runUntilVisible(page, option);
  await option.click();
}

export const withdrawButton = (page: Page) => page.getByRole('button', { name: 'Withdraw', exact: true });

/** The address typed, the network picked and the amount typed, until Withdraw can be pressed. */
export async function fillWithdrawForm(page: Page, { address, network, amount }: { readonly address: string; readonly network: string; readonly amount: string }): Promise<void> {
  await page.getByLabel('Address', { exact: true }).fill(address);
  await chooseNetwork(page, network);
  await runUntilVisible(page, pageTitle(page, 'Withdraw USDT'));
  await page.getByLabel('Amount', { exact: true }).pressSequentially(amount);
  await runUntil(page, () => expect(withdrawButton(page)).toBeEnabled({ timeout: 250 }));
}

/** Withdraw pressed: answers the confirmation sheet once it shows. */
export async function openWithdrawConfirmation(page: Page): Promise<Locator> {
  await withdrawButton(page).click();
  const confirmation = page.getByTestId('withdraw-confirmation');
  await runUntilVisible(page, confirmation.getByText('Withdraw confirmation'));
  return confirmation;
}

/** The success dialog of a sent withdrawal, closed: the form has gone, back to where it was opened (the wallet by default). */
export async function closeWithdrawalSuccess(page: Page, openedFrom: Locator = walletPanel(page)): Promise<void> {
  await runUntilVisible(page, page.getByRole('heading', { name: /Your transaction\s+is on the way!/ }));
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await runUntil(page, () => expect(openedFrom).toBeVisible({ timeout: 250 }));
  await expect(pageTitle(page, 'Withdraw USDT')).toHaveCount(0);
}
