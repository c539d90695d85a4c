import { expect, test, type Page, type Route } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { runUntil, runUntilTappable, runUntilVisible } from './support/clock';
import { animationPace } from './support/animation-pace';
import { typeCode } from './support/new-account';
import { importFixedPhrase, skipStories } from './support/seed-account';

// The page frame's automatic lock and the in-app web page, from the kit gallery of the test build.
// The page clock stands still while the test measures time away; going to the background is the
// document becoming hidden, as a browser reports another tab or a minimised window.

let stack: LocalStack;
test.beforeEach(async ({ page }) => {
  stack = await startLocalStack();
  await page.addInitScript(
    ({ topicSocket, restServer }) => {
      window.__ZEQ_SANDBOX__ = { topicSocket, restServer };
      // The test decides whether the page is hidden; the app hears it as the browser would tell it.
      let hidden = false;
      Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
      Object.assign(window, {
        __setHidden: (value: boolean) => {
          hidden = value;
          document.dispatchEvent(new Event('visibilitychange'));
        },
      });
    },
    { topicSocket: stack.topicSocket.url, restServer: stack.http.url },
  );
});
test.afterEach(async () => {
  await stack.close();
});

/** The clock stands still from now on: only the test moves it. */
async function stopClock(page: Page, installed = false): Promise<void> {
  if (!installed) {
    const start = new Date('2024-03-01T09:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1_000));
    return;
  }
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1_000));
}

const galleryTitle = (page: Page) => page.locator('ion-title', { hasText: 'Kit gallery' });

/** Moves the paused clock on until the start-up (which waits on its timers) has shown the gallery. */
async function galleryShown(page: Page): Promise<void> {
  await runUntilVisible(page, galleryTitle(page));
}

async function openGallery(page: Page, clockInstalled = false): Promise<void> {
  if (!clockInstalled) await stopClock(page);
  await page.goto('/kit-gallery');
  await galleryShown(page);
}

/** The app is in the background for the time given, then on screen again. */
async function away(page: Page, milliseconds: number): Promise<void> {
  await page.evaluate(() => (window as unknown as { __setHidden(value: boolean): void }).__setHidden(true));
  await page.clock.runFor(milliseconds);
  await page.evaluate(() => (window as unknown as { __setHidden(value: boolean): void }).__setHidden(false));
  // The frame after the return, in which a sheet over the page is closed.
  await page.clock.runFor(100);
}

const framedTitle = (page: Page) => page.locator('ion-title', { hasText: 'Framed page' });

async function openFramedPage(page: Page, account: 'demo' | 'Ledger'): Promise<void> {
  await page.getByRole('button', { name: `Make a ${account} account current` }).click();
  await page.getByRole('button', { name: 'Open a framed page' }).click();
  await expect(framedTitle(page)).toBeVisible();
  // The page hears the app's comings and goings once its transition is over.
  await page.clock.runFor(1_000);
  await page.getByLabel('Note').fill('typed before leaving');
}

for (const account of ['demo', 'Ledger'] as const) {
  test(`with a ${account} account a page stays after 60 000 ms away and the app starts afresh after 60 001 ms`, async ({ page }) => {
    await openGallery(page);
    await openFramedPage(page, account);

    await away(page, 60_000);
    await expect(framedTitle(page)).toBeVisible();
    await expect(page.getByLabel('Note')).toHaveValue('typed before leaving');

    // A sheet lies over the page this time; the restart takes everything away, the sheet too.
    await page.getByRole('button', { name: 'Open a sheet' }).click();
    await expect(page.getByRole('heading', { name: 'A sheet' })).toBeVisible();
    await away(page, 60_001);
    await galleryShown(page);
    await expect(framedTitle(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'A sheet' })).toHaveCount(0);
    await expect(page.getByText('Current account: none')).toBeVisible();
  });
}

