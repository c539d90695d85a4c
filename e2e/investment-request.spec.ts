/*
 * Covers the request sheet from its first check to the broadcast, for an imported account and for
 * the demo account. `seedAccount` fills the sandbox for the fixed address before it imports the
 * phrase, and `investFromWallet` then leads to the item. The sheet is found by its heading through
 * `sheetOf`. What left the app is read from `stack().node.broadcasts`, which shows either the
 * single request sent or that nothing was sent. The demo test skips the seeding and plants the
 * sandbox's demo key instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { InvestmentFixture, investmentFixtureTokens, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { tryDemo, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, skipStories } from './support/seed-account';

// A seed account asks an lp item and a QRT item to take its dollars, as the user walks it in the
// built app against the sandbox: the sheet's checks, the rules, the request sent to the node stand-in,
// and the QRT item's daily limits.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
const [lpShare, firstStrategy] = investmentFixtureTokens();
/**
 * Accepts either kind of container and narrows it by the heading inside, so another open dialog is
 * not taken for the sheet.
 */
const sheetOf = (page: Page, title: string) => page.locator('ion-modal, [role="dialog"]').filter({ has: page.getByRole('heading', { name: title }) });

/**
 * Describes just the fields that the checks look at. The parsed JSON is cast to it, not validated
 * at run time.
 */
interface BroadcastInvocation {
  readonly type: number;
  readonly dApp: string;
  readonly call: { readonly function: string; readonly args: readonly unknown[] };
  readonly payment: readonly { readonly amount: number; readonly assetId: string | null }[];
}

/** The fixed phrase's wallet (its dollars) and the product tokens, imported; ends on home. */
async function seedAccount(page: Page): Promise<void> {
  // The fixtures go in before the import, so the balances are already in place when the app first
  // asks about the address.
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  InvestmentFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
}

test('a seed account stakes dollars in the lp item: the checks, MAX, the rules and the request sent', async ({ page }) => {
  // Triples the test's timeout, as the import and the whole walk to the sheet run in one test.
  test.slow();
  if (lpShare === undefined) throw new Error('the fixture holds no lp share');
  await seedAccount(page);
  await investFromWallet(page, lpShare.assetId);
  await runUntilVisible(page, page.getByTestId('investment-balance').getByText('Total balance'));

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Stake', exact: true }).click();
  const sheet = sheetOf(page, 'Stake USDN');
  await runUntilVisible(page, sheet.getByText('Available to stake'));
  const amount = sheet.getByLabel('I send');
  // The amounts sit on both sides of the accepted range: 5 is under the minimum of 10, and 1000 is
  // over the 125.5 that MAX fills in.
  await amount.fill('5');
  await expect(sheet.getByText('Minimum amount is 10 USDN')).toBeVisible();
  await amount.fill('1000');
  await expect(sheet.getByText('Insufficient funds')).toBeVisible();
  await sheet.getByRole('button', { name: 'MAX' }).click();
  await expect(amount).toHaveValue('125.5');
  await expect(sheet.getByText('Insufficient funds')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'rules', exact: true }).click();
  const tooltip = page.getByTestId('rules-tooltip');
  await runUntilVisible(page, tooltip.getByText(/The process of unstaking USDN takes/));
  // Opening the rules must not count as accepting them.
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // The heading is a neutral spot: the tap closes the tooltip while the sheet stays open.
  await sheet.getByRole('heading', { name: 'Stake USDN' }).click();
  await runUntil(page, () => expect(tooltip).toHaveCount(0, { timeout: 250 }));

  const send = sheet.getByRole('button', { name: 'Stake USDN' });
  // The fee has to arrive first. With a valid amount and a known fee, the unticked checkbox is
  // what still holds the button back, and that is what the next checks show.
  await runUntil(page, () => expect(sheet.getByTestId('fee-placeholder')).toHaveCount(0, { timeout: 250 }));
  await expect(send).toBeDisabled();
  await sheet.getByRole('checkbox').click();
  await expect(send).toBeEnabled();
  await send.click();
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const sent = stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);
  expect(sent).toHaveLength(1);
  // The payment is in the token's smallest units, here six decimals: 125.5 × 1,000,000 =
  // 125,500,000. `toMatchObject` ignores extra object fields but compares array lengths, so there
  // must be exactly one payment and no arguments.
  expect(sent[0]).toMatchObject({ type: 16, call: { function: 'put', args: [] }, payment: [{ amount: 125_500_000, assetId: 'USDNKassetid11111111111111111111111' }] });
});

