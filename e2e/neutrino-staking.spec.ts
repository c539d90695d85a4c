import { expect, test } from '@playwright/test';
import { NeutrinoFixture, neutrinoFixtureNsbt, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, skipStories } from './support/seed-account';

// A seed account's NSBT staking as the user walks it in the built app against the sandbox: the
// item's page from the wallet's NSBT, and an unstake of all that is staked, sent to the node stand-in.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();

interface BroadcastInvocation {
  readonly type: number;
  readonly dApp: string;
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] };
  readonly payment?: readonly unknown[];
}

test('a seed account opens NSBT staking from the wallet and unstakes all it has staked', async ({ page }) => {
  test.slow();
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  NeutrinoFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await investFromWallet(page, neutrinoFixtureNsbt.id);

  await runUntilVisible(page, page.getByText('Accumulated for Distribution'));
  await expect(page.getByText('APY', { exact: true })).toHaveCount(0);
  await runUntilVisible(page, page.getByTestId('payout-card').first());

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Unstake' }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Unstake NSBT' }));
  const amount = page.getByLabel('NSBT', { exact: true });
  await runUntilVisible(page, page.getByRole('button', { name: 'Transaction fee' }));
  await page.getByRole('button', { name: 'MAX' }).click();
  await runUntil(page, () => expect(amount).toHaveValue('5', { timeout: 250 }));
  const unstake = page.getByRole('button', { name: 'Unstake NSBT' });
  await runUntil(page, () => expect(unstake).toBeEnabled({ timeout: 250 }));
  await unstake.click();

  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const sent = stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    type: 16,
    call: { function: 'unstake', args: [{ type: 'integer', value: 5_000_000 }, { type: 'string', value: neutrinoFixtureNsbt.id }] },
  });
  // No payment goes with a withdrawal: the list is empty or left out.
  expect(sent[0]?.payment ?? []).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Unstake NSBT' })).toHaveCount(0);
});
