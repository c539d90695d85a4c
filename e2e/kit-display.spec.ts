/*
 * Drives the gallery page in a browser and checks its controls through the roles, labels and
 * styles they expose. Each test loads the page afresh with openGallery and works inside the
 * section it returns. Drags, wheel turns and taps at a point use mouse coordinates taken from
 * boxOf, while callbacks are read back from lines of text on the page, found with output. Tests
 * that depend on time install a fake clock before loading, stop it once the section is open, then
 * move time on with runFor.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { stopPageClock } from './support/clock';

// The charts, lists, bars and investment controls in the gallery of the test build, as a user meets them.

test.use({ timezoneId: 'UTC' });

/**
 * Returns the whole section around the heading, so that later lookups stay inside it. The scroll
 * also waits until the heading is attached.
 */
async function openGallery(page: Page, section: string): Promise<Locator> {
  await page.goto('/kit-gallery');
  const heading = page.getByRole('heading', { name: section, level: 2 });
  await heading.scrollIntoViewIfNeeded();
  return page.locator('section', { has: heading });
}

/**
 * Matches by the start of the text, so the line is still found when the values after it change.
 * The start is not escaped and must hold no characters special to a regular expression.
 */
const output = (scope: Locator, start: string) => scope.getByText(new RegExp(`^${start}`));

/**
 * Scrolls first because the box is measured from the viewport, as mouse positions are. The numbers
 * go stale once the page scrolls, so take them after that.
 */
async function boxOf(element: Locator) {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not laid out');
  return box;
}

/** The colour of one CSS pixel of a canvas, as "r,g,b". */
function pixel(canvas: Locator, x: number, y: number): Promise<string> {
  return canvas.evaluate(
    (element: HTMLCanvasElement, [px, py]) => {
      // The canvas bitmap can be larger than its size on the page. With a bitmap 800 wide over 400
      // CSS pixels the ratio is 2, so the CSS point 70, 62 is read at 140, 124.
      const ratio = element.width / element.clientWidth;
      const data = element.getContext('2d')!.getImageData(Math.round(px! * ratio), Math.round(py! * ratio), 1, 1).data;
      return `${data[0]},${data[1]},${data[2]}`;
    },
    [x, y],
  );
}

test.describe('rate chart', () => {
  test('dragging shows the point under the finger with its touch line, and letting go returns to the last point', async ({ page }) => {
    const section = await openGallery(page, 'Charts');
    const chart = section.locator('[data-chart="prices"]').getByRole('img');
    await expect(chart).toHaveAttribute('aria-label', 'Mar 10, 2024, $1.50');
    const box = await boxOf(chart);
    // Ten points from x 10 to the width less 10; the band runs from y 60 to the height less 40.
    const step = (box.width - 20) / 9;
    const y = box.y + box.height / 2;
    // Two pixels below the top of the band. The same pixel is read again after release, to show
    // its colour came from the touch line.
    const lineY = 62;

    // With a chart 200 wide the step is 20, so index 1 lies at x 30 and index 3 at x 70. The last
    // point, index 9, is Mar 10, which makes index 1 Mar 2 and index 3 Mar 4.
    await page.mouse.move(box.x + 10 + step, y);
    await page.mouse.down();
    await expect(chart).toHaveAttribute('aria-label', 'Mar 2, 2024, $1.25');
    await page.mouse.move(box.x + 10 + 3 * step, y, { steps: 4 });
    await expect(chart).toHaveAttribute('aria-label', 'Mar 4, 2024, $1.30');
    expect(await pixel(chart, 10 + 3 * step, lineY)).toBe('92,106,137');

    await page.mouse.up();
    await expect(chart).toHaveAttribute('aria-label', 'Mar 10, 2024, $1.50');
    expect(await pixel(chart, 10 + 3 * step, lineY)).not.toBe('92,106,137');
  });

  test('a touch in the side margin selects nothing; a chart without data says so', async ({ page }) => {
    const section = await openGallery(page, 'Charts');
    const chart = section.locator('[data-chart="prices"]').getByRole('img');
    const box = await boxOf(chart);
    // x 5 is inside the 10 px margin left of the first point, so the label must stay on the last
    // point.
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    await expect(chart).toHaveAttribute('aria-label', 'Mar 10, 2024, $1.50');
    await page.mouse.up();
    await expect(section.locator('[data-chart="empty"]').getByRole('img')).toHaveAttribute('aria-label', 'No Data');
  });
});

