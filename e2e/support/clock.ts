import { expect, type Locator, type Page } from '@playwright/test';

// Tests that time what the page does stop its clock: from then on only the test moves it (with
// `runFor`), so no timer of the page runs ahead while a busy machine carries out the test's steps.

/** Stops the page's clock before the page loads; a start-up that waits on timers then needs `runFor`. */
export async function pausePageClock(page: Page): Promise<void> {
  const start = new Date('2024-03-01T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
}

/** Stops the clock installed (running) before the page loaded, where the page now stands. */
export async function stopPageClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Moves the stopped clock on in small steps until `check` (an expectation with a short time-out)
 * holds, for what waits on the page's timers and on real work (a load, the database, key derivation)
 * alike, however long the real work takes on a busy machine. What already holds moves no time, so
 * a test that counts the page's time after it still counts from there.
 */
export async function runUntil(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    try {
      await check();
    } catch (notYet) {
      await page.clock.runFor(200);
      throw notYet;
    }
  }).toPass();
}

/** Moves the stopped clock on until the element is on screen. */
export async function runUntilVisible(page: Page, element: Locator): Promise<void> {
  await runUntil(page, () => expect(element).toBeVisible({ timeout: 250 }));
}

/**
 * Moves the stopped clock on until the element takes a tap: on screen, and no page transition (in
 * which taps land on neither page) running over it any more.
 */
export async function runUntilTappable(page: Page, element: Locator): Promise<void> {
  await runUntil(page, () => element.click({ trial: true, timeout: 250 }));
}
