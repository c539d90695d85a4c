/*
 * Runs three independent browser walks over the same seed account, differing in the options given
 * to `NeutrinoFixture`: none, `usdn` or `nsbtDelisted`. Each installs the wallet and staking
 * fixtures before any page step, then imports the phrase; two go on through the wallet, while the
 * de-listed case waits for a sheet that comes up without navigation. Waiting goes mostly through
 * `runUntil` and `runUntilVisible`, whose inner checks get a short 250 ms timeout. The two walks
 * that send something end by reading the sandbox node's broadcasts, so they check both the screen
 * and the call that left the app.
 */
import { expect, test } from '@playwright/test';
import { NeutrinoFixture, neutrinoFixtureNsbt, neutrinoFixtureUsdn, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, skipStories } from './support/seed-account';

// A seed account's Neutrino staking as the user walks it in the built app against the sandbox: the
// NSBT page from the wallet's NSBT and an unstake of all that is staked, sent to the node stand-in;
// the USDN page from the wallet's USDN; and, once NSBT staking is de-listed, the home page's sheet
// that unlocks it and sends the user on to the protocol's site.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A function, called inside the tests rather than at load. The checks for exactly one broadcast
 * hold only if no earlier test's broadcasts remain in the sandbox it returns.
 */
const stack = useSandbox();

/**
 * Parsed JSON is cast to this shape without validation, so a missing field shows up as a failed
 * expectation, not as a parse error.
 */
interface BroadcastInvocation {
  readonly type: number;
  readonly dApp: string;
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] };
  readonly payment?: readonly unknown[];
}

/** The invocations the node stand-in has been sent, in order. */
const invocations = () => stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);

test('a seed account opens NSBT staking from the wallet and unstakes all it has staked', async ({ page }) => {
  // Triples the test's time limit.
  test.slow();
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  NeutrinoFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await investFromWallet(page, neutrinoFixtureNsbt.id);

  await runUntilVisible(page, page.getByText('Accumulated for Distribution'));
  // Checked after the page's own text has shown, since a count of zero would also pass on a page
  // not drawn yet.
  await expect(page.getByText('APY', { exact: true })).toHaveCount(0);
  await runUntilVisible(page, page.getByTestId('payout-card').first());
  // The income chart ends its wait on every tab, with its points or its empty state, and its tabs
  // take the taps whatever it shows.
  const chart = page.getByTestId('investment-chart');
  for (const name of ['Week', 'Month', 'Daily']) {
    await chart.getByRole('tab', { name }).click();
    await expect(chart.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await runUntil(page, () => expect(chart.getByRole('progressbar')).toHaveCount(0, { timeout: 250 }));
  }

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Unstake' }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Unstake NSBT' }));
  const amount = page.getByLabel('NSBT', { exact: true });
  await runUntilVisible(page, page.getByRole('button', { name: 'Transaction fee' }));
  await page.getByRole('button', { name: 'MAX' }).click();
  // The amount in whole coins; the broadcast below carries the same amount as an integer with six
  // decimals, 5 × 1,000,000 = 5,000,000.
  await runUntil(page, () => expect(amount).toHaveValue('5', { timeout: 250 }));
  const unstake = page.getByRole('button', { name: 'Unstake NSBT' });
  await runUntil(page, () => expect(unstake).toBeEnabled({ timeout: 250 }));
  await unstake.click();

  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  // A snapshot of the broadcasts at this moment, hence taken after the success text; read earlier,
  // the list could still be empty.
  const sent = invocations();
  expect(sent).toHaveLength(1);
  // Fields not named here are ignored, but `args` must match in length and order: amount first,
  // then asset id.
  expect(sent[0]).toMatchObject({
    type: 16,
    call: { function: 'unstake', args: [{ type: 'integer', value: 5_000_000 }, { type: 'string', value: neutrinoFixtureNsbt.id }] },
  });
  // No payment goes with a withdrawal: the list is empty or left out.
  expect(sent[0]?.payment ?? []).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Unstake NSBT' })).toHaveCount(0);
});

test('USDN held by Neutrino staking alone: Invest opens its page with the notice, the APY and Stake turned off', async ({ page }) => {
  test.slow();
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  NeutrinoFixture.install(stack(), [fixedPhraseAddress], { usdn: true });
  await skipStories(page);
  await importFixedPhrase(page);
  await investFromWallet(page, neutrinoFixtureUsdn.id);

  const notice = page.getByTestId('usdn-notice');
  await runUntilVisible(page, notice);
  await expect(notice).toContainText('USDN staking is temporarily unavailable');
  await expect(notice.getByRole('link')).toBeVisible();
  // Checks the form, not the figure: "≈12%" would pass, a placeholder without a digit would not.
  await runUntil(page, () => expect(page.getByTestId('apy')).toHaveText(/^≈\d/, { timeout: 250 }));
  await expect(page.getByTestId('investment-chart')).toHaveCount(0);
  const buttons = page.getByTestId('stake-buttons');
  // Names match by substring and without regard to case, so without `exact` "Stake" would also
  // find "Unstake" and the locator would be ambiguous.
  await expect(buttons.getByRole('button', { name: 'Stake', exact: true })).toBeDisabled();
  await expect(buttons.getByRole('button', { name: 'Unstake' })).toBeEnabled();
});

test('de-listed NSBT staking: the home sheet unlocks what is staked and Go opens the Neutrino site', async ({ page }) => {
  test.slow();
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  NeutrinoFixture.install(stack(), [fixedPhraseAddress], { nsbtDelisted: true });
  // Set on the context, because the site opens in a new page that a route on `page` would not
  // cover. The stub answers locally, so the popup needs no network.
  await page.context().route('https://neutrino.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Neutrino</p>' }));
  await skipStories(page);
  await importFixedPhrase(page);

  await runUntilVisible(page, page.getByText('Attention!'));
  await expect(page.getByText('NSBT staking is no longer supported by our app.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Unstake NSBT' }).click();
  // Matches the heading only, not the button of the same name, and is looked up anew at each use,
  // so it can later prove the sheet closed.
  const sheet = page.getByRole('heading', { name: 'Unstake NSBT' });
  await runUntilVisible(page, sheet);
  await runUntilVisible(page, page.getByRole('button', { name: 'Transaction fee' }));
  await page.getByRole('button', { name: 'MAX' }).click();
  await runUntil(page, () => expect(page.getByLabel('NSBT', { exact: true })).toHaveValue('5', { timeout: 250 }));
  // Shares its name with the button that opened the sheet; a click needs a single match, so that
  // first button must be gone by now.
  const unlock = page.getByRole('button', { name: 'Unstake NSBT' });
  await runUntil(page, () => expect(unlock).toBeEnabled({ timeout: 250 }));
  await unlock.click();

  await runUntilVisible(page, page.getByText('To continue earning income, stake NSBT on the Neutrino website.'));
  await expect(page.getByText('Your transaction\nis on the way!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = invocations();
  expect(sent).toHaveLength(1);
  // Same arguments as an ordinary unstake, but the de-listed path must call `unlockNsbt`.
  expect(sent[0]).toMatchObject({
    type: 16,
    call: { function: 'unlockNsbt', args: [{ type: 'integer', value: 5_000_000 }, { type: 'string', value: neutrinoFixtureNsbt.id }] },
  });

  // Starts listening before the click and is awaited after it: awaiting here would block the
  // click, and listening later could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Go' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://neutrino.example/');
  await expect(page.getByRole('button', { name: 'Go' })).toHaveCount(0);
});
