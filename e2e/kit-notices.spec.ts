/*
 * Checks the code entry, the banner, the tutorial and the success dialog by acting on them and,
 * for the first three, reading the lines of text in which the page records their callbacks. Each
 * test loads the page again through openNotices, so those records start afresh. Only the countdown
 * test fakes the clock; the rest run in real time. The tutorial test also works out from the
 * overlay's drawing which elements are dimmed.
 */
import { expect, test, type Page } from '@playwright/test';

// The code entry, the banner card, the overlay tutorial and the success dialog in the gallery of
// the test build, as a user meets them.

async function openNotices(page: Page): Promise<void> {
  await page.goto('/kit-gallery');
  const heading = page.getByRole('heading', { name: 'Notices, banners and code entry', level: 2 });
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
}

const output = (page: Page, start: string) => page.getByText(new RegExp(`^${start}`));
const boxes = (page: Page) => page.getByTestId('verify-code-box');
const codeField = (page: Page) => page.getByLabel('Security Verification');

test.describe('code entry', () => {
  test('six typed digits fill the boxes and complete once', async ({ page }) => {
    await openNotices(page);
    // Sends one key per digit, so the change line lists each prefix; the paste in the next test
    // reports just once.
    await codeField(page).pressSequentially('123456');
    await expect(boxes(page)).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(output(page, 'Code changes')).toHaveText('Code changes: 1, 12, 123, 1234, 12345, 123456');
    await expect(output(page, 'Code completed')).toHaveText('Code completed: 123456');
    await codeField(page).press('7');
    await expect(output(page, 'Code completed')).toHaveText('Code completed: 123456');
  });

  test('a paste keeps its first six digits; a paste with a letter clears and reports nothing', async ({ page }) => {
    await openNotices(page);
    await codeField(page).fill('');
    await codeField(page).focus();
    // Enters the whole string as one input without key presses, as a paste does; the digits 7, 8
    // and 9 fall away.
    await page.keyboard.insertText('123456789');
    await expect(boxes(page)).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(output(page, 'Code completed')).toHaveText('Code completed: 123456');

    await codeField(page).fill('');
    // One letter rejects the whole text, its digits included. The change line stays at the first
    // paste, so neither the clearing by fill nor this entry was reported.
    await page.keyboard.insertText('12a456');
    await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);
    await expect(output(page, 'Code changes')).toHaveText('Code changes: 123456');
    await expect(output(page, 'Code completed')).toHaveText('Code completed: 123456');
  });
});

test('the banner counts down each second and closes itself at zero', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-05-01T10:00:00') });
  await openNotices(page);
  // The page loads on a clock set five minutes earlier, since pauseAt can only go forward; the
  // banner's five seconds then start from a stopped clock.
  await page.clock.pauseAt(new Date('2025-05-01T10:05:00'));
  await page.getByRole('button', { name: 'Show banner ending in 5 s' }).click();
  const card = page.getByTestId('wallet-advertisement-card');
  await expect(card.getByText('Stake and earn')).toBeVisible();
  const timer = card.getByRole('timer');
  await expect(timer).toHaveText('0 : 0 : 0 : 5');
  // The countdown starts after its first frame, so its ticks come a frame after each second.
  await page.clock.runFor(1100);
  await expect(timer).toHaveText('0 : 0 : 0 : 4');
  await page.clock.runFor(3000);
  await expect(timer).toHaveText('0 : 0 : 0 : 1');
  await expect(output(page, 'Banner')).toHaveText('Banner: none');
  // Brings the total to 5100 ms: past zero, but with the closing still one frame away.
  await page.clock.runFor(1000);
  // At zero the countdown shows nothing, and the card is closed once that frame is drawn.
  await expect(timer).toHaveCount(0);
  await expect(output(page, 'Banner')).toHaveText('Banner: none');
  await page.clock.runFor(50);
  await expect(card).toHaveCount(0);
  await expect(output(page, 'Banner')).toHaveText('Banner: closed');
});

test('the banner without a button takes a tap anywhere, and its close button only closes', async ({ page }) => {
  await openNotices(page);
  await page.getByRole('button', { name: 'Show banner ending in 5 s' }).click();
  const card = page.getByTestId('wallet-advertisement-card');
  await card.getByText('A limited offer').click();
  // The card outlives the tap, so it can still be closed, and closing adds no second pressed. The
  // clock is real here, so both taps must land before the countdown ends.
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(output(page, 'Banner')).toHaveText('Banner: pressed, closed');
});

test('the tutorial dims all but the current element and moves on with each tap', async ({ page }) => {
  await openNotices(page);
  await page.getByRole('button', { name: 'Start tutorial' }).click();
  await expect(output(page, 'Tutorial')).toHaveText('Tutorial: step 1 of 3');

  // What the user sees at the middle of each element: dimmed, or left clear by a hole.
  const dimmedAt = (id: string) =>
    page.getByTestId(`tutorial-element-${id}`).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const svg = document.querySelector<SVGSVGElement>('[data-testid="tutorial-dim"]');
      if (svg === null) return 'no overlay';
      // Subtracting the overlay's corner turns viewport positions into overlay positions, which
      // are compared with the holes at one drawing unit per pixel. An element at left 40 and 100
      // wide, under an overlay at 0, has its middle at 90, so a hole from 30 to 150 across covers
      // it.
      const origin = svg.getBoundingClientRect();
      const x = box.left + box.width / 2 - origin.left;
      const y = box.top + box.height / 2 - origin.top;
      // Black parts of a mask hide what is masked, so these are the holes in the dimming.
      const holes = [...svg.querySelectorAll('mask [fill="black"]')].map((hole) => (hole as SVGGraphicsElement).getBBox());
      return holes.some((hole) => x >= hole.x && x <= hole.x + hole.width && y >= hole.y && y <= hole.y + hole.height) ? 'clear' : 'dimmed';
    });
  expect([await dimmedAt('balance'), await dimmedAt('assets'), await dimmedAt('history')]).toEqual(['clear', 'dimmed', 'dimmed']);

  // The screen under the overlay takes no tap: the overlay does, and moves on.
  await page.getByTestId('tutorial-element-history').click({ force: true });
  // force skips the check that the element itself would receive the click, which can't pass while
  // the overlay covers it.
  await expect(output(page, 'Tutorial')).toHaveText('Tutorial: step 2 of 3');
  expect([await dimmedAt('balance'), await dimmedAt('assets'), await dimmedAt('history')]).toEqual(['dimmed', 'clear', 'dimmed']);

  await page.getByTestId('tutorial-tap').click();
  await page.getByTestId('tutorial-tap').click();
  await expect(output(page, 'Tutorial')).toHaveText('Tutorial: done');
  await expect(page.getByTestId('tutorial-dim')).toHaveCount(0);
});

test('the success dialog says the transaction is on its way and closes with Ok', async ({ page }) => {
  await openNotices(page);
  await page.getByRole('button', { name: 'Open transaction success' }).click();
  // The pattern accepts a line break or spaces between the words. Closing is judged by this
  // heading being gone.
  const dialog = page.getByRole('heading', { name: /Your transaction\s+is on the way!/ });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
});
