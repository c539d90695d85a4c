import { expect, test, type Page } from '@playwright/test';
import { LiquidityPoolFixture, liquidityPoolFixturePools, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, skipStories } from './support/seed-account';

// A seed account's stable pool as the user walks it in the built app against the sandbox: the pool's
// page from the wallet's LP token, and a deposit of both tokens sent to the node stand-in.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
const [stablePool] = liquidityPoolFixturePools;
const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const tutorialHint = (page: Page) => page.getByTestId('tutorial-hint');

/** Taps through the wallet's first-run tutorial, which comes once the balances are in. */
async function passTutorial(page: Page): Promise<void> {
  await runUntilVisible(page, tutorialHint(page).getByText('1/6'));
  for (let step = 1; step <= 6; step += 1) {
    await expect(tutorialHint(page).getByText(`${step}/6`)).toBeVisible();
    await page.getByTestId('tutorial-tap').click();
  }
  await expect(tutorialHint(page)).toHaveCount(0);
}

interface BroadcastInvocation {
  readonly type: number;
  readonly dApp: string;
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] };
  readonly payment: readonly { readonly amount: number; readonly assetId: string | null }[];
}

test('a seed account opens its pool from the wallet and deposits both tokens', async ({ page }) => {
  test.slow();
  if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  LiquidityPoolFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await homeTab(page, 'Wallet').click();
  await passTutorial(page);
  const lpRow = walletPanel(page).locator(`[data-asset-id="${stablePool.lpAssetId}"]`);
  await runUntilVisible(page, lpRow);
  await lpRow.click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Invest' }));
  await page.getByRole('button', { name: 'Invest' }).click();

  await runUntilVisible(page, page.getByText('Total LP Balance'));
  await expect(page.getByText('ZEQ/USDN Pool')).toBeVisible();
  // 200 LP tokens of the pool's 4,000 at a dollar each.
  await expect(page.getByTestId('pool-share')).toHaveText('$200 (5% of pool share)');
  await expect(page.getByText('Current APY')).toBeVisible();
  await runUntilVisible(page, page.getByRole('button', { name: 'Claim ZEQ' }));

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Deposit tokens' }).click();
  const sheet = page.locator('ion-modal, [role="dialog"]').filter({ hasText: 'I want to deposit' });
  await runUntilVisible(page, sheet.getByText('I want to deposit'));
  // The pool holds as much of one token as of the other: the sheet opens on both.
  await expect(sheet.getByRole('tab', { name: 'ZEQ/USDN' })).toHaveAttribute('aria-selected', 'true');
  const amount = sheet.getByLabel('ZEQ', { exact: true });
  const price = sheet.getByLabel('USDN', { exact: true });
  await runUntilVisible(page, amount);
  await amount.fill('10');
  await page.clock.runFor(400);
  await expect(price).toHaveValue('');
  await runUntil(page, () => expect(price).toHaveValue('11', { timeout: 250 }));
  await expect(sheet.getByTestId('lp-to-get')).toHaveText('5 ZUSDSLP');

  const deposit = sheet.getByRole('button', { name: 'Deposit tokens' });
  await runUntil(page, () => expect(deposit).toBeEnabled({ timeout: 250 }));
  await deposit.click();
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const sent = stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    type: 16,
    dApp: stablePool.address,
    call: { function: 'putAndStake', args: [{ type: 'integer', value: 50_000_000 }, { type: 'boolean', value: true }] },
    payment: [
      { amount: 1_000_000_000, assetId: 'ZEQK' },
      { amount: 11_000_000, assetId: stablePool.priceAssetId },
    ],
  });
  await expect(sheet.getByText('I want to deposit')).toHaveCount(0);
});
