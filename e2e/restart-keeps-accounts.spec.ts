import { expect, test, type Page } from '@playwright/test';
import { gatewayRoutesAssets } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { runUntil, runUntilVisible } from './support/clock';
import { passCodePageOf, unlock, useRestartableSandbox, whileServersAreGone } from './support/local-restart';
import { installSandboxHook } from './support/sandbox-hook';
import { fixedPhraseAddress, importFixedPhrase, importPhrase, skipStories } from './support/seed-account';
import { openInternalTransactions } from './support/wallet-walks';
import { closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation, walletPanel } from './support/withdraw-form';

// The accounts stored on the device outlive whatever the app meets at its next start: the local
// servers stopped and started again under a page left open, the databases still held by another
// page, a store that cannot be read. The app shows the start-failure page with its restart, or the
// pass-code page, and never starts as if the device held no account.

test.use({ viewport: { width: 390, height: 844 } });

const { stack, restart } = useRestartableSandbox();

const K = 'K'.charCodeAt(0);
const anna = { phrase: 'amber lantern quiet harbor stone', name: 'Anna', code: '2468' };
const boris = { phrase: 'violet meadow copper signal dune', name: 'Boris', code: '1357' };
const addressOf = (phrase: string) => deriveSeedKeys(phrase, K).address;

const startFailure = (page: Page) => page.getByRole('alert').filter({ hasText: 'The app could not start' });

/** Out of the current account from its pass-code page after a reload: the app starts again at the sign-in landing. */
async function logOutAfterReload(page: Page, account: typeof anna): Promise<void> {
  await page.reload();
  await passCodePageOf(page, account.name, addressOf(account.phrase));
  await page.getByRole('button', { name: 'log out' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/auth-landing-page$/, { timeout: 250 }));
}

test('two accounts, a transfer between them, the servers stopped and started again under the open page: after the reload both are there and open, with the balance and history they had', async ({ page }) => {
  // A long walk: two imports, a transfer, a restart of the servers and three starts of the app.
  test.slow();
  await skipStories(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await importPhrase(page, anna.phrase, { name: anna.name, code: anna.code });
  await logOutAfterReload(page, anna);
  await importPhrase(page, boris.phrase, { name: boris.name, code: boris.code });

  // Boris sends Anna some of the USDT every new account of the local network gets.
  await openUsdtWithdrawForm(page);
  await fillWithdrawForm(page, { address: addressOf(anna.phrase), network: 'KAVRO', amount: '1.5' });
  const confirmation = await openWithdrawConfirmation(page);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await closeWithdrawalSuccess(page);
  stack().chain.mine();
  const usdtRow = walletPanel(page).locator(`[data-asset-id="${gatewayRoutesAssets.usdt.id}"]`);
  await runUntil(page, () => expect(usdtRow).toContainText('248.5', { timeout: 250 }));
  const balance = (await usdtRow.textContent()) ?? '';
  const sent = await openInternalTransactions(page);
  await expect(sent).toContainText('1.5');
  const history = (await sent.textContent()) ?? '';

  // `npm start` stopped and started again while the page stays open.
  await whileServersAreGone(page, async () => {
    await restart();
  });
  await page.reload();
  await passCodePageOf(page, boris.name, addressOf(boris.phrase));
  await unlock(page, boris.code);
  // With the balances of the visit before known, the wallet warns of the bitcoin the exchange delists.
  const delisting = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Delisting BTC/ }) });
  await runUntilVisible(page, delisting);
  await delisting.getByRole('button', { name: 'Ok' }).click();
  await runUntil(page, () => expect(delisting).toHaveCount(0, { timeout: 250 }));
  const shown = await openInternalTransactions(page);
  await expect(shown).toHaveText(history);
  await page.goBack();
  await runUntil(page, () => expect(usdtRow).toHaveText(balance, { timeout: 250 }));

  // Both accounts are still on the device, and each opens with its own pass code.
  await logOutAfterReload(page, boris);
  await page.getByRole('button', { name: /Software/ }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/choose-account-page$/, { timeout: 250 }));
  const cards = page.getByTestId('account-card');
  await runUntil(page, () => expect(cards).toHaveCount(2, { timeout: 250 }));
  await expect(cards.filter({ hasText: addressOf(boris.phrase) })).toHaveCount(1);
  await cards.filter({ hasText: addressOf(anna.phrase) }).getByRole('button', { name: anna.name, exact: true }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  await unlock(page, anna.code);
});

test('databases still held by another page, then a store that cannot be read: the start-failure page and its restart, never the sign-in landing', async ({ page, context }) => {
  test.slow();
  await skipStories(page);
  const account = await importFixedPhrase(page);

  // A second page of the app while the first still holds the databases: it waits for them, then says so.
  const second = await context.newPage();
  await installSandboxHook(second, stack());
  await second.goto('/');
  await expect(startFailure(second)).toBeVisible({ timeout: 20_000 });
  await expect(second).not.toHaveURL(/auth-landing|onboard/);
  await page.close();
  await second.getByRole('button', { name: 'Restart' }).click();
  await passCodePageOf(second, account.name, fixedPhraseAddress);

  // The secure storage cannot be opened at the next start: the current account is unknown, not absent.
  await second.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    let refused = false;
    indexedDB.open = (name: string, version?: number) => {
      if (name !== 'secure-storage' || refused) return open(name, version);
      refused = true;
      throw new DOMException('the store is busy', 'UnknownError');
    };
  });
  await second.reload();
  await runUntilVisible(second, startFailure(second));
  await expect(second).not.toHaveURL(/auth-landing|onboard/);
  await second.getByRole('button', { name: 'Restart' }).click();
  await passCodePageOf(second, account.name, fixedPhraseAddress);
  await unlock(second, account.code);
});