test.describe('percent donut', () => {
  test('a tap highlights a segment with its whole-percent share, a second tap on it clears it', async ({ page }) => {
    const section = await openGallery(page, 'Charts');
    const donut = section.getByRole('img').first();
    const box = await boxOf(donut);
    // USDN holds the first third of the ring, clockwise from 12 o'clock; KAVRO the rest.
    await page.mouse.click(box.x + 69 + 50, box.y + 69 - 20);
    // The tap was 50 right of and 20 above the centre at 69, 69: about 54 px out and 68 degrees
    // clockwise from 12 o'clock, inside the first third, which ends at 120.
    await expect(donut).toHaveAttribute('aria-label', 'USDN 33%');
    await page.mouse.click(box.x + 69 - 50, box.y + 69);
    // Two thirds is 66.67 percent, so the fraction is dropped where rounding would give 67.
    await expect(donut).toHaveAttribute('aria-label', 'KAVRO 66%');
    // Another point of the same segment, at about 263 degrees: clearing depends on the segment,
    // not on hitting the same pixel.
    await page.mouse.click(box.x + 69 - 40, box.y + 69 + 5);
    await expect(donut).not.toHaveAttribute('aria-label');
  });
});

test.describe('snapping carousel', () => {
  test('comes to rest on the nearest item and reports it once', async ({ page }) => {
    // The clock has to be faked before the page loads, so that timers set up during loading
    // already belong to it.
    await page.clock.install();
    const section = await openGallery(page, 'Lists');
    await stopPageClock(page);
    const carousel = section.getByRole('list', { name: 'Assets to buy' });
    const focused = output(section, 'Focused');
    const scrollLeft = () => carousel.evaluate((element) => element.scrollLeft);
    await expect(focused).toHaveText('Focused: nothing yet');
    await page.clock.runFor(100);

    const box = await boxOf(carousel);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Items rest 100 px apart, so 149 is 1.49 items along and settles back to item 1; from 150 on,
    // item 2 would be as near or nearer.
    await page.mouse.wheel(149, 0);
    // Each try moves page time on by 100 ms and then reads the position, which is the value the
    // comma expression returns. With the clock stopped, real waiting alone would not run the
    // page's timers.
    await expect.poll(async () => (await page.clock.runFor(100), scrollLeft()), { timeout: 5000 }).toBe(100);
    await expect(focused).toHaveText('Focused: 1 (1 report)');
    await expect(carousel.getByRole('listitem').nth(1).locator('> div')).toHaveCSS('opacity', '1');

    // Let go a little past it: the same item again, put back in place and not reported anew.
    await page.mouse.wheel(30, 0);
    await expect.poll(async () => (await page.clock.runFor(100), scrollLeft()), { timeout: 5000 }).toBe(100);
    // Gives a late report 600 ms of page time to show up. The text already reads right, so without
    // this the next check would pass at once.
    await page.clock.runFor(600);
    await expect(focused).toHaveText('Focused: 1 (1 report)');

    // The names count from zero, so Asset 3 is index 3 and rests at 300. Item 2 lies between and
    // is not reported, hence two reports in total.
    await carousel.getByText('Asset 3').click();
    await expect.poll(async () => (await page.clock.runFor(100), scrollLeft()), { timeout: 5000 }).toBe(300);
    await expect(focused).toHaveText('Focused: 3 (2 reports)');
  });
});

