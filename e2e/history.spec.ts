import { expect, test, type Locator, type Page } from '@playwright/test';
import { HistoryFixture, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, newAccountWithPassCode, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, passWalletTutorial, skipStories } from './support/seed-account';

// The on-chain history as a user walks it in the built app against the sandbox, at a phone's size
// in Moscow, whose midnight is 21:00 UTC: a new account's empty lists, and a seed account's days,
// pages, details sheet, copied and opened id, empty tab pulled to refresh, and the Russian title.

const stack = useSandbox();

/**
 * From home, the Wallet tab's history button; ends on the history page. An account whose balances
 * come in first meets the wallet's first-run tutorial, which covers the button until it is passed.
 */
async function openHistory(page: Page, { wallet = 'Wallet', history = 'History', title = 'Transactions', tutorial = false } = {}): Promise<void> {
  await runUntilVisible(page, homeTab(page, wallet));
  await homeTab(page, wallet).click();
  if (tutorial) await passWalletTutorial(page);
  await runUntilVisible(page, page.getByRole('button', { name: history }));
  await page.getByRole('button', { name: history }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-transaction-home-page$/, { timeout: 250 }));
  // The page's code may still be arriving: its frame is revealed on a timer of the stopped clock.
  await runUntilVisible(page, page.getByText(title, { exact: true }));
}

test('a new account opens its history from the wallet: both tabs, the filter tabs and an empty list', async ({ page }) => {
  await newAccountWithPassCode(page);
  await openHistory(page);
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Deposits & Withdrawals' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Internal Transactions' }).click();
  await runUntilVisible(page, page.getByRole('tab', { name: 'All', exact: true }));
  for (const title of ['Exchanges', 'Mass Received', 'Contract Invocations', 'Token Burn', 'Sponsorship']) {
    await expect(page.getByRole('tab', { name: title })).toHaveCount(1);
  }
  await runUntilVisible(page, page.getByText('Nothing here...'));
  await page.getByRole('tab', { name: 'Token Burn' }).click();
  await runUntilVisible(page, page.getByText('Nothing here...').last());
});

const days = (page: Page) => page.getByRole('heading', { name: /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/ });
const cards = (page: Page) => page.locator('[data-history-card]:visible');
const sheet = (page: Page) => page.locator('[data-transaction-sheet]');
const rowValue = (page: Page, label: string) => sheet(page).locator(`[data-row-value="${label}"]`);
const moscowDay = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Moscow', month: 'short', day: 'numeric', year: 'numeric' });

/** The day headers above each card on screen, in order: the last header at or above the card's top. */
async function dayOfEachCard(page: Page): Promise<string[]> {
  const headers = await Promise.all((await days(page).all()).map(async (header) => ({ text: await header.innerText(), y: (await header.boundingBox())?.y ?? 0 })));
  const tops = await Promise.all((await cards(page).all()).map(async (card) => (await card.boundingBox())?.y ?? 0));
  return tops.map((top) => headers.filter((header) => header.y <= top).sort((a, b) => b.y - a.y)[0]?.text ?? '');
}

/** A tap above the sheet closes it. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 10);
  await runUntil(page, () => expect(sheet(page)).toHaveCount(0, { timeout: 250 }));
}

/** Opens a card's sheet, reads its timestamp and closes it again. */
async function timestampOf(page: Page, card: Locator): Promise<string> {
  await card.click();
  await runUntilVisible(page, rowValue(page, 'Timestamp'));
  const shown = await rowValue(page, 'Timestamp').innerText();
  await closeSheet(page);
  return shown;
}

