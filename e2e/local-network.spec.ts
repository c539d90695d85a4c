import { expect, test, type Browser, type Page } from '@playwright/test';
import { gatewayRoutesAssets, liquidityPoolFixturePools, NativeStakingFixture, WalletFixture, type LocalStack } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { pausePageClock, runUntil, runUntilVisible } from './support/clock';
import { homeTab, newAccountWithPassCode, useSandbox } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, passWalletTutorial, skipStories } from './support/seed-account';
import { closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation, walletPanel } from './support/withdraw-form';
import { newestHistoryCard, openInternalTransactions, openInternalTransactionsTab, openStablePool } from './support/wallet-walks';

// The local network as the chain it is, walked in the built app: what one account sends lands in
// the other's wallet and on top of both histories within a block, a lease reaches My Stakings and
// its cancel takes it away, a pool deposit raises the LP balance, and the node's refusal is shown.

// Every account the chain sees for the first time is funded, as under `npm start`.
const stack = useSandbox({ fundNewAccounts: true });
const usdt = gatewayRoutesAssets.usdt;
/** A valid address of the local main network that no node list names. */
const unlistedNode = deriveSeedKeys('quiet harbor lantern meadow spruce', 'K'.charCodeAt(0)).address;

/** A second phone beside the test's page, on the same sandbox, under a paused clock. */
async function secondPhone(browser: Browser, sandbox: LocalStack): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await pausePageClock(page);
  await installSandboxHook(page, sandbox);
  return page;
}

/** The addresses the chain funds from now on, in the order it first sees them. */
function fundedFromNow(sandbox: LocalStack): string[] {
  const funded: string[] = [];
  const fund = sandbox.chain.firstSight;
  sandbox.chain.firstSight = (address) => {
    funded.push(address);
    fund?.(address);
  };
  return funded;
}

const usdtAmount = (page: Page) => walletPanel(page).locator(`[data-asset-id="${usdt.id}"]`).getByTestId('row-amount');

test('a send from a new account to another lands in both wallets and on top of both histories within a block', async ({ page, browser }) => {
  test.slow();
  // The receiver: the fixed phrase imported on a second phone, funded when it is first seen.
  const receiver = await secondPhone(browser, stack());
  await skipStories(receiver);
  await importFixedPhrase(receiver);
  await runUntilVisible(receiver, homeTab(receiver, 'Wallet'));
  await homeTab(receiver, 'Wallet').click();
  await passWalletTutorial(receiver);
  await runUntil(receiver, () => expect(usdtAmount(receiver)).toHaveText('250', { timeout: 250 }));

  // The sender: a newly created account, funded as well.
  await newAccountWithPassCode(page);
  await openUsdtWithdrawForm(page);
  await fillWithdrawForm(page, { address: fixedPhraseAddress, network: 'KAVRO', amount: '12.5' });
  const confirmation = await openWithdrawConfirmation(page);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await closeWithdrawalSuccess(page);

  // The balances move with the transaction; the histories list it once it is in a block. The
  // receiver's history is open before that block, while nothing of its account is in one yet.
  await runUntil(page, () => expect(usdtAmount(page)).toHaveText('237.5', { timeout: 250 }));
  await runUntil(receiver, () => expect(usdtAmount(receiver)).toHaveText('262.5', { timeout: 250 }));
  await openInternalTransactionsTab(receiver);
  await runUntilVisible(receiver, receiver.getByText('Nothing here...').locator('visible=true'));
  stack().chain.mine();
  await runUntil(receiver, () => expect(newestHistoryCard(receiver)).toContainText('12.5', { timeout: 250 }));
  await expect(await openInternalTransactions(page)).toContainText('12.5');
  await receiver.context().close();
});

test("a transaction the node refuses shows the node's message", async ({ page }) => {
  test.slow();
  const funded = fundedFromNow(stack());
  await newAccountWithPassCode(page);
  await openUsdtWithdrawForm(page);
  await fillWithdrawForm(page, { address: fixedPhraseAddress, network: 'KAVRO', amount: '1' });
  const confirmation = await openWithdrawConfirmation(page);
  // Meanwhile the account's funds were spent elsewhere: the node refuses the transfer.
  const [sender = ''] = funded;
  stack().chain.balances.set(sender, 0n);
  stack().chain.assets.set(sender, []);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByText('Not enough funds for the amount and the fee'));
  expect(stack().node.broadcasts).toEqual([]);
});