test.describe('paged and grouped lists', () => {
  test('the paged list asks for more only within 200 px of its end', async ({ page }) => {
    const section = await openGallery(page, 'Lists');
    const list = section.getByLabel('History');
    const asks = output(section, 'Load-more calls');
    const box = await boxOf(list);
    const distanceToEnd = () => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Leaves 260 px to go, outside the 200 px zone; the bound of 265 allows a little slack. The
    // next turn of 100 brings it to about 160, inside the zone.
    await page.mouse.wheel(0, (await distanceToEnd()) - 260);
    await expect.poll(distanceToEnd).toBeLessThan(265);
    await expect(asks).toHaveText(/^Load-more calls: 0,/);

    await page.mouse.wheel(0, 100);
    await expect.poll(distanceToEnd).toBeLessThanOrEqual(200);
    await expect(asks).not.toHaveText(/^Load-more calls: 0,/);
  });

  test('the group header stays on top while its items scroll; the list refreshes when pulled down from its top', async ({ page }) => {
    await page.clock.install();
    const section = await openGallery(page, 'Lists');
    await stopPageClock(page);
    const list = section.getByLabel('History');
    const box = await boxOf(list);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 60);
    const header = list.getByRole('heading', { name: 'Monday 1' });
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - box.y)).toBeLessThanOrEqual(1);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // The pull starts 20 px below the list's top edge and goes down 180 px in eight moves. The
    // list must be at scroll position 0 first.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(list).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(500);
    await expect(output(section, 'Load-more calls')).toHaveText(/refreshed: 1$/);
    await expect(list).toHaveAttribute('aria-busy', 'false');
  });

  test('opening a question with collapse-previous closes the open one, reported after the opening', async ({ page }) => {
    const section = await openGallery(page, 'Lists');
    await section.getByRole('button', { name: 'Question 1' }).click();
    await section.getByRole('button', { name: 'Question 3' }).click();
    // The numbers are indexes from zero: question 1 is 0 and question 3 is 2. The closing of 0
    // comes after the opening of 2.
    await expect(output(section, 'Changes')).toHaveText('Changes: 0 opened, 2 opened, 0 closed');
    await expect(section.getByText('Answer 1')).toHaveCount(0);
    await expect(section.getByText('Answer 3')).toBeVisible();
    await section.getByRole('button', { name: 'Open question 2' }).click();
    await expect(output(section, 'Changes')).toHaveText('Changes: 0 opened, 2 opened, 0 closed, 1 opened, 2 closed');
  });

  test('a row stays busy after an action done, is free again after one cancelled, and after one that fails', async ({ page }) => {
    const section = await openGallery(page, 'Lists');
    // The three actions end differently: Stake 1 is done and stays busy, Stake 2 is cancelled,
    // Stake 3 fails. Only the failure reaches the failures line.
    for (const name of ['Stake 1', 'Stake 2', 'Stake 3']) await section.getByRole('button', { name: `Execute ${name}` }).click();
    await expect(section.getByText('Stake 1: busy')).toBeVisible();
    await expect(section.getByText('Stake 2: idle')).toBeVisible();
    await expect(section.getByText('Stake 3: idle')).toBeVisible();
    await expect(output(section, 'Failures')).toHaveText('Failures: Stake 3 failed');
  });
});