test('a seed account on the QRT item: the daily limits, a request above what is left today, and the rules link to the FAQ', async ({ page }) => {
  test.slow();
  if (firstStrategy === undefined) throw new Error('the fixture holds no strategy token');
  // Offered before the account is imported; the third paragraph of the limits dialog depends on
  // it.
  stack().demoInvestments.offerThirdStrategy();
  await seedAccount(page);
  await investFromWallet(page, firstStrategy.assetId);
  await runUntilVisible(page, page.getByText('Invest USDN with Acceptable Risk'));

  await page.getByRole('button', { name: 'daily limits.' }).click();
  const limits = page.getByRole('dialog', { name: 'Daily Limits' });
  await runUntilVisible(page, limits);
  // One paragraph per strategy, in the item's order, each with what is left today in bold.
  const paragraphs = limits.locator('span').filter({ hasText: /^For .* investment, the daily investment limit is .* left\)$/ });
  // Given an array, `toHaveText` wants exactly these three paragraphs in this order. The 100 USDN
  // left for the first strategy is the figure that the amounts below are chosen around.
  await expect(paragraphs).toHaveText([
    'For Aggressive Risk investment, the daily investment limit is 1,000 USDN (100 USDN left)',
    'For Moderate Risk investment, the daily investment limit is 5,000 USDN (5,000 USDN left)',
    'For Conservative Risk investment, the daily investment limit is 2,000 USDN (1,500 USDN left)',
  ]);
  await expect(limits.locator('strong').first()).toHaveText('(100 USDN left)');
  await limits.getByRole('button', { name: 'Ok' }).click();
  await runUntil(page, () => expect(limits).toHaveCount(0, { timeout: 250 }));

  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Invest', exact: true }).click();
  const sheet = sheetOf(page, 'Invest USDN');
  await runUntilVisible(page, sheet.getByText('Available to invest'));
  // 120 is well under the daily limit of 1,000 but over the 100 still left, so the error shows
  // that the remainder is what counts; 80 fits and clears it.
  await sheet.getByLabel('I send').fill('120');
  await expect(sheet.getByText('Day limit is exceeded')).toBeVisible();
  await sheet.getByLabel('I send').fill('80');
  await expect(sheet.getByText('Day limit is exceeded')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'rules', exact: true }).click();
  const tooltip = page.getByTestId('rules-tooltip');
  await runUntilVisible(page, tooltip.getByText('settlement period'));
  await tooltip.getByText('settlement period').click();
  await runUntil(page, () => expect(page).toHaveURL(/\/faq-page$/, { timeout: 250 }));
  // The tooltip was opened over the sheet and must not stay on top of the FAQ.
  await runUntil(page, () => expect(tooltip).toHaveCount(0, { timeout: 250 }));
});

test('the demo account may fill in a request, and sending it asks the user to leave the demo', async ({ page }) => {
  test.slow();
  if (lpShare === undefined) throw new Error('the fixture holds no lp share');
  // Registered before the app loads, so that Try Demo finds the sandbox's key in the hook.
  await page.addInitScript((key) => {
    const hook = window.__ZEQ_SANDBOX__;
    if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key };
  }, stack().demoAccount.privateKey);
  await tryDemo(page);
  await investFromWallet(page, lpShare.assetId);
  await runUntilVisible(page, page.getByTestId('investment-balance').getByText('Total balance'));
  await page.getByTestId('stake-buttons').getByRole('button', { name: 'Stake', exact: true }).click();
  const sheet = sheetOf(page, 'Stake USDN');
  await runUntilVisible(page, sheet.getByText('Available to stake'));
  // 20 clears the minimum of 10, so the amount does not stop the request before the demo check is
  // reached.
  await sheet.getByLabel('I send').fill('20');
  await sheet.getByRole('checkbox').click();
  const send = sheet.getByRole('button', { name: 'Stake USDN' });
  await runUntil(page, () => expect(send).toBeEnabled({ timeout: 250 }));
  await send.click();
  await runUntilVisible(page, page.getByText("Oops! You're in demo mode."));
  // Read once the dialog is up, so an empty list means that the question came in place of a
  // broadcast, not ahead of one.
  expect(stack().node.broadcasts).toEqual([]);
  // The sheet stays for another try once the dialog is gone.
  await page.keyboard.press('Escape');
  await runUntil(page, () => expect(send).toBeEnabled({ timeout: 250 }));
});
