import { expect, type Locator, type Page } from '@playwright/test';
import { LiquidityPoolFixture, liquidityPoolFixturePools, WalletFixture, type LocalStack } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './clock';
import { homeTab } from './new-account';
import { fixedPhraseAddress, importFixedPhrase, passWalletTutorial, skipStories } from './seed-account';
import { walletPanel } from './withdraw-form';

// Walks through the wallet that more than one spec takes, from the first page or from home.

/** Imports the fixed phrase over the pool fixture and opens the stable pool's page from its LP token in the wallet. */
export async function openStablePool(stack: LocalStack, page: Page): Promise<LiquidityPoolFixture> {
  const [stablePool] = liquidityPoolFixturePools;
  if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
  WalletFixture.install(stack, [fixedPhraseAddress], stack.exchangePublicApi.token);
  const fixture = LiquidityPoolFixture.install(stack, [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await passWalletTutorial(page);
  const lpRow = walletPanel(page).locator(`[data-asset-id="${stablePool.lpAssetId}"]`);
  await runUntilVisible(page, lpRow);
  await lpRow.click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Invest' }));
  await page.getByRole('button', { name: 'Invest' }).click();
  await runUntilVisible(page, page.getByText('Total LP Balance'));
  return fixture;
}

/** From home: the Wallet tab's history, its internal transactions; answers the newest card once it shows. */
export async function openInternalTransactions(page: Page): Promise<Locator> {
  await openInternalTransactionsTab(page);
  const newest = newestHistoryCard(page);
  await runUntilVisible(page, newest);
  return newest;
}

/** The newest card of the history tab on screen. */
export const newestHistoryCard = (page: Page): Locator => page.locator('[data-history-card]:visible').first();

/** From home: the Wallet tab's history with its internal transactions' tab chosen, cards or none. */
export async function openInternalTransactionsTab(page: Page): Promise<void> {
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await runUntilVisible(page, page.getByRole('button', { name: 'History' }));
  await page.getByRole('button', { name: 'History' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-transaction-home-page$/, { timeout: 250 }));
  // The page's code may still be arriving: its frame is revealed on a timer of the stopped clock.
  await runUntilVisible(page, page.getByRole('tab', { name: 'Internal Transactions' }));
  await page.getByRole('tab', { name: 'Internal Transactions' }).click();
}
