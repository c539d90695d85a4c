/*
 * Checks the onboarding stories' timing and taps, then how the demo session's tabs respond to
 * clicks and to the browser's back button. Each test begins with either `firstStart`, which leaves
 * the first story showing, or `tryDemo`, which ends on home. Story time passes through
 * `page.clock.runFor`, so the tests step the page's timers by exact amounts instead of waiting in
 * real time. The tests on back and restart depend on which tab is selected and on what outlives a
 * page load.
 */
import { expect, test } from '@playwright/test';
import { firstStart, homeTab as tab, storyTitle as title, tryDemo, useSandbox } from './support/new-account';

// The start of a fresh install against the sandbox: the onboarding stories under the page clock,
// the demo mode, and the home area's tabs with the back button.

useSandbox();

test('a first start shows the stories one after the other every 5 s and stops on the last, with its two buttons', async ({ page }) => {
  await firstStart(page);
  await expect(page.getByRole('button', { name: 'Try Demo' })).toHaveCount(0);

  // The change is pinned from both sides: at 4,900 ms the first story must still show, and 100 ms
  // more makes exactly 5,000 and brings the second. A single 5,000 step would also pass if the
  // story changed too early.
  await page.clock.runFor(4_900);
  await expect(title(page, 0)).toBeVisible();
  await page.clock.runFor(100);
  await expect(title(page, 1)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Demo' })).toHaveCount(0);
  await page.clock.runFor(5_000);
  await expect(title(page, 2)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Demo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

  // The last page stays, and a tap on its right half changes nothing.
  await page.clock.runFor(15_000);
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await expect(title(page, 2)).toBeVisible();
});

test('taps on the halves move between the stories; holding the screen pauses the 5 s', async ({ page }) => {
  await firstStart(page);
  const previous = page.getByTestId('onboard-previous');
  const next = page.getByTestId('onboard-next');

  // Nothing before the first page.
  await previous.click({ position: { x: 20, y: 20 } });
  await expect(title(page, 0)).toBeVisible();
  await next.click({ position: { x: 20, y: 20 } });
  await expect(title(page, 1)).toBeVisible();
  await previous.click({ position: { x: 20, y: 20 } });
  await expect(title(page, 0)).toBeVisible();

  // 2 s shown, 3 s held, then 3 s after the release the next page comes.
  await page.clock.runFor(2_000);
  const box = await next.boundingBox();
  if (box === null) throw new Error('the right half is not on screen');
  // The press is split into move, down and up because `click` would release at once, leaving no
  // moment to run the clock while the screen is held.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.clock.runFor(3_000);
  await page.mouse.up();
  // Releasing after a long hold must not count as a tap on the right half, which would have moved
  // to the second story.
  await expect(title(page, 0)).toBeVisible();
  // The held 3,000 ms do not count: 2,000 before the press plus 2,900 after the release is 4,900,
  // still short of 5,000. The next 100 completes it.
  await page.clock.runFor(2_900);
  await expect(title(page, 0)).toBeVisible();
  await page.clock.runFor(100);
  await expect(title(page, 1)).toBeVisible();
});

test('Continue opens the sign-in landing, and the next start goes there straight away', async ({ page }) => {
  await firstStart(page);
  // Two stories of 5,000 ms each bring up the last one, where Continue appears.
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/auth-landing-page$/);

  // A full page load, so the finished onboarding has to be remembered outside the page's memory.
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth-landing-page$/);
  await expect(page.getByText('Access My Account')).toBeVisible();
});

test('Try Demo reaches home on the Investments tab, and the tabs switch', async ({ page }) => {
  await tryDemo(page);
  await expect(tab(page, 'Investments')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Investments' }).getByRole('heading', { name: '2 in 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Install' })).toBeVisible();

  await tab(page, 'Settings').click();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Settings' })).toBeVisible();
  await tab(page, 'Wallet').click();
  await expect(page.getByRole('tabpanel', { name: 'Wallet' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Investments' })).toBeHidden();
});

test('a browser back on another tab selects the first and stays in the app', async ({ page }) => {
  await tryDemo(page);
  await tab(page, 'Settings').click();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

  // The demo opened on Investments and then went to Settings, yet back selects Wallet: it goes to
  // the first tab, not to the one visited before.
  await page.goBack();
  await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Wallet' })).toBeVisible();
  await expect(page).toHaveURL(/\/home-nav-page$/);
});

test('a browser back on the first tab leaves the app, and coming back starts it again in one piece', async ({ page }) => {
  await tryDemo(page);
  // Wallet has to be selected first, since from the demo's opening tab, Investments, a back would
  // only switch tabs.
  await tab(page, 'Wallet').click();
  await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');

  // Nothing lies below the home area: the back leaves the app's page.
  await page.goBack();
  await page.goForward();
  await page.clock.runFor(1_000);
  // The demo session ended with the page; onboarding is done, so the sign-in landing comes.
  await expect(page.getByText('Access My Account')).toBeVisible();
  await expect(page).toHaveURL(/\/auth-landing-page$/);
});
