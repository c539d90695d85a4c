import { expect, test, type Page } from '@playwright/test';
import { gatewayRoutesAssets, sandboxDepositAddress, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, passWalletTutorial, skipStories } from './support/seed-account';

// Starting a deposit or a withdrawal from the Wallet tab of a seed account, against the sandbox's
// gateway routes: the token search, the network page, the deposit address page and the MetaMask
// warning of the native address.

test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

const stack = useSandbox();

const address = fixedPhraseAddress;

const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
/** The title of the page on top: pages below it stay in the document, hidden. */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).filter({ visible: true });

/** The fixed phrase imported, its wallet holding the fixture assets and USDT; ends on the Wallet tab with its rows. */
async function openWallet(page: Page): Promise<void> {
  WalletFixture.install(stack(), [address], stack().exchangePublicApi.token);
  stack().gateway.fund(address);
  // The share port of a browser hands the content to the browser's share sheet: record what it gets.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: (data: unknown) => Promise.resolve(void shared.push(data)), configurable: true });
  });
  await skipStories(page);
  await importFixedPhrase(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  // A new account's first visit walks through the tutorial.
  await passWalletTutorial(page);
  await runUntil(page, () => expect(walletPanel(page).locator(`[data-asset-id="${gatewayRoutesAssets.usdt.id}"]`)).toBeVisible({ timeout: 250 }));
}

test('a deposit from the header: search, network, the gateway address with its rows, copy and share, and back to the wallet', async ({ page }) => {
  await openWallet(page);
  await walletPanel(page).getByRole('button', { name: 'Deposit', exact: true }).click();
  await runUntilVisible(page, title(page, 'Select token'));
  const cards = page.getByTestId('search-token-card');
  await runUntil(page, () => expect(cards.first()).toBeVisible({ timeout: 250 }));
  await expect(page.getByTestId('token-balance')).toHaveCount(0);

  const search = page.getByPlaceholder('Search');
  await search.fill('US');
  await page.clock.runFor(499);
  const btc = cards.filter({ has: page.getByText('BTC', { exact: true }) });
  await expect(btc).toHaveCount(1);
  await runUntil(page, () => expect(btc).toHaveCount(0, { timeout: 250 }));
  await cards.filter({ hasText: 'USDT' }).click();

  await runUntilVisible(page, title(page, 'Select network'));
  const rows = page.getByRole('option');
  await expect(rows.first()).toContainText('KAVRO');
  // Ethereum's two address formats, Tron's common one and Polygon short of funds; BNB Smart Chain's route is inactive.
  await expect(rows).toHaveText([/^KAVRO/, /^Ethereum \(Legacy\)/, /^Ethereum \(ERC20\)/, /^Tron \(TRC20\)/, /^Polygon/]);
  await rows.filter({ hasText: 'Ethereum (ERC20)' }).click();

  await runUntilVisible(page, title(page, 'Deposit USDT'));
  const depositAddress = sandboxDepositAddress('USDT-ERC20', 'eth', 'b');
  await runUntilVisible(page, page.getByText(depositAddress));
  await expect(page.locator('canvas')).toBeVisible();
  await expect(page.getByText('Send only USDT (ERC20) to this deposit address.')).toBeVisible();
  await expect(page.getByText('Minimum amount is 10 USDT.')).toBeVisible();
  await expect(page.getByTestId('deposit-network')).toHaveText(/Ethereum \(ERC20\)/);
  await expect(page.getByText('Arrival time: 5.3 m')).toBeVisible();
  await expect(page.getByText('Network confirmations: 12')).toBeVisible();
  for (const [name, text] of [
    ['Arrival time', 'The average time from the moment a transaction is recorded'],
    ['Network confirmations', 'The number of blocks before the transaction enters the Kavro network.'],
  ] as const) {
    await page.getByRole('button', { name, exact: true }).click();
    await runUntilVisible(page, page.getByText(text));
    await page.getByRole('button', { name: 'Ok' }).click();
    await runUntil(page, () => expect(page.getByText(text)).toHaveCount(0, { timeout: 250 }));
  }

  await page.getByRole('button', { name: 'Copy' }).click();
  await runUntilVisible(page, page.getByText('Copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(depositAddress);
  await page.clock.runFor(2_900);
  await expect(page.getByText('Copied')).toBeVisible();
  await runUntilVisible(page, page.getByText('Copy', { exact: true }));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: depositAddress }]);

  await page.goBack();
  await runUntilVisible(page, title(page, 'Select network'));
  await page.goBack();
  await runUntilVisible(page, title(page, 'Select token'));
  await page.goBack();
  await runUntilVisible(page, walletPanel(page).getByRole('button', { name: 'Deposit', exact: true }));
});

test("a token's deposit from its row on the native network: both address formats, the MetaMask warning on every visit, and a withdrawal search with balances", async ({ page }) => {
  await openWallet(page);
  // ZEQ has no gateway route, so its deposit opens the native address page at once.
  const row = walletPanel(page).locator('[data-asset-id="ZEQK"]');
  // The row's actions lie under it until it is swiped; a tap on the action is what the swipe leads to.
  await row.locator('ion-item-option').filter({ hasText: 'Deposit' }).dispatchEvent('click');

  await runUntilVisible(page, title(page, 'Deposit ZEQ'));
  await expect(page.getByRole('tab', { name: 'Kavro format' })).toBeVisible();
  await runUntilVisible(page, page.getByText(address));
  await expect(page.getByText('Send only')).toHaveCount(0);
  await expect(page.getByText(/^Arrival time/)).toHaveCount(0);

  const warning = page.getByTestId('metamask-deposit-warning');
  const show = page.getByRole('button', { name: 'Show Kavro Address in MetaMask Format' });
  await page.getByRole('tab', { name: 'MetaMask format' }).click();
  await runUntilVisible(page, warning);
  await expect(show).toBeDisabled();
  // Neither back nor a tap beside it leaves the sheet.
  await page.goBack();
  await page.clock.runFor(500);
  await expect(warning).toBeVisible();
  await page.mouse.click(195, 40);
  await page.clock.runFor(500);
  await expect(warning).toBeVisible();
  await warning.getByText('I have read and understand the rules above.').click();
  await expect(show).toBeEnabled();
  await show.click();
  await runUntil(page, () => expect(warning).toHaveCount(0, { timeout: 250 }));
  await expect(page.getByText(/^0x[0-9a-f]{40}$/)).toBeVisible();
  await expect(page.getByText('The use of the MetaMask format address is only possible in Kavro network')).toBeVisible();

  await page.getByRole('tab', { name: 'Kavro format' }).click();
  await runUntilVisible(page, page.getByText(address));
  await page.getByRole('tab', { name: 'MetaMask format' }).click();
  await runUntilVisible(page, warning);
  await expect(show).toBeDisabled();
  await warning.getByText('I have read and understand the rules above.').click();
  await show.click();
  await runUntil(page, () => expect(warning).toHaveCount(0, { timeout: 250 }));

  await page.goBack();
  await runUntilVisible(page, walletPanel(page).getByRole('button', { name: 'Withdraw', exact: true }));
  await walletPanel(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await runUntilVisible(page, title(page, 'Select token'));
  const usdt = page.getByTestId('search-token-card').filter({ hasText: 'USDT' });
  await runUntilVisible(page, usdt);
  await expect(usdt.getByTestId('token-balance')).toHaveText('250');
  await expect(usdt.getByTestId('token-usd')).toHaveText(/^\$\d/);
});
