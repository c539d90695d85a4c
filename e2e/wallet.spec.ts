import { expect, test, type Locator, type Page } from '@playwright/test';
import { sandboxAsset, WalletFixture, walletFixtureAssets } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, tryDemo, useSandbox } from './support/new-account';

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();

const usdnId = 'USDNKassetid11111111111111111111111';
const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const rows = (page: Page) => walletPanel(page).getByTestId('wallet-row');
const rowOf = (page: Page, assetId: string) => walletPanel(page).locator(`[data-asset-id="${assetId}"]`);
const rowNames = (page: Page) => rows(page).getByTestId('row-name').allTextContents();
const tutorialHint = (page: Page) => page.getByTestId('tutorial-hint');

/** Try Demo, then the Wallet tab, with the demo account signing its balance token with the sandbox network's throw-away key. */
async function toWallet(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const hook = window.__ZEQ_SANDBOX__;
    if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key };
  }, stack().demoAccount.privateKey);
  await tryDemo(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
}

/** Taps through the first-run tutorial, which comes once the balances are in. */
async function passTutorial(page: Page, atStep: (step: number) => Promise<void> = () => Promise.resolve()): Promise<void> {
  await runUntilVisible(page, tutorialHint(page).getByText('1/6'));
  for (let step = 1; step <= 6; step += 1) {
    await expect(tutorialHint(page).getByText(`${step}/6`)).toBeVisible();
    await atStep(step);
    await page.getByTestId('tutorial-tap').click();
  }
  await expect(tutorialHint(page)).toHaveCount(0);
}

/** The demo account's Wallet tab, past the first-run tutorial, with its rows shown. */
async function openWallet(page: Page): Promise<void> {
  await toWallet(page);
  await passTutorial(page);
  await runUntil(page, () => expect(rows(page).first()).toBeVisible({ timeout: 250 }));
}