/** Wheels the list (down, or up for a negative step) until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<void>, step = 3_000): Promise<void> {
  // The lower half of the phone's screen is list, whichever rows are drawn above and below it.
  await page.mouse.move(195, 600);
  await runUntil(page, async () => {
    await page.mouse.wheel(0, step);
    await done();
  });
}

test.describe('a seed account in Moscow', () => {
  test.use({ timezoneId: 'Europe/Moscow', viewport: { width: 390, height: 844 } });

  test('a seed account reads its days newest first, pages at the end, and opens, copies and follows an entry', async ({ page, context }) => {
    // A long walk: an import, three pages, a sheet and a language switch.
    test.slow();
    const wallet = WalletFixture.install(stack(), [fixedPhraseAddress]);
    const history = HistoryFixture.install(stack(), fixedPhraseAddress, { utcOffsetMinutes: 180 });
    const entries = history.nodeHistory;
    const pagesAsked = () => stack().node.requests.filter((request) => request.method === 'GET' && request.path.startsWith(`transactions/address/${fixedPhraseAddress}/limit/20`));
    await skipStories(page);
    await importFixedPhrase(page);
    await openHistory(page, { tutorial: true });
    await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Deposits & Withdrawals' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Internal Transactions' }).click();
    await runUntilVisible(page, days(page).first());
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The eleven filter tabs are wider than the phone: the last ones wait beyond its right edge.
    expect((await page.getByRole('tab', { name: 'Sponsorship' }).boundingBox())!.x).toBeGreaterThan(390);
    expect((await days(page).allInnerTexts()).slice(0, 3)).toEqual(['Mar 1, 2024', 'Feb 29, 2024', 'Feb 28, 2024']);
    // 00:20 on March 1 is still February 29 in UTC, yet shares the day of 09:00; 23:50 is the day before.
    expect((await dayOfEachCard(page)).slice(0, 4)).toEqual(['Mar 1, 2024', 'Mar 1, 2024', 'Feb 29, 2024', 'Feb 29, 2024']);
    expect(await timestampOf(page, cards(page).nth(1))).toBe('03.01.2024 00:20');
    expect(await timestampOf(page, cards(page).nth(2))).toBe('02.29.2024 23:50');
    expect(pagesAsked().map((request) => request.rawQuery)).toEqual(['']);

    // Near the end of the list the next page is asked after the last id shown, and so on to the short last page.
    await scrollUntil(page, () => expect.poll(() => pagesAsked().length, { timeout: 250 }).toBe(3));
    expect(pagesAsked().map((request) => request.rawQuery)).toEqual(['', `after=${entries[19]!.id}`, `after=${entries[39]!.id}`]);
    const oldestDay = moscowDay.format(entries.at(-1)!.timestamp);
    await scrollUntil(page, () => expect(days(page).filter({ hasText: oldestDay })).toBeVisible({ timeout: 250 }));
    await page.clock.runFor(2_000);
    expect(pagesAsked()).toHaveLength(3);

    // Back at the top, the newest entry's sheet: its rows between dotted lines, live confirmations.
    await scrollUntil(page, () => expect(days(page).filter({ hasText: 'Mar 1, 2024' })).toBeVisible({ timeout: 250 }), -3_000);
    const newest = entries[0]!;
    await cards(page).first().click();
    await runUntilVisible(page, rowValue(page, 'TXID'));
    await expect(sheet(page).getByText('Received', { exact: true })).toBeVisible();
    await expect(rowValue(page, 'Timestamp')).toHaveText('03.01.2024 09:00');
    await expect(rowValue(page, 'Block')).toHaveText(String(newest.height));
    const confirmations = stack().node.height - newest.height;
    await expect(rowValue(page, 'Confirmations')).toHaveText(String(confirmations));
    await expect(sheet(page).getByText('Completed', { exact: true })).toBeVisible();
    // Header, From, Timestamp, Block, TXID, Fee, Confirmations and Status: eight rows, seven lines between.
    await expect(sheet(page).locator('[data-dotted-line]')).toHaveCount(7);
    // New blocks reach the open sheet: the count follows the chain's height.
    await runUntil(page, async () => {
      wallet.pushBlock();
      await expect(rowValue(page, 'Confirmations')).not.toHaveText(String(confirmations), { timeout: 250 });
    });
    await runUntil(page, () => expect(rowValue(page, 'Confirmations')).toHaveText(String(stack().node.height - newest.height), { timeout: 250 }));

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet(page).getByRole('button', { name: 'Copy TXID' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(newest.id);
    await context.route('https://explorer.kavro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>explorer</p>' }));
    const popup = page.waitForEvent('popup');
    await rowValue(page, 'TXID').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`https://explorer.kavro.example/tx/${newest.id}`);
    await opened.close();
    await closeSheet(page);

    // An empty tab says so, and a pull from its top asks again.
    const burnsAsked = () => stack().dataService.sandbox.requests.filter((request) => request.method === 'GET' && request.path.endsWith('v0/transactions/burn'));
    await page.getByRole('tab', { name: 'Token Burn' }).click();
    const empty = page.getByText('Nothing here...').locator('visible=true');
    await runUntilVisible(page, empty);
    expect(burnsAsked()).toHaveLength(1);
    const box = (await empty.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await runUntil(page, () => expect.poll(() => burnsAsked().length, { timeout: 250 }).toBe(2));
    await runUntilVisible(page, empty);

    // In Russian the page reads in Russian.
    await page.getByRole('button', { name: 'back' }).click();
    await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
    await runUntilVisible(page, homeTab(page, 'Settings'));
    await homeTab(page, 'Settings').click();
    await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'Language' }).click();
    await runUntilVisible(page, page.getByRole('option', { name: 'Русский' }));
    await page.getByRole('option', { name: 'Русский' }).click();
    await runUntil(page, () => expect(page.getByRole('option')).toHaveCount(0, { timeout: 250 }));
    await openHistory(page, { wallet: 'Кошелек', history: 'История', title: 'Транзакции' });
    await expect(page.getByText('Транзакции', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Пополнения и снятия' })).toHaveAttribute('aria-selected', 'true');
  });
});