/** Serves the web page's fixture pages from the app's own origin; the start page waits for `release`. */
async function serveWebFixtures(page: Page) {
  const requested: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const html = (body: string) => `<!doctype html><html><head><title>fixture</title></head><body>${body}</body></html>`;
  await page.route('**/web-fixture/**', async (route: Route) => {
    const url = new URL(route.request().url());
    requested.push(url.pathname);
    if (url.pathname.endsWith('/start')) {
      await held;
      await route.fulfill({
        contentType: 'text/html',
        body: html('<h1>Checkout</h1><a href="/web-fixture/card">Card details</a>'),
      });
      return;
    }
    if (url.pathname.endsWith('/card')) {
      await route.fulfill({
        contentType: 'text/html',
        body: html('<h1>Card</h1><a href="/web-fixture/success?order=42#paid">Pay</a> <a href="/web-fixture/failure">Decline</a>'),
      });
      return;
    }
    await route.fulfill({ contentType: 'text/html', body: html(`<h1>${url.pathname}</h1>`) });
  });
  return { requested, release: () => release() };
}

test('the web page shows its load on a bar, goes back in its own history first, and closes with true on the success address', async ({ page }) => {
  const fixtures = await serveWebFixtures(page);
  await openGallery(page);
  await page.getByRole('button', { name: 'Open the web page' }).click();
  await expect(page.locator('ion-title', { hasText: 'Payment' })).toBeVisible();

  // While the first page loads the bar shows; once it has loaded there is none.
  const bar = page.getByRole('progressbar', { name: 'Payment' });
  await expect(bar).toBeVisible();
  fixtures.release();
  const view = page.frameLocator('iframe[title="Payment"]');
  await expect(view.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(bar).toHaveCount(0);

  // Back goes through the page's own history before it closes the page.
  await view.getByRole('link', { name: 'Card details' }).click();
  await expect(view.getByRole('heading', { name: 'Card' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(view.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Web page result: none')).toBeVisible();
  await expect(page).toHaveURL(/\/kit-gallery$/);

  // The success address with a query and a fragment closes the page with true before it loads.
  await page.getByRole('button', { name: 'Open the web page' }).click();
  await view.getByRole('link', { name: 'Card details' }).click();
  await view.getByRole('link', { name: 'Pay' }).click();
  // The page closes once the view has walked back over its own history, which may wait on a timer.
  await runUntilVisible(page, page.getByText('Web page result: true'));
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  expect(fixtures.requested.filter((path) => path.includes('/success'))).toEqual([]);
  // Nothing of the web page's history is left: the browser's back leaves the gallery's own entry alone.
  await expect(page).toHaveURL(/\/kit-gallery$/);
});

test('the web page closes with false on the failure address', async ({ page }) => {
  const fixtures = await serveWebFixtures(page);
  fixtures.release();
  await openGallery(page);
  await page.getByRole('button', { name: 'Open the web page' }).click();
  const view = page.frameLocator('iframe[title="Payment"]');
  await view.getByRole('link', { name: 'Card details' }).click();
  await view.getByRole('link', { name: 'Decline' }).click();
  await runUntilVisible(page, page.getByText('Web page result: false'));
});

/** A fresh install past its stories, the fixed phrase imported as "Main" under the pass code; ends on home. */
async function importSeedAccount(page: Page, code: string): Promise<void> {
  await skipStories(page);
  await importFixedPhrase(page, { code });
}

test('with a seed account the pass-code page covers the page after 60 001 ms away, out of reach of Tab and back, and the right code shows the page again as it was', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-01T09:00:00Z') });
  await importSeedAccount(page, '1357');
  // A new process: the stored account's name and address are made current without its keys.
  await stopClock(page, true);
  await openGallery(page, true);
  await page.getByRole('button', { name: 'Make the stored seed account current' }).click();
  await expect(page.getByText('Current account: seed Main')).toBeVisible();
  await page.getByRole('button', { name: 'Open a framed page' }).click();
  await expect(framedTitle(page)).toBeVisible();
  await page.clock.runFor(1_000);
  const note = page.getByLabel('Note');
  await note.fill('typed before leaving');

  await away(page, 60_000);
  await expect(page.getByTestId('pass-code-lock')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open a sheet' }).click();
  await expect(page.getByRole('heading', { name: 'A sheet' })).toBeVisible();
  await note.focus();
  await away(page, 60_001);
  const lock = page.getByTestId('pass-code-lock');
  // The pass-code page reads the account's record and runs its first frames.
  await runUntilVisible(page, lock.getByRole('group', { name: 'keypad' }));
  await expect(lock.getByText('Main', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'A sheet' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveCount(0);
  await expect(page.locator('input[value="typed before leaving"]')).toHaveCount(1);

  // Tab only walks the pass-code page; back is refused.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.querySelector('[data-testid="pass-code-lock"]')?.contains(document.activeElement) ?? false)).toBe(true);
  }
  await page.goBack();
  await page.clock.runFor(500);
  await expect(lock.getByRole('group', { name: 'keypad' })).toBeVisible();
  await expect(framedTitle(page)).toHaveCount(1);

  await typeCode(page, '1357');
  // The code is checked against the stored record before the lock goes.
  await runUntil(page, () => expect(lock).toHaveCount(0, { timeout: 250 }));
  await expect(note).toHaveValue('typed before leaving');
  await expect(note).toBeFocused();
});

test('home locks after more than 60 000 ms away also when the app was left while home was still coming on screen', async ({ page }) => {
  // A long walk: an import and four starts, each unlocked with the pass code.
  test.slow();
  await page.clock.install({ time: new Date('2024-03-01T09:00:00Z') });
  await importSeedAccount(page, '2468');
  await stopClock(page, true);
  const lock = page.getByTestId('pass-code-lock');
  const wallet = page.getByRole('tab', { name: 'Wallet' });
  const trips = [
    // Left during home's transition (held slow, so that it surely runs), after it, and back too soon.
    { leaveAfter: 50, slow: true, away: 60_001, locks: true },
    { leaveAfter: 300, slow: true, away: 60_001, locks: true },
    { leaveAfter: 1_000, slow: false, away: 60_001, locks: true },
    { leaveAfter: 50, slow: true, away: 60_000, locks: false },
  ];
  for (const trip of trips) {
    await page.reload();
    // The pass-code page's own entrance has to be over before the animations are slowed down.
    await runUntilTappable(page, page.getByRole('group', { name: 'keypad' }).getByRole('button', { name: '2', exact: true }));
    if (trip.slow) await animationPace(page, 0.01);
    await typeCode(page, '2468');
    // Home appears once the code has been checked.
    await expect(async () => {
      await page.clock.runFor(10);
      await expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 100 });
    }).toPass();
    await page.clock.runFor(trip.leaveAfter);
    await away(page, trip.away);
    await animationPace(page, 1);
    await page.clock.runFor(1_000);
    if (trip.locks) {
      // The pass-code page reads the account's record and runs its first frames.
      await runUntilVisible(page, lock.getByRole('group', { name: 'keypad' }));
      await expect(wallet).toHaveCount(0);
    } else {
      // Home may still be arriving: its later code comes after the first screen.
      await runUntilVisible(page, wallet);
      await expect(lock).toHaveCount(0);
    }
  }
});

test('the home page of a seed account locks after 60 001 ms away and opens again with the pass code', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-01T09:00:00Z') });
  await importSeedAccount(page, '2468');
  // A later start under the paused clock: the pass code opens home.
  await stopClock(page, true);
  await page.reload();
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, '2468');
  await runUntilVisible(page, page.getByRole('tab', { name: 'Wallet' }));

  await away(page, 60_001);
  const lock = page.getByTestId('pass-code-lock');
  await runUntilVisible(page, lock.getByRole('group', { name: 'keypad' }));
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveCount(0);

  await typeCode(page, '2468');
  await runUntil(page, () => expect(lock).toHaveCount(0, { timeout: 250 }));
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
  await expect(page).toHaveURL(/\/home-nav-page$/);
});