test.describe("at a phone's size", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a lease to a node shows in My Stakings, and its cancel takes it away', async ({ page }) => {
    test.slow();
    WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
    NativeStakingFixture.install(stack(), [fixedPhraseAddress]);
    await skipStories(page);
    await importFixedPhrase(page);
    await investFromWallet(page, 'KAVRO');
    await runUntilVisible(page, page.getByTestId('stake-buttons'));

    await page.getByTestId('stake-buttons').getByRole('button', { name: 'Stake' }).click();
    await runUntilVisible(page, page.getByRole('heading', { name: 'Stake KAVRO' }));
    // A node of the local network that no list names, typed by hand.
    await page.getByText('Enter Manually').click();
    const recipient = page.getByLabel('Enter the address or alias of the pool');
    await runUntilVisible(page, recipient);
    await recipient.fill(unlistedNode);
    await page.getByLabel('Amount', { exact: true }).fill('3');
    const stake = page.getByRole('button', { name: 'Stake KAVRO' });
    await runUntil(page, () => expect(stake).toBeEnabled({ timeout: 250 }));
    await stake.click();
    await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // My Stakings is open before the lease is in a block, and lists it once the block comes.
    await page.getByRole('tab', { name: 'My Stakings' }).click();
    await runUntilVisible(page, page.getByText('There are no active staking transactions.'));
    stack().chain.mine();
    expect(stack().chain.leased(fixedPhraseAddress).out).toBe(300_000_000n);
    const nodeRow = page.getByText(unlistedNode, { exact: true });
    await runUntilVisible(page, nodeRow);
    await nodeRow.click();
    const leaseRow = page.getByRole('button', { name: / 3$/ });
    await runUntilVisible(page, leaseRow);
    await leaseRow.click();
    await runUntilVisible(page, page.getByRole('heading', { name: 'TX Info' }));
    await page.getByRole('button', { name: 'Cancel Staking' }).click();
    await runUntilVisible(page, page.getByRole('heading', { name: 'Cancel Staking' }));
    const confirm = page.getByRole('button', { name: 'Cancel Staking' });
    await runUntil(page, () => expect(confirm).toBeEnabled({ timeout: 250 }));
    await confirm.click();
    await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    stack().chain.mine();
    await runUntilVisible(page, page.getByText('There are no active staking transactions.'));
    expect(stack().chain.leased(fixedPhraseAddress).out).toBe(0n);
    expect(stack().node.leases.filter((lease) => lease.sender === fixedPhraseAddress && lease.status === 'active')).toEqual([]);
  });

  test('a deposit of both tokens in a pool raises the LP balance the pool page shows', async ({ page }) => {
    test.slow();
    const [stablePool] = liquidityPoolFixturePools;
    if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
    await openStablePool(stack(), page);
    await expect(page.getByTestId('pool-share')).toHaveText('$200 (5% of pool share)');

    await page.getByTestId('stake-buttons').getByRole('button', { name: 'Deposit tokens' }).click();
    const sheet = page.locator('ion-modal, [role="dialog"]').filter({ hasText: 'I want to deposit' });
    await runUntilVisible(page, sheet.getByText('I want to deposit'));
    const amount = sheet.getByLabel('ZEQ', { exact: true });
    await runUntilVisible(page, amount);
    await amount.fill('10');
    await runUntil(page, () => expect(sheet.getByLabel('USDN', { exact: true })).toHaveValue('11', { timeout: 250 }));
    const deposit = sheet.getByRole('button', { name: 'Deposit tokens' });
    await runUntil(page, () => expect(deposit).toBeEnabled({ timeout: 250 }));
    await deposit.click();
    await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    stack().chain.mine();
    // Deposited and staked at once: 5 more LP tokens of the pool, at a dollar each.
    await runUntil(page, () => expect(page.getByTestId('pool-share')).toContainText('$205', { timeout: 250 }));
  });
});
