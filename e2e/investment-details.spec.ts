/*
 * Drives the product pages that a demo account reaches from its wallet, at a phone-sized viewport.
 * Each test picks a token from the fixture and calls `investIn`, which enters the demo, gets past
 * the Wallet tutorial and hands over to `openFromWallet` for the way to the item's page. From
 * there the tests read the balance, the chart, the strategy cards and the routes that the buttons
 * lead to. The sandbox behind `stack()` supplies the demo key and is prepared before the app is
 * opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { investmentFixtureTokens } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, tryDemo, useSandbox } from './support/new-account';

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
/**
 * The second entry is skipped on purpose. An entry the fixture does not hold comes out as
 * undefined, so the tests check theirs before using it.
 */
const [lpShare, , secondStrategy] = investmentFixtureTokens();
const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const tutorialHint = (page: Page) => page.getByTestId('tutorial-hint');

/** Try Demo, the Wallet tab past its tutorial, then the token's asset page and its Invest action. */
async function investIn(page: Page, assetId: string): Promise<void> {
  // Init scripts run before the page's own scripts, so the key is in the hook before the app can
  // read it. It travels as an argument because the function is serialized into the browser and
  // cannot close over `stack()`.
  await page.addInitScript((key) => {
    const hook = window.__ZEQ_SANDBOX__;
    if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key };
  }, stack().demoAccount.privateKey);
  await tryDemo(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await runUntilVisible(page, tutorialHint(page).getByText('1/6'));
  // One tap per hint, from 1/6 past 6/6; with fewer the tutorial would still be open when the row
  // is clicked.
  for (let step = 1; step <= 6; step += 1) await page.getByTestId('tutorial-tap').click();
  await openFromWallet(page, assetId);
}

async function openFromWallet(page: Page, assetId: string): Promise<void> {
  const row = walletPanel(page).locator(`[data-asset-id="${assetId}"]`);
  await runUntilVisible(page, row);
  await row.click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Invest' }));
  await page.getByRole('button', { name: 'Invest' }).click();
  // The 250 ms limit makes a failed try return soon, so `runUntil` gets control back instead of
  // waiting out the default expect timeout.
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-details-proxy-page$/, { timeout: 250 }));
}

test('an lp token opens its staking page: balance, APY and a chart that switches to the payouts and back', async ({ page }) => {
  if (lpShare === undefined) throw new Error('the fixture holds no lp share');
  await investIn(page, lpShare.assetId);
  await runUntilVisible(page, page.getByTestId('investment-balance').getByText('Total balance'));
  await expect(page.getByRole('heading', { name: 'USDN LP Staking' })).toBeVisible();
  const balance = page.getByTestId('investment-balance');
  for (const text of ['Available', 'Staked']) await expect(balance.getByText(text)).toBeVisible();
  await expect(balance.getByRole('button', { name: 'Deposit' })).toBeVisible();
  const section = page.getByTestId('token-section');
  await expect(section.getByText('APY', { exact: true })).toBeVisible();
  // The anchors demand a number and a percent sign and nothing else: `12%` and `12.5%` pass, an
  // empty placeholder does not.
  await expect(section.getByText(/^\d+(\.\d+)?%$/)).toBeVisible();

  const chart = section.getByTestId('investment-rate-plotter');
  await expect(chart).toHaveAttribute('data-series', 'price');
  await section.getByRole('button', { name: 'Income' }).click();
  await expect(chart).toHaveAttribute('data-series', 'income');
  await section.getByRole('button', { name: 'Price' }).click();
  await expect(chart).toHaveAttribute('data-series', 'price');
  // Names match by substring and ignore case unless `exact` is set, so a plain `Stake` would also
  // find `Unstake`.
  await expect(page.getByTestId('stake-buttons').getByRole('button', { name: 'Stake', exact: true })).toBeVisible();
  await expect(page.getByTestId('stake-buttons').getByRole('button', { name: 'Unstake' })).toBeVisible();
});

test('a QRT token opens the strategies on its own card: one dot per strategy, a swipe to the next card and its risk, and the beta note', async ({ page }) => {
  if (secondStrategy === undefined) throw new Error('the fixture holds no second strategy token');
  // Has to come before the page is opened: the three dots and the third card below depend on it.
  stack().demoInvestments.offerThirdStrategy();
  await investIn(page, secondStrategy.assetId);
  await runUntilVisible(page, page.getByText('Invest USDN with Acceptable Risk'));
  const dots = page.getByRole('group', { name: 'pages' }).locator('span');
  await expect(dots).toHaveCount(3);
  // Indexes start at 0, so the second strategy's token must open the pages at dot 1, not at the
  // first card.
  await runUntil(page, () => expect(dots.nth(1)).toHaveAttribute('aria-current', 'page', { timeout: 250 }));
  const cards = page.getByTestId('algo-card');
  await expect(cards.nth(0).getByText('Aggressive Risk')).toBeAttached();
  await expect(cards.nth(1).getByText('Moderate Risk')).toBeVisible();

  // Scrolling the third card into view stands in for the swipe; the current dot has to follow.
  await cards.nth(2).scrollIntoViewIfNeeded();
  await runUntil(page, () => expect(dots.nth(2)).toHaveAttribute('aria-current', 'page', { timeout: 250 }));
  await expect(cards.nth(2).getByText('Conservative Risk')).toBeVisible();
  await expect(page.getByText('Works in beta mode. Check out')).toBeVisible();
  await expect(page.getByRole('button', { name: 'daily limits.' })).toBeVisible();
  await expect(page.getByTestId('stake-buttons').getByRole('button', { name: 'Invest', exact: true })).toBeVisible();
});

test('Deposit asks the demo account to leave the demo; the calculator icon opens the calculator', async ({ page }) => {
  if (lpShare === undefined) throw new Error('the fixture holds no lp share');
  await investIn(page, lpShare.assetId);
  await runUntilVisible(page, page.getByTestId('investment-balance').getByText('Total balance'));
  await page.getByTestId('investment-balance').getByRole('button', { name: 'Deposit' }).click();
  await runUntilVisible(page, page.getByText("Oops! You're in demo mode."));
  await page.keyboard.press('Escape');
  // One step back after the dialog must end on the item's page, where the Calculator button is.
  await page.goBack();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-details-proxy-page$/, { timeout: 250 }));
  await page.getByRole('button', { name: 'Calculator' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/calculator-page$/, { timeout: 250 }));
});
