import { expect, test } from '@playwright/test';
import { NativeStakingFixture, WalletFixture } from '@zeq/sandbox';
import { deriveSeedKeys } from '../packages/core/src/crypto/seed-keys';
import { runUntil, runUntilVisible } from './support/clock';
import { useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, skipStories } from './support/seed-account';

// A seed account's native staking as the user walks it in the built app against the sandbox: the
// page from the wallet's native coin, the income tabs, and a lease typed by hand to a node that is
// not on the list, sent to the node stand-in.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
/** A valid address of the main network that no node list names. */
const unlistedNode = deriveSeedKeys('quiet harbor lantern meadow spruce', 'K'.charCodeAt(0)).address;

interface BroadcastLease {
  readonly type: number;
  readonly recipient: string;
  readonly amount: number;
}

test('a seed account opens native staking from the wallet, switches the income tabs and leases to a node typed by hand', async ({ page }) => {
  test.slow();
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  const staking = NativeStakingFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await investFromWallet(page, 'KAVRO');

  await runUntilVisible(page, page.getByRole('heading', { name: 'Total balance' }));
  await runUntilVisible(page, page.getByText(/^≈\d+%$/));
  await expect(page.getByRole('tab', { name: 'Income' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'My Stakings' })).toBeVisible();

  // The daily aggregates come with the page; each other interval loads once, when first chosen.
  await runUntil(page, () => expect(page.getByRole('tab', { name: 'Week' })).toBeVisible({ timeout: 250 }));
  await runUntil(page, () => expect.poll(() => staking.aggregateRequests('d'), { timeout: 250 }).toBeGreaterThan(0));
  const daily = staking.aggregateRequests('d');
  expect(staking.aggregateRequests('w')).toBe(0);
  await page.getByRole('tab', { name: 'Week' }).click();
  await runUntil(page, () => expect(page.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  await runUntil(page, () => expect.poll(() => staking.aggregateRequests('w'), { timeout: 250 }).toBe(1));
  await page.getByRole('tab', { name: 'Daily' }).click();
  await runUntil(page, () => expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  // Past the chart's own pace: an interval loaded once is not asked for again.
  await page.clock.runFor(1_000);
  expect(staking.aggregateRequests('d')).toBe(daily);
  expect(staking.aggregateRequests('w')).toBe(1);

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Stake' }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Stake KAVRO' }));
  const amount = page.getByLabel('Amount', { exact: true });
  // The field takes no more decimals than the coin has, so below the least lease only nothing is left.
  await amount.fill('0');
  await runUntilVisible(page, page.getByText('Minimum amount is 0.00000001 KAVRO'));

  // A node picked on the node list comes back to the sheet, which shows it again as it was.
  const typed = await amount.inputValue();
  await page.getByRole('button', { name: 'Select pool' }).click();
  const secondNode = page.getByRole('button', { name: 'Second Node', exact: true });
  await runUntilVisible(page, secondNode);
  await secondNode.click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Stake KAVRO' }));
  await runUntilVisible(page, page.getByText('Second Node'));
  await expect(amount).toHaveValue(typed);

  await page.getByText('Enter Manually').click();
  const recipient = page.getByLabel('Enter the address or alias of the pool');
  await runUntilVisible(page, recipient);
  await recipient.fill(unlistedNode);
  await amount.fill('10');
  const warning = page.getByText('This node has not been verified. It is better to choose a pool from the list.');
  await runUntilVisible(page, warning);
  await expect(warning).toHaveCSS('color', 'rgb(248, 147, 0)');
  const stake = page.getByRole('button', { name: 'Stake KAVRO' });
  await runUntil(page, () => expect(stake).toBeEnabled({ timeout: 250 }));
  await stake.click();

  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const sent = stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastLease);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ type: 8, recipient: unlistedNode, amount: 1_000_000_000 });
  await expect(page.getByRole('heading', { name: 'Stake KAVRO' })).toHaveCount(0);
});
