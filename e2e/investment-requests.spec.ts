import { expect, test, type Locator, type Page } from '@playwright/test';
import { InvestmentFixture, investmentFixtureTokens, InvestmentRequestsFixture, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, investFromWallet, skipStories } from './support/seed-account';

// A seed account's requests on the QRT item, as the user walks them in the built app against the
// sandbox: the strip on the item's page, the whole list, taking an unlocked withdrawal with Get, a
// pull that reads the list again, and the income calculator.

test.use({ viewport: { width: 390, height: 844 } });

const stack = useSandbox();
const [, firstStrategy] = investmentFixtureTokens();
const cards = (scope: Page | Locator) => scope.getByTestId('history-transaction-card');
const sheetOf = (page: Page, title: RegExp) => page.locator('ion-modal, [role="dialog"]').filter({ has: page.getByRole('heading', { name: title }) });
/** The searches of the user's requests the exchange has answered so far. */
const requestSearches = () => stack().http.requests.filter((request) => request.path.endsWith('v1/state/search') && request.body.includes('"G"')).length;
/** Holds once the exchange has answered more request searches than `before`. */
const searchedAfter = (before: number) => () => {
  expect(requestSearches()).toBeGreaterThan(before);
  return Promise.resolve();
};

interface BroadcastInvocation {
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] };
}

/** The fixed phrase's wallet, its product tokens and its requests, imported; ends on the QRT item's page. */
async function openQrtItem(page: Page): Promise<InvestmentRequestsFixture> {
  if (firstStrategy === undefined) throw new Error('the fixture holds no strategy token');
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  InvestmentFixture.install(stack(), [fixedPhraseAddress]);
  const requests = InvestmentRequestsFixture.install(stack(), [fixedPhraseAddress]);
  await skipStories(page);
  await importFixedPhrase(page);
  await investFromWallet(page, firstStrategy.assetId);
  await runUntilVisible(page, page.getByText('Invest USDN with Acceptable Risk'));
  return requests;
}

/** Pulls the list down from its top with the mouse, far enough to refresh it. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

test('a seed account sees its QRT requests, takes the unlocked withdrawal with Get, pulls the list and opens the calculator', async ({ page }) => {
  test.slow();
  const requests = await openQrtItem(page);

  // The strip: the unlocked withdrawal first, then the locked deposit, then the finished one.
  const history = page.getByTestId('request-history');
  await runUntilVisible(page, history.getByText('USDN Algo Trading Transactions'));
  await runUntil(page, () => expect(cards(history)).toHaveCount(3, { timeout: 250 }));
  const texts = ['Withdraw', 'Investment', 'Investment'];
  for (const [index, title] of texts.entries()) await expect(cards(history).nth(index).getByText(title, { exact: true })).toBeAttached();
  await expect(cards(history).nth(0).getByText('Unlocked')).toBeAttached();
  await expect(cards(history).nth(1).getByText(/^≈12\.5 /)).toBeAttached();

  // More: the same cards at once, then the list read again.
  const before = requestSearches();
  await history.getByRole('button', { name: 'More' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/transactions-page$/, { timeout: 250 }));
  const list = page.locator('[data-route="TransactionsPageRoute"]');
  await runUntil(page, () => expect(cards(list)).toHaveCount(3, { timeout: 250 }));
  await runUntil(page, searchedAfter(before));

  // Get on the withdrawal: its sheet, closed, frees the button; sent, the contract is asked to settle it.
  const get = cards(list).nth(0).getByRole('button', { name: 'Get USDN' });
  await expect(get).toBeEnabled();
  await get.click();
  const sheet = sheetOf(page, /^Unlock /);
  await runUntilVisible(page, sheet);
  // A tap above the sheet closes it without an answer.
  await page.mouse.click(195, 10);
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));
  await runUntil(page, () => expect(get).toBeEnabled({ timeout: 250 }));

  await get.click();
  await runUntilVisible(page, sheet);
  const send = sheet.getByRole('button', { name: /^Unlock / });
  await runUntil(page, () => expect(send).toBeEnabled({ timeout: 250 }));
  await send.click();
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const sent = stack().node.broadcasts.map((text) => JSON.parse(text) as BroadcastInvocation);
  expect(sent.map((invocation) => invocation.call.function)).toEqual(['executeGet']);
  expect(sent[0]?.call.args.map((arg) => arg.type)).toEqual(['string', 'string', 'string']);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(get).toBeDisabled();

  // Once the contract has settled it, a pull reads the list again: the withdrawal has no Get any more.
  requests.settleWithdrawal();
  const pulled = requestSearches();
  await pullToRefresh(page, list.getByRole('list'));
  await runUntil(page, searchedAfter(pulled));
  await runUntil(page, () => expect(cards(list).getByRole('button', { name: 'Get USDN' })).toHaveCount(0, { timeout: 250 }));
  await expect(cards(list)).toHaveCount(3);

  // The calculator: the slider and the field move together and the incomes follow; Stake goes back.
  await page.goBack();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-details-proxy-page$/, { timeout: 250 }));
  await page.getByRole('button', { name: 'Calculator' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/calculator-page$/, { timeout: 250 }));
  await runUntilVisible(page, page.getByText('How much do you want to stake?', { exact: true }));
  await expect(page.getByText('Calculate Your Income', { exact: true })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'How much do you want to stake?' });
  const yearly = page.getByText('Yearly Income').locator('..');
  await field.fill('1000');
  await runUntil(page, () => expect(page.getByTestId('slider-label')).toHaveText('1,000', { timeout: 250 }));
  await expect(yearly).toHaveText('Yearly Income≈ 365 USDN');
  await expect(page.getByText('Daily Income').locator('..')).toHaveText('Daily Income≈ 1 USDN');
  // The slider follows the pointer once a frame: the clock moves a frame after each step of the drag.
  const box = await page.locator('ion-range').boundingBox();
  if (box === null) throw new Error('the slider is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.04), y);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  await runUntil(page, () => expect(field).not.toHaveValue('1000', { timeout: 250 }));
  const slid = Number(await field.inputValue());
  await expect(page.getByTestId('slider-label')).toHaveText(new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(slid));
  await expect(yearly).toHaveText(`Yearly Income≈ ${new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(slid * 0.365)} USDN`);
  await page.getByRole('button', { name: 'Stake USDN' }).click();
  await runUntil(page, () => expect(page).toHaveURL(/\/investment-details-proxy-page$/, { timeout: 250 }));
});
