import { expect, test, type Locator, type Page } from '@playwright/test';
import { HistoryKindsFixture } from '../packages/sandbox/src/stand-ins/history-kinds-fixture';
import { runUntil, runUntilVisible } from './support/clock';
import { frames, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, skipStories } from './support/seed-account';
import { openInternalTransactions } from './support/wallet-walks';

// Every kind of on-chain entry as the history list and its details sheets show it, and the
// cancellation of an own lease from its sheet, in the built app against the sandbox's node.

const stack = useSandbox();

const cards = (page: Page) => page.locator('[data-history-card]:visible');
const sheet = (page: Page) => page.locator('[data-transaction-sheet]');

/** Every card's title and second line, newest first, as the node lists the fixture's entries. */
const cardTexts = [
  ['Started KAVRO Staking', '5 KAVRO'],
  ['Incoming KAVRO Staking', '7 KAVRO'],
  ['Canceled KAVRO Staking', '3 KAVRO'],
  ['Received (Ethereum)', '+4 KAVRO'],
  ['Received Sponsorship', '+0.07 FOO'],
  ['Self-transfer', '+3 TKN'],
  ['Sent', '-1.5 KAVRO'],
  ['Entry in blockchain', 'Script Invocation (Ethereum)'],
  ['Entry in blockchain', 'Script Invocation'],
  ['Buy: KAVRO/TKN', '+2 KAVRO'],
  ['Mass Received', '+1.25 TKN'],
  ['Mass Sent', '-3 KAVRO'],
  ['Update token info', 'Foo Two'],
  ['Entry in blockchain', 'Update Script'],
  ['Set Sponsorship', 'FOO'],
  ['Token Burn', '-25 FOO'],
  ['Token Reissue', '+500 FOO'],
  ['Token Generation', '+1,000,000 Foo'],
  ['Entry in blockchain', 'Set Script'],
  ['Create Alias', 'kinds'],
  ['Entry in blockchain', 'Data transaction'],
] as const;

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The card of a title whose second line is `second`. */
function cardOf(page: Page, title: string, second: string): Locator {
  return page.locator(`[data-history-card="${title}"]`).filter({ hasText: new RegExp(`${second.replace(/[()+.]/g, '\\$&')}$`) });
}

/** Wheels the list (under the mouse) by `step` until the list has drawn the card. */
async function wheelUntilDrawn(page: Page, card: Locator, step: number): Promise<void> {
  await runUntil(page, async () => {
    if ((await card.count()) === 0) await page.mouse.wheel(0, step);
    await expect(card).toHaveCount(1, { timeout: 250 });
  });
}

/** A tap above the sheet closes it. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 10);
  await runUntil(page, () => expect(sheet(page)).toHaveCount(0, { timeout: 250 }));
}

test.use({ viewport: { width: 390, height: 844 } });

test('the history shows a card and a sheet for every kind, and an own lease is cancelled from its sheet', async ({ page }) => {
  const fixture = HistoryKindsFixture.install(stack(), fixedPhraseAddress);
  await skipStories(page);
  await importFixedPhrase(page);
  await openInternalTransactions(page);

  // The list draws only what is near the screen: the cards are read as it is wheeled down, and the
  // oldest entry comes with the node's second page.
  const seen: string[] = [];
  const box = await cards(page).first().boundingBox();
  await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 20);
  await runUntil(page, async () => {
    for (const text of (await cards(page).allInnerTexts()).map(oneLine)) if (!seen.includes(text)) seen.push(text);
    if (seen.length < cardTexts.length) await page.mouse.wheel(0, 400);
    expect(seen).toHaveLength(cardTexts.length);
  });
  expect(seen).toEqual(cardTexts.map((texts) => texts.join(' ')));

  // Each card opens its sheet, whose header repeats the card's second line; a received mass transfer's
  // header counts all its transfers, not only the user's.
  const header = (title: string, second: string) => (title === 'Mass Received' ? '+5.25 TKN' : second);
  await page.mouse.wheel(0, -1_000_000);
  for (const [title, second] of cardTexts) {
    const card = cardOf(page, title, second);
    await wheelUntilDrawn(page, card, 300);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await runUntilVisible(page, sheet(page).locator('[data-row-value="TXID"]'));
    expect(oneLine(await sheet(page).innerText())).toContain(header(title, second));
    await closeSheet(page);
  }

  // The own active lease: its status from the node, then the two steps of its cancellation.
  const ownLease = cardOf(page, 'Started KAVRO Staking', '5 KAVRO');
  await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 20);
  await wheelUntilDrawn(page, ownLease, -300);
  await ownLease.click();
  await runUntilVisible(page, page.getByText('ACTIVE', { exact: true }));
  // A few frames: the sheet takes its presenter's events from its first drawn frame on.
  await frames(page);
  await expect(sheet(page).locator('[data-row-value="To"]')).toHaveAttribute('title', stack().node.leases.find((lease) => lease.id === fixture.activeLeaseId)?.recipient ?? '');
  const cancelButton = () => page.getByRole('dialog').getByRole('button', { name: 'Canceled KAVRO Staking', exact: true });
  await expect(cancelButton()).toHaveCount(1);
  await cancelButton().click();
  await runUntilVisible(page, page.getByText('Cancel staking', { exact: true }));
  await expect(page.getByText('Transaction fee', { exact: true })).toBeVisible();
  await expect(cancelButton()).toHaveCount(1);
  await cancelButton().click();
  await runUntilVisible(page, page.getByText(/Your transaction\s+is on the way!/));
  await runUntil(page, () => expect(sheet(page)).toHaveCount(0, { timeout: 250 }));

  const broadcast = stack().node.broadcasts.map((text) => JSON.parse(text) as { type: number; leaseId?: string });
  expect(broadcast).toEqual([expect.objectContaining({ type: 9, leaseId: fixture.activeLeaseId })]);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await runUntil(page, () => expect(cards(page).first()).toHaveText(/Canceled KAVRO Staking\s*5 KAVRO/, { timeout: 250 }));
});
