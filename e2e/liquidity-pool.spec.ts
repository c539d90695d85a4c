import { expect, test, type Page } from '@playwright/test';
import { liquidityPoolFixturePools } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { useSandbox } from './support/new-account';
import { openStablePool } from './support/wallet-walks';

// A seed account's stable pool as the user walks it in the built app against the sandbox: the pool's
// page from the wallet's LP token, a deposit of both tokens sent to the node stand-in, staking the
// wallet's LP tokens and claiming the reward, a one-token withdrawal's estimate and the full history.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
const [stablePool] = liquidityPoolFixturePools;

interface BroadcastInvocation {
  readonly type: number;
  readonly dApp: string;
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] };
  readonly payment: readonly { readonly amount: number; readonly assetId: string | null }[];
}

const sheetWith = (page: Page, text: string) => page.locator('ion-modal, [role="dialog"]').filter({ hasText: text });
const broadcasts = () => stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);

/** Closes the dialog that says a transaction was sent. */
async function closeSuccess(page: Page): Promise<void> {
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await runUntil(page, () => expect(page.getByText('Your transaction\nis on the way!')).toHaveCount(0, { timeout: 250 }));
}

test('a seed account opens its pool from the wallet and deposits both tokens', async ({ page }) => {
  test.slow();
  if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
  await openStablePool(stack(), page);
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

test('the wallet\'s LP tokens are staked from the warning, and the reward is claimed down to nothing', async ({ page }) => {
  test.slow();
  if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
  await openStablePool(stack(), page);
  const warning = page.getByRole('button', { name: 'You have unstaked deposit. Stake now.' });
  await runUntilVisible(page, warning);
  await warning.getByText('Stake now.').click();

  const stakeSheet = sheetWith(page, `Stake ${stablePool.lpTicker}`);
  await runUntilVisible(page, stakeSheet.getByText('LP tokens to stake'));
  await expect(stakeSheet.getByText(`200 ${stablePool.lpTicker}`)).toBeVisible();
  const stake = stakeSheet.getByRole('button', { name: `Stake ${stablePool.lpTicker}` });
  await runUntil(page, () => expect(stake).toBeEnabled({ timeout: 250 }));
  await stake.click();
  await closeSuccess(page);
  // The whole wallet part in one payment to the staking contract, which takes no arguments.
  expect(broadcasts()).toHaveLength(1);
  expect(broadcasts()[0]).toMatchObject({ type: 16, call: { function: 'stake', args: [] }, payment: [{ amount: 20_000_000_000, assetId: stablePool.lpAssetId }] });
  // The chain now holds them staked: nothing lies unstaked in the wallet any more.
  await runUntil(page, () => expect(warning).toHaveCount(0, { timeout: 250 }));
  await expect(page.getByTestId('lp-balance')).toHaveText('200');

  const claimCard = page.getByTestId('claim-card');
  await expect(claimCard).toContainText('1.5');
  await claimCard.getByRole('button', { name: 'Claim ZEQ' }).click();
  const claimSheet = sheetWith(page, 'Unclaimed');
  await runUntilVisible(page, claimSheet.getByText('1.5 ZEQ'));
  const claim = claimSheet.getByRole('button', { name: 'Claim ZEQ' });
  await runUntil(page, () => expect(claim).toBeEnabled({ timeout: 250 }));
  await claim.click();
  await closeSuccess(page);
  expect(broadcasts()).toHaveLength(2);
  const sentClaim = broadcasts()[1];
  expect(sentClaim).toMatchObject({ type: 16, call: { function: 'claimZeq', args: [{ type: 'string', value: stablePool.lpAssetId }] } });
  expect(sentClaim?.payment ?? []).toEqual([]);
  await expect(claimCard.getByText('0', { exact: true })).toBeVisible();
  await expect(claimCard.getByRole('button', { name: 'Claim ZEQ' })).toBeDisabled();
});

test('a one-token withdrawal shows what it gives and the bonus, and the full history pulls to refresh', async ({ page }) => {
  test.slow();
  if (stablePool === undefined) throw new Error('the fixture lost its stable pool');
  const fixture = await openStablePool(stack(), page);

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Withdraw tokens' }).click();
  const sheet = sheetWith(page, 'Available to Withdraw');
  await runUntilVisible(page, sheet.getByText('I send'));
  // Equal balances of both tokens in the pool: the sheet opens on both.
  await expect(sheet.getByRole('tab', { name: 'ZEQ/USDN' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('tab', { name: 'USDN', exact: true }).click();
  await sheet.getByLabel(stablePool.lpTicker, { exact: true }).fill('10');
  // 10 LP tokens are 20 of the reward token and 22 dollars, all in dollars: 44.
  await runUntil(page, () => expect(sheet.getByTestId(`receive-${stablePool.priceAssetId}`)).toHaveText('44 USDN', { timeout: 250 }));
  await expect(sheet.getByTestId(`receive-${stablePool.amountAssetId}`)).toHaveCount(0);
  await expect(sheet.getByTestId('bonus-row')).toContainText('Your loss: 0.25%');
  // A tap above the sheet closes it.
  await page.mouse.click(195, 10);
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));

  await page.getByRole('button', { name: /^More/ }).click();
  await runUntilVisible(page, page.getByText('Transactions ZEQ/USDN'));
  // The pool page under the list keeps its own (hidden) cards.
  const cards = page.getByTestId('pool-transaction-card').locator('visible=true');
  await runUntilVisible(page, cards.first());
  await expect(cards.first()).toContainText('Deposit & Stake');
  // The whole history: every page of both searches, 250 entries each.
  await runUntil(page, () => expect.poll(() => fixture.historyOffsets('pool').slice(-3), { timeout: 250 }).toEqual([0, 100, 200]));
  expect(fixture.historyOffsets('staking').slice(-3)).toEqual([0, 100, 200]);

  const asked = fixture.historyOffsets('pool').length;
  const box = (await cards.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await runUntil(page, () => expect.poll(() => fixture.historyOffsets('pool').length, { timeout: 250 }).toBeGreaterThanOrEqual(asked + 3));
  await expect(cards.first()).toContainText('Deposit & Stake');
});
