/*
 * Three browser tests share one path: openNativeStaking installs the fixtures, imports the account
 * and walks to the staking page, then openMyStakings shows the tab each test starts from. From
 * there the tests part: one cancels a single lease, one cancels several with a refusal in between,
 * one only reads a node's details. Results are checked on the page and also in what reached the
 * sandbox, through broadcasts() or the LeasesFixture that openNativeStaking returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { NativeStakingFixture, nativeStakingFixtureNodes, WalletFixture } from '@zeq/sandbox';
import { LeasesFixture, leasesFixtureUnknownAddress } from '../packages/sandbox/src/stand-ins/leases-fixture';
import { runUntil, runUntilVisible } from './support/clock';
import { homeTab, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, skipStories } from './support/seed-account';

// Following and cancelling a seed account's leases in the built app against the sandbox: the
// stakings per node, a lease's info sheet and its cancel, cancel-all of an unknown address with one
// cancel refused, and a node's complaint.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A function rather than the sandbox itself, so it is called inside helpers and tests and its
 * result is not kept at module level.
 */
const stack = useSandbox();
const walletPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Wallet' });
const tutorialHint = (page: Page) => page.getByTestId('tutorial-hint');
const [listedNode] = nativeStakingFixtureNodes;

/**
 * Names just some fields of a broadcast; the JSON is cast to this shape and not checked at run
 * time.
 */
interface Broadcast {
  readonly type: number;
  readonly recipient?: string;
  readonly leaseId?: string;
  readonly feeAssetId?: string | null;
}

/**
 * Parses the node's list anew on each call, so call it after the step whose broadcast is wanted.
 */
const broadcasts = () => stack().node.broadcasts.map((text) => JSON.parse(text) as Broadcast);

/**
 * Expects the hint to be due on the current page. Each counter from 1/6 to 6/6 must show before
 * its tap, so a lost or doubled tap fails at that step; the sixth tap has to remove the hint.
 */
async function passTutorial(page: Page): Promise<void> {
  await runUntilVisible(page, tutorialHint(page).getByText('1/6'));
  for (let step = 1; step <= 6; step += 1) {
    await expect(tutorialHint(page).getByText(`${step}/6`)).toBeVisible();
    await page.getByTestId('tutorial-tap').click();
  }
  await expect(tutorialHint(page)).toHaveCount(0);
}

/** Imports the fixture phrase with its leases and opens the native staking page. */
async function openNativeStaking(page: Page): Promise<LeasesFixture> {
  // The fixtures go in before the phrase is imported, so their data is in place when the app first
  // loads the account.
  WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
  NativeStakingFixture.install(stack(), [fixedPhraseAddress]);
  const leases = LeasesFixture.install(stack(), fixedPhraseAddress);
  await skipStories(page);
  await importFixedPhrase(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  await passTutorial(page);
  const coinRow = walletPanel(page).locator('[data-asset-id="KAVRO"]');
  await runUntilVisible(page, coinRow);
  await coinRow.click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Invest' }));
  await page.getByRole('button', { name: 'Invest' }).click();
  await runUntilVisible(page, page.getByRole('tab', { name: 'My Stakings' }));
  return leases;
}

async function openMyStakings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Stakings' }).click();
  await runUntilVisible(page, page.getByText(listedNode?.name ?? '', { exact: true }));
}

test('a lease of My Stakings opens its info, cancels in two presses and opens the explorer', async ({ page }) => {
  test.slow();
  await openNativeStaking(page);
  await openMyStakings(page);
  await page.getByText(listedNode?.name ?? '', { exact: true }).click();
  // The name must contain "2024 " and end in a space and 3, so one ending in " 13" does not match.
  await runUntilVisible(page, page.getByRole('button', { name: /2024 .* 3$/ }));
  await page.getByRole('button', { name: /2024 .* 3$/ }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'TX Info' }));
  await runUntilVisible(page, page.getByText('LeaseToNodeFirst'));

  // The explorer is outside the sandbox: its page is answered here.
  await page.context().route(/\/tx\/LeaseToNodeFirst$/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>explorer</p>' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'View on Explorer' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/tx\/LeaseToNodeFirst$/);
  await opened.close();

  await page.getByRole('button', { name: 'Cancel Staking' }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Cancel Staking' }));
  await runUntilVisible(page, page.getByText('Transaction fee').last());
  // The locator is resolved at each use. The press that opened this sheet used the same name, and
  // Playwright refuses to click if two buttons match.
  const confirm = page.getByRole('button', { name: 'Cancel Staking' });
  // The 250 ms limit makes a failed try end quickly, so that runUntil can go on to the next.
  await runUntil(page, () => expect(confirm).toBeEnabled({ timeout: 250 }));
  await confirm.click();
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const [cancel] = broadcasts();
  expect(cancel).toMatchObject({ type: 9, leaseId: 'LeaseToNodeFirst' });
  // A missing and a null fee asset count as the same here; a cancel that names an asset for its
  // fee fails.
  expect(cancel?.feeAssetId ?? '').toBe('');
});

test("an unknown address's cancel-all shows a refusal once and sends only the refused lease again", async ({ page }) => {
  test.slow();
  const leases = await openNativeStaking(page);
  await openMyStakings(page);
  await page.getByRole('button', { name: leasesFixtureUnknownAddress, exact: true }).click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'Cancel All Stakings' }));
  const confirm = page.getByRole('button', { name: 'Cancel All Stakings' });
  await runUntil(page, () => expect(confirm).toBeEnabled({ timeout: 250 }));
  // Must be set before the press, as it applies to the next broadcast.
  leases.refuseNextBroadcast();
  await confirm.click();
  const error = page.getByText('Not all transactions have been canceled. Try again to continue the process.');
  await runUntilVisible(page, error);
  await expect(error).toHaveCount(1);
  // The snack bar lies over the sheet's button until it goes.
  await runUntil(page, () => expect(error).toHaveCount(0, { timeout: 250 }));
  await runUntil(page, () => expect(confirm).toBeEnabled({ timeout: 250 }));
  // This must stay as it was before the second press: if the list grew with it,
  // slice(first.length) below would come out empty.
  const first = leases.cancelledLeaseIds;
  expect(first).toHaveLength(1);
  await confirm.click();
  await runUntilVisible(page, page.getByText('Your transaction\nis on the way!'));
  const second = leases.cancelledLeaseIds.slice(first.length);
  // Sorted because either lease may be the refused one. With A cancelled first, the full list is
  // A, B and slice(1) leaves B; sending A again would add a third entry and fail.
  expect([...first, ...second].sort()).toEqual(['LeaseToUnknownA', 'LeaseToUnknownB']);
  expect(second).toHaveLength(1);
});

test("a node's details offer a complaint, which a browser build answers with where the chat is", async ({ page }) => {
  test.slow();
  await openNativeStaking(page);
  await openMyStakings(page);
  // Pressing the button named exactly after the node leads to its details, while the first test
  // presses the name's text to reach the leases.
  await page.getByRole('button', { name: listedNode?.name ?? '', exact: true }).click();
  await runUntilVisible(page, page.getByText('Pool details'));
  await expect(page.getByRole('button', { name: 'Cancel All Stakings' })).toBeVisible();
  await page.getByRole('button', { name: 'Complain' }).click();
  await runUntilVisible(page, page.getByText('The support chat is available in the mobile app.'));
});