/**
 * A drag with the mouse from one point to another, a frame of the stopped clock after each step:
 * the swipe gestures follow the pointer once a frame.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const steps = 16;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
}

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return box;
}

/** Swipes the row to the left, as a finger opening its actions. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A row takes a swipe once it has found its actions and set up its gesture, whose code loads on its own.
  await runUntil(page, async () => {
    expect(await row.evaluate((element) => (element as unknown as { gesture?: unknown }).gesture !== undefined)).toBe(true);
  });
  const box = await boxOf(row);
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 260, y });
}

test('placeholders, then the rows and the total; the tutorial opens the first row at its last step and stays away after a reload', async ({ page }) => {
  await toWallet(page);
  const panel = walletPanel(page);
  await expect(panel.getByTestId('wallet-placeholders').getByTestId('wallet-placeholder')).toHaveCount(7);

  await passTutorial(page, async (step) => {
    if (step === 1) {
      await expect(rows(page).first()).toBeVisible();
      await expect(panel.getByText('Total Balance').first()).toBeVisible();
      await expect(panel.getByTestId('wallet-total')).toHaveText(/^\d[\d,]*(\.\d{1,2})?$/);
      await expect(panel.getByTestId('wallet-total')).not.toHaveText('0');
    }
    // The last step points at the row actions: the first row shows them by itself.
    if (step === 6) await runUntil(page, () => expect(rows(page).first().locator('ion-item-option').first()).toBeInViewport({ timeout: 250 }));
  });

  // A demo session ends with the page; the tutorial stays seen on the device.
  await page.reload();
  await runUntilVisible(page, page.getByRole('button', { name: /Try Demo/ }));
  await page.getByRole('button', { name: /Try Demo/ }).click();
  // With the balances of the first visit known, the wallet warns of the bitcoin the exchange delists.
  const delisting = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Delisting BTC/ }) });
  await runUntilVisible(page, delisting);
  await delisting.getByRole('button', { name: 'Ok' }).click();
  await runUntil(page, () => expect(delisting).toHaveCount(0, { timeout: 250 }));
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await runUntil(page, () => expect(rows(page).first()).toBeVisible({ timeout: 250 }));
  await page.clock.runFor(1_000);
  await expect(tutorialHint(page)).toHaveCount(0);
});

test('the total switches to bitcoin, the eye hides every amount, and the search keeps the matching rows', async ({ page }) => {
  await openWallet(page);
  const panel = walletPanel(page);
  const total = panel.getByTestId('wallet-total');

  // The total and every value follow the display currency, bitcoin to eight decimals.
  await expect(panel.getByTestId('currency-switch')).toHaveAccessibleName('$');
  await total.click();
  await runUntil(page, () => expect(panel.getByTestId('currency-switch')).toHaveAccessibleName('BTC', { timeout: 250 }));
  await expect(total).toHaveText(/^0\.\d{3,8}$/);
  await expect(rowOf(page, usdnId).getByTestId('row-value')).toHaveText(/^0\.\d{1,8} BTC$/);

  // The eye hides every amount, never the rates.
  await panel.getByTestId('switch-showBalance').click();
  await runUntil(page, () => expect(total).toHaveText('******', { timeout: 250 }));
  for (const amount of await panel.getByTestId('row-amount').all()) await expect(amount).toHaveText('******');
  for (const value of await panel.getByTestId('row-value').all()) await expect(value).toHaveText('******');
  for (const rate of await panel.getByTestId('row-rate').all()) await expect(rate).not.toHaveText('******');
  await panel.getByTestId('switch-showBalance').click();
  await runUntil(page, () => expect(total).not.toHaveText('******', { timeout: 250 }));

  // The search keeps the rows whose name or ticker holds the text, whatever its case.
  const search = panel.getByRole('textbox');
  await search.fill('usd');
  await runUntil(page, () => expect(rows(page).getByTestId('row-name').filter({ hasText: 'BTC' })).toHaveCount(0, { timeout: 250 }));
  await expect(rowOf(page, usdnId)).toBeVisible();
  for (const name of await rowNames(page)) expect(name).toMatch(/usd/i);
  await search.fill('zzz');
  await runUntil(page, () => expect(panel.getByText("There's nothing here.")).toBeVisible({ timeout: 250 }));
  await expect(panel.getByText('Try searching in other categories.')).toBeVisible();
  // While the field has the focus, the header is collapsed and the switches give way to it.
  await expect(panel.getByTestId('wallet-switches')).toBeHidden();
  await expect.poll(() => panel.getByTestId('wallet-page').evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await search.blur();
  await expect(panel.getByTestId('wallet-switches')).toBeVisible();
});

test('the sort sheet opens on the current order, applies another, and changes nothing when dragged away', async ({ page }) => {
  await openWallet(page);
  const panel = walletPanel(page);
  const sheet = page.getByTestId('wallet-sort-sheet');
  const radio = (name: string) => sheet.getByRole('radio', { name, exact: true });
  const before = await rowNames(page);

  await panel.getByRole('button', { name: 'Sort' }).click();
  await runUntilVisible(page, sheet);
  await expect(radio('In descending order')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('Total Balance, USD')).toHaveAttribute('aria-checked', 'true');
  await radio('Name').click();
  await radio('In ascending order').click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));
  // The demo holds more rows than are drawn at once: the rows drawn come in the order of their names.
  const ascending = (names: readonly string[]) => [...names].sort((a, b) => a.localeCompare(b));
  await expect.poll(async () => {
    const drawn = await rowNames(page);
    return drawn.length > 0 && drawn.join() !== before.join() && drawn.join() === ascending(drawn).join();
  }).toBe(true);
  const byName = await rowNames(page);
  expect(byName[0]).toBe(ascending(before)[0]);

  await panel.getByRole('button', { name: 'Sort' }).click();
  await runUntilVisible(page, sheet);
  await radio('In descending order').click();
  const box = await boxOf(sheet);
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: box.x + box.width / 2, y: box.y + box.height + 200 });
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));
  expect(await rowNames(page)).toEqual(byName);
});

test("the banner keeps its picture's shape, the tabs switch the rows, and pulling the list down asks the sandbox again", async ({ page }) => {
  stack().demoWallet.publishAdvertisement(2.5);
  await openWallet(page);
  const panel = walletPanel(page);
  // (390 - 32) / 2.5, rounded up, and the card's margin.
  await runUntil(page, async () => expect((await boxOf(panel.getByTestId('wallet-banner'))).height).toBe(176));
  await expect(panel.getByText('Stake and earn')).toBeVisible();

  const btcRow = panel.getByTestId('row-name').filter({ hasText: /^BTC$/ });
  await expect(btcRow).toBeVisible();

  await panel.getByRole('tab', { name: 'Stablecoins' }).click();
  await runUntil(page, () => expect(btcRow).toHaveCount(0, { timeout: 250 }));
  await expect(rowOf(page, usdnId)).toBeVisible();
  await panel.getByRole('tab', { name: 'All' }).click();
  await runUntil(page, () => expect(btcRow).toBeVisible({ timeout: 250 }));

  const asked = () => stack().http.requests.filter((request) => request.method === 'GET' && request.path === 'exchange/v1/assets').length;
  const before = asked();
  const title = await boxOf(panel.getByText('Total Balance').nth(1));
  await drag(page, { x: title.x + 10, y: title.y + 5 }, { x: title.x + 10, y: title.y + 300 });
  await runUntil(page, () => expect(panel.getByTestId('wallet-page')).toHaveAttribute('aria-busy', 'false', { timeout: 250 }));
  expect(asked()).toBeGreaterThan(before);
  await expect(rows(page).first()).toBeVisible();
});

test("the header's Withdraw opens the withdraw flow; a swiped row offers Deposit and Withdraw, and Deposit asks to leave the demo", async ({ page }) => {
  await openWallet(page);
  const panel = walletPanel(page);

  await panel.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await runUntil(page, () => expect(page).toHaveURL(/withdraw-flow/, { timeout: 250 }));
  await page.goBack();
  await runUntilVisible(page, rowOf(page, usdnId));

  const row = rowOf(page, usdnId);
  await swipeOpen(page, row);
  const action = (name: string) => row.locator('ion-item-option').filter({ hasText: name });
  await runUntil(page, () => expect(action('Deposit')).toBeInViewport({ timeout: 250 }));
  await expect(action('Withdraw')).toBeInViewport();
  // No buy-crypto asset: no Buy.
  await expect(action('Buy')).toHaveCount(0);
  const rowWidth = (await boxOf(row)).width;
  expect((await boxOf(action('Deposit'))).width).toBeCloseTo(rowWidth * 0.23, 0);

  await action('Deposit').click();
  await runUntilVisible(page, page.getByText("Oops! You're in demo mode."));
});

test('a row opens its asset details, which follow a pushed balance, and so does the row after back', async ({ page }) => {
  await openWallet(page);
  await rowOf(page, usdnId).getByTestId('row-name').click();
  const balance = page.getByTestId('asset-balance');
  await runUntilVisible(page, balance);
  const before = await balance.textContent();
  stack().demoWallet.pushMatcherBalance(usdnId, '300.25');
  await runUntil(page, () => expect(balance).not.toHaveText(before ?? '', { timeout: 250 }));
  await expect(balance).toContainText('300.25');

  await page.goBack();
  await runUntil(page, () => expect(rowOf(page, usdnId).getByTestId('row-amount')).toHaveText('300.25', { timeout: 250 }));
});

test('a matcher that refuses the account leaves the other balances shown and says so, and the wallet loads whole once it takes the account again', async ({ page }) => {
  const { matcher, demoAccount } = stack();
  const token = matcher.tokens.get(demoAccount.address);
  matcher.tokens.set(demoAccount.address, 'a token the matcher refuses');
  await toWallet(page);
  // No placeholders for ever: the rows of what the other sources gave, and the failure text.
  await runUntilVisible(page, page.getByText(/Something went wrong/));
  await runUntil(page, () => expect(rows(page).first()).toBeVisible({ timeout: 250 }));
  await expect(walletPanel(page).getByTestId('wallet-placeholders')).toHaveCount(0);
  const total = walletPanel(page).getByTestId('wallet-total');
  const partial = (await total.textContent()) ?? '';

  // The wallet tries again by itself; this time the matcher takes the account.
  if (token !== undefined) matcher.tokens.set(demoAccount.address, token);
  // Its first try again comes five seconds after the failure.
  await page.clock.runFor(5_000);
  await runUntil(page, () => expect(total).not.toHaveText(partial, { timeout: 250 }));
  await expect(total).toHaveText(/^\d[\d,]*(\.\d{1,2})?$/);
  await expect(total).not.toHaveText('0');
});

test('an icon that its server lacks is asked for once: neither the blocks nor another page showing its logo ask again, and its letter shows', async ({ page }) => {
  const { http, exchange, demoAccount, demoWallet, exchangePublicApi } = stack();
  const id = 'NOICONKassetid1111111111111111111111';
  WalletFixture.install(stack(), [demoAccount.address], exchangePublicApi.token, [
    ...walletFixtureAssets,
    { id, ticker: 'NOIC', precision: 2, labels: ['STABLECOIN'], nodeAtoms: 500n, matcher: ['5', '0'], usdRate: 1, hasImage: false },
  ]);
  // The directory says the asset has an icon, and the icon server answers that it has none.
  exchange.assets.set(id, sandboxAsset(id, { precision: 2, ticker: 'NOIC', labels: ['STABLECOIN'], hasImage: true }));
  let iconRequests = 0;
  http.on('GET', `static/icons/assets/${id}_192_192.png`, () => {
    iconRequests += 1;
    return { status: 404, body: 'no such icon' };
  });
  const investmentReads = () => http.requests.filter((request) => request.path === 'exchange/v1/interest_rates').length;
  /** A block, and the app's investment update for it, which reads the icons' colours. */
  const block = async () => {
    const before = investmentReads();
    demoWallet.pushBlock();
    await runUntil(page, () => {
      expect(investmentReads()).toBeGreaterThan(before);
      return Promise.resolve();
    });
  };

  await openWallet(page);
  await walletPanel(page).getByRole('textbox').fill('NOIC');
  const logo = rowOf(page, id).locator('[data-asset-logo]');
  await runUntil(page, () => expect(logo).toHaveText('N', { timeout: 250 }));
  await block();
  const asked = iconRequests;
  expect(asked).toBeGreaterThanOrEqual(1);
  // At most once for the logos and once for the colours taken from it.
  expect(asked).toBeLessThanOrEqual(2);

  for (let count = 0; count < 4; count += 1) await block();
  await rowOf(page, id).getByTestId('row-name').click();
  await runUntilVisible(page, page.getByTestId('asset-balance'));
  await expect(page.locator('[data-asset-logo="NOIC"]').filter({ visible: true }).first()).toHaveText('N');
  await page.goBack();
  await runUntil(page, () => expect(logo).toHaveText('N', { timeout: 250 }));
  await block();
  expect(iconRequests).toBe(asked);
});