test.describe('bars', () => {
  test('tapping the current tab reselects it; the support tab is a tap that leaves the shown tab selected', async ({ page }) => {
    const section = await openGallery(page, 'Bars and page dots');
    const bar = section.getByRole('navigation', { name: 'Home tabs' });
    const reported = output(section, 'Bar reported');
    const wallet = bar.getByRole('tab', { name: 'Wallet' });

    await wallet.click();
    await expect(reported).toHaveText('Bar reported: reselect 0');
    // Both taps on Support report tap 3; the second would read as a reselect if the first had
    // selected the tab.
    await bar.getByRole('tab', { name: 'Support' }).click();
    await bar.getByRole('tab', { name: 'Support' }).click();
    await expect(reported).toHaveText('Bar reported: reselect 0, tap 3, tap 3');
    await expect(wallet).toHaveAttribute('aria-selected', 'true');

    await bar.getByRole('tab', { name: 'Stats' }).click();
    await expect(reported).toHaveText('Bar reported: reselect 0, tap 3, tap 3, tap 2');
    await expect(bar.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
    // The keyboard open when the bar first showed does not lift it: only the gesture area counts.
    await expect(bar).toHaveCSS('padding-bottom', '20px');
  });

  test('the compact tab bar reports the change of its controller and the tap itself', async ({ page }) => {
    const section = await openGallery(page, 'Bars and page dots');
    const bar = section.getByRole('tablist', { name: 'Chart interval' });
    await bar.getByRole('tab', { name: 'Month' }).click();
    await bar.getByRole('tab', { name: 'Month' }).click();
    // Two taps, three reports: the first changes the tab and so reports the change and the tap,
    // the second only the tap.
    await expect(output(section, 'Tab changes')).toHaveText('Tab changes: 1, 1, 1');
    await expect(bar.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a running story segment fills over 5 s, holds while paused, goes on, and starts again when rebuilt without a pause flag', async ({ page }) => {
    await page.clock.install();
    const section = await openGallery(page, 'Bars and page dots');
    await stopPageClock(page);
    const [full, running, empty] = [0, 1, 2].map((i) => section.getByRole('progressbar').nth(i));
    const value = async () => Number(await running!.getAttribute('aria-valuenow'));
    await page.clock.runFor(1000);
    // One second of five is 20 percent, and 19 leaves room for a frame not yet drawn. There is no
    // upper bound, as time may have run before the clock was stopped.
    await expect.poll(value).toBeGreaterThanOrEqual(19);
    await section.getByRole('button', { name: 'Pause' }).click();
    const held = await value();
    await page.clock.runFor(2000);
    expect(await value()).toBe(held);
    await section.getByRole('button', { name: 'Go on' }).click();
    await page.clock.runFor(1000);
    await expect.poll(value).toBeGreaterThanOrEqual(held + 19);
    await section.getByRole('button', { name: 'Restart' }).click();
    await expect.poll(value).toBeLessThan(held);
    await page.clock.runFor(10_000);
    await expect.poll(value).toBe(100);
    await expect(full!).toHaveAttribute('aria-valuenow', '100');
    await expect(empty!).toHaveAttribute('aria-valuenow', '0');
  });

  test('the page dots follow the pager to the nearest page', async ({ page }) => {
    const section = await openGallery(page, 'Bars and page dots');
    const pager = section.getByRole('list', { name: 'Cards' });
    const dots = section.getByRole('group', { name: 'Card pages' }).locator('span');
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'page');
    const width = await pager.evaluate((element) => element.clientWidth);
    // An instant scroll leaves no animation to wait for. With a pager 300 wide the target is 600,
    // the start of the third page, hence dot index 2.
    await pager.evaluate((element, left) => element.scrollTo({ left, behavior: 'instant' }), width * 2);
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(dots.nth(0)).not.toHaveAttribute('aria-current');
  });
});

test.describe('investment controls', () => {
  test('the toggle reports its segment at every tap, the chosen one included', async ({ page }) => {
    const section = await openGallery(page, 'Investment controls');
    const income = section.getByRole('button', { name: 'Income' });
    await income.click();
    await income.click();
    await expect(income).toHaveAttribute('aria-pressed', 'true');
    await section.getByRole('button', { name: 'Price' }).click();
    await expect(output(section, 'Toggle reported')).toHaveText('Toggle reported: income, income, price');
  });

  test('the slippage row opens the tolerances with several of them, and shows a lone one as text', async ({ page }) => {
    const section = await openGallery(page, 'Investment controls');
    await expect(section.getByRole('button', { name: 'Slippage', exact: true })).toHaveCount(3);
    await section.getByRole('button', { name: '0.5%', exact: true }).click();
    await expect(output(section, 'Tolerance')).toHaveText('Tolerance: 1');
    await expect(section.getByRole('button', { name: '1%', exact: true })).toHaveCount(1);
    // A lone tolerance is plain text, and an empty list gives a field that cannot be opened.
    await expect(section.getByText('0.5%', { exact: true })).toBeVisible();
    await expect(section.getByText('1%', { exact: true })).toHaveCount(2);
  });

  test('a claim card of nothing cannot claim; one atom can', async ({ page }) => {
    const section = await openGallery(page, 'Investment controls');
    const claims = section.getByRole('button', { name: 'Claim RWD' });
    await expect(claims.nth(1)).toHaveAttribute('aria-disabled', 'true');
    await claims.nth(0).click();
    await expect(output(section, 'Claims')).toHaveText('Claims: claimed');
    await expect(section.getByText('$125.000000')).toBeVisible();
  });
});

test.describe('demo frame and content blocks', () => {
  test('the demo marker shows only for the demo account and offers to leave demo mode', async ({ page }) => {
    const section = await openGallery(page, 'Demo frame and content blocks');
    // exact matters here: a loose match ignores case, so DEMO would also find the Demo account
    // button.
    const marker = section.getByRole('button', { name: 'DEMO', exact: true });
    await expect(section.getByText('An investment page')).toBeVisible();
    await expect(marker).toHaveCount(0);

    await section.getByRole('button', { name: 'Demo account' }).click();
    await marker.click();
    await expect(output(section, 'Leave-demo dialogs')).toHaveText('Leave-demo dialogs: 1');

    await section.getByRole('button', { name: 'Seed account' }).click();
    await expect(marker).toHaveCount(0);
  });

  test('the terms link opens the document without ticking the box; the rest of the row ticks it', async ({ page }) => {
    // Set on the context, not the page, because a route on the page would not cover the requests
    // of the popup the link opens. The document is answered here, without the network.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }));
    const section = await openGallery(page, 'Demo frame and content blocks');
    // Started before the click and awaited after it, so the popup can't open unnoticed in between.
    const popup = page.waitForEvent('popup');
    await section.getByRole('link', { name: 'Terms of Use' }).click();
    expect((await popup).url()).toBe('https://example.com/terms-of-use.pdf');
    await expect(output(section, 'Terms agreed')).toHaveText('Terms agreed: no');
    await section.getByText('I agree with').click();
    await expect(output(section, 'Terms agreed')).toHaveText('Terms agreed: yes');
  });
});
