/*
 * Drives the kit gallery page in a real browser and checks what its fixtures draw, measure and
 * report. A test first mounts one section through openGallery, then narrows to a fixture by
 * heading, role or data attribute. Behaviour is read back in two ways: from output lines on the
 * page that echo the last pick or a count, and from layout boxes, computed styles and canvas
 * pixels. Locator assertions retry until they hold, while boxes, evaluated values and screenshots
 * of state are read once, so a retrying wait or a poll comes before a single read wherever the
 * page may still be changing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { stopPageClock } from './support/clock';

// The kit's address, asset, chooser, tooltip, tab-bar and fee controls in the gallery of the test
// build, as a user meets them.

const address = '3Pabcdefghijkmnopqrstuvxyz123456789';

/**
 * Keyed by the exact text of a section's level 2 heading; the value is the name of the button that
 * mounts its fixtures. A section missing here falls back to its own title as the button name in
 * openGallery.
 */
const reveals: Record<string, string> = {
  'Address and asset presentation': 'Show the presentation fixtures',
  'Choosers, radio buttons and checkboxes': 'Show the chooser fixtures',
  'Tooltips and tab bars': 'Show the tooltip and tab fixtures',
  'Fee chooser, selector and settings rows': 'Show the fee fixtures',
};

/** The gallery with the fixtures of one section mounted. */
async function openGallery(page: Page, section: string): Promise<Locator> {
  await page.goto('/kit-gallery');
  const heading = page.getByRole('heading', { name: section, level: 2 });
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
  // The has filter keeps the section element that contains the heading, so lookups on the returned
  // locator cannot match a control of the same name in another section.
  const region = page.locator('section', { has: heading });
  await region.getByRole('button', { name: reveals[section] ?? section }).click();
  return region;
}

/**
 * Every div around the heading matches, outer ones included. Ancestors come before descendants in
 * document order, so last() picks the innermost one. The exact name keeps a heading that merely
 * contains the same words from matching.
 */
const fixture = (section: Locator, name: string) => section.locator('div', { has: section.page().getByRole('heading', { name, level: 3, exact: true }) }).last();
/**
 * The start goes into the pattern unescaped, so callers must pass text without regular expression
 * characters, or escape them. The anchor finds an output line by its fixed beginning while the
 * rest of it changes.
 */
const output = (page: Page, start: string) => page.getByText(new RegExp(`^${start}`));

/**
 * Measures once, relative to the viewport, and turns a missing box into an error instead of a
 * null. Boxes that are compared must be read with no scrolling between them, and an element that
 * still moves must be waited for first.
 */
async function box(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await element.boundingBox();
  if (found === null) throw new Error('the element is not laid out');
  return found;
}

test.describe('address presentation', () => {
  test('the identicon of the example address paints each square in the colour its matrix gives', async ({ page }) => {
    await openGallery(page, 'Address and asset presentation');
    const canvas = page.locator(`canvas[data-identicon="${address}"]`).first();
    await expect(canvas).toHaveCSS('width', '80px');
    const rows = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d')!;
      // The canvas's own pixel width may differ from its 80 px on the page, so the cell is taken
      // from the former. With a width of 160 a cell is 20, and the first square is sampled at
      // pixel 10, its middle, away from blended edges.
      const cell = element.width / 8;
      const palette: Record<string, string> = { '77,64,87': 'a', '45,148,248': 'b', '49,97,111': 'c' };
      return Array.from({ length: 8 }, (_, y) =>
        Array.from({ length: 8 }, (_, x) => {
          const [r, g, b, alpha] = context.getImageData(Math.floor((x + 0.5) * cell), Math.floor((y + 0.5) * cell), 1, 1).data;
          // A pixel that is not fully opaque, or whose colour is not exactly one of the three,
          // becomes a question mark and so fails the comparison below.
          return alpha === 255 ? (palette[`${r},${g},${b}`] ?? '?') : '?';
        }).join(''),
      );
    });
    // One string for each row, from the top. Each row reads the same backwards, as babccbab does,
    // so the picture is symmetric from left to right.
    expect(rows).toEqual(['babccbab', 'bbaccabb', 'aabbbbaa', 'bbaaaabb', 'aabbbbaa', 'bacaacab', 'abcbbcba', 'bacaacab']);
  });

  test('the QR code of the receive view reads back as the address', async ({ page }) => {
    await openGallery(page, 'Address and asset presentation');
    const qr = page.locator(`canvas[data-qr-text="${address}"]`);
    await expect(qr).toHaveCSS('width', '148px');
    // The card's white quiet space around the code, as a scanner sees it; the scan is read here, as
    // the app's content policy lets no test script into the page.
    const scanned = await qr.evaluate((element: HTMLCanvasElement) => {
      // The 16 px margin is scaled to the canvas's own pixels. With a canvas 296 wide the factor
      // is 2, the margin 32 and the scan 296 + 64 = 360 wide.
      const margin = Math.round(16 * (element.width / 148));
      const scan = document.createElement('canvas');
      scan.width = element.width + 2 * margin;
      scan.height = element.height + 2 * margin;
      const context = scan.getContext('2d')!;
      context.fillStyle = '#ffffff';
      // The white must be laid before the code is drawn. Painted afterwards it would cover the
      // code, and left out the margin would read as transparent black.
      context.fillRect(0, 0, scan.width, scan.height);
      context.drawImage(element, margin, margin);
      const image = context.getImageData(0, 0, scan.width, scan.height);
      // The pixels leave the page as a plain array of numbers, four for each pixel, and are turned
      // back into the clamped array that jsQR takes on the test's side.
      return { pixels: Array.from(image.data), width: image.width, height: image.height };
    });
    const decoded = jsQR(Uint8ClampedArray.from(scanned.pixels), scanned.width, scanned.height);
    // jsQR gives null when it finds no code; the optional access then yields undefined, which
    // fails here as a plain mismatch.
    expect(decoded?.data).toBe(address);
  });

  test('copy puts the address on the clipboard and says so for 3 s; loading draws every part faint under the shimmer', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The clock is installed before the gallery loads, so that the timers the page sets run on it
    // and runFor below can pass the 3 s without a real wait.
    await page.clock.install();
    const section = await openGallery(page, 'Address and asset presentation');
    await stopPageClock(page);
    const receive = fixture(section, 'AddressInfo');
    const copy = receive.getByRole('button', { name: 'Copy' });
    await copy.click();
    // Looks at the label marked as shown, so the text of the other state cannot satisfy the check
    // even if it stays in the button.
    await expect(copy.locator('[data-shown="true"]')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await page.clock.runFor(3000);
    await expect(copy.locator('[data-shown="true"]')).toHaveText('Copy');

    // Nothing is busy before loading is switched on, which ties the four busy parts counted below
    // to the taps that follow.
    await expect(receive.locator('[aria-busy="true"]')).toHaveCount(0);
    await receive.getByRole('button', { name: 'MetaMask address' }).click();
    await receive.getByRole('button', { name: 'Loading' }).click();
    // The QR code, the address, the MetaMask note and the buttons.
    await expect(receive.locator('[aria-busy="true"]')).toHaveCount(4);
    // Opacity is not inherited, so it is read from the parent of each busy part, where the fading
    // is applied. This reads once, after the count of four has been waited for.
    const opacities = await receive.locator('[aria-busy="true"]').evaluateAll((parts) => parts.map((part) => getComputedStyle(part.parentElement!).opacity));
    expect(opacities).toEqual(['0.2', '0.2', '0.2', '0.2']);
    // Loading is still on at this point: the link has to take a tap even while the parts are
    // faint.
    await receive.getByRole('button', { name: 'Read more in FAQ' }).click();
    await expect(output(page, 'FAQ opened')).toHaveText('FAQ opened: 1');
  });

  test('a logo that does not load becomes the letter of its asset, and scripted, sponsored assets carry both marks', async ({ page }) => {
    await openGallery(page, 'Address and asset presentation');
    const broken = page.locator('[data-fixture="logo-broken"]');
    // Waits until the failed image has left the page; the letter B is then the whole text of the
    // logo.
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(broken).toHaveText('B');
    await expect(page.locator('[data-fixture="logo-loaded"] img')).toBeVisible();
    await expect(page.locator('[data-fixture="logo-letter"]')).toHaveText('L');

    const smart = page.locator('[data-fixture="logo-SMART1"]');
    await expect(smart).toHaveText('S');
    const marks = smart.locator('[data-asset]');
    // The count is waited for because the attribute read below does not retry. That read also
    // fixes the order in the page: the script mark first, the sponsor mark last.
    await expect(marks).toHaveCount(2);
    expect(await marks.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-asset')))).toEqual([
      'graphics/scriptasset.svg',
      'graphics/sponsoritem.svg',
    ]);
    // 0.375 of the logo, in its bottom-right corner.
    const [logo, mark] = await Promise.all([box(smart.locator('[data-asset-logo]')), box(marks.last())]);
    // 15 is 0.375 of a logo 40 wide. The mark measured is the last one, the sponsor mark.
    expect(mark.width).toBe(15);
    // The distances between the right edges and between the bottom edges, both zero when the
    // corners coincide.
    expect([logo.x + logo.width - (mark.x + mark.width), logo.y + logo.height - (mark.y + mark.height)]).toEqual([0, 0]);
    await expect(page.locator('[data-fixture="logo-KAVRO"] [data-asset]')).toHaveCount(0);
  });
});

test.describe('choosers and marks', () => {
  test('a chooser of 30 opens with its 20th item at offset 1064, in view, and a tap on it picks it again', async ({ page }) => {
    const section = await openGallery(page, 'Choosers, radio buttons and checkboxes');
    const list = section.getByRole('listbox', { name: 'Numbered items' });
    await list.scrollIntoViewIfNeeded();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(1064);
    const item = list.getByRole('option', { name: 'Item 20' });
    await expect(item).toHaveAttribute('aria-selected', 'true');
    // Both boxes are relative to the viewport, so they compare directly: the row's top and bottom
    // must lie within the list's frame, and a row cut off at either edge fails.
    const [frame, row] = await Promise.all([box(list), box(item)]);
    expect(row.y).toBeGreaterThanOrEqual(frame.y);
    expect(row.y + row.height).toBeLessThanOrEqual(frame.y + frame.height);
    await item.click();
    // One pick after one tap shows two things: opening with the item already selected reported no
    // pick, and a tap on the selected item is still reported.
    await expect(output(page, 'Picked item')).toHaveText('Picked item: Item 20, picks: 1');
  });

  test('an item that may not be picked is faded, has no radio mark and takes no tap, even while selected', async ({ page }) => {
    const section = await openGallery(page, 'Choosers, radio buttons and checkboxes');
    const networks = section.getByRole('listbox', { name: 'Networks' });
    const closed = networks.getByRole('option', { name: 'Closed network' });
    await expect(closed).toBeDisabled();
    await expect(closed.locator('[data-radio]')).toHaveCount(0);
    await expect(closed.locator(':scope > span').first()).toHaveCSS('opacity', '0.5');
    // A pickable item that is not selected does carry a mark, in its off state, so the absence of
    // one above belongs to the closed item.
    await expect(networks.getByRole('option', { name: 'Kavro' }).locator('[data-radio="off"]')).toHaveCount(1);
    await networks.getByRole('option', { name: 'Ethereum' }).click();
    await expect(output(page, 'Picked network')).toHaveText('Picked network: Ethereum');
    await expect(networks.getByRole('option', { name: 'Ethereum' }).locator('[data-radio="on"]')).toHaveCount(1);

    const assets = section.getByRole('listbox', { name: 'Assets' });
    await expect(assets.getByRole('option', { name: 'SMRT' })).toBeDisabled();
    await assets.getByRole('option', { name: 'USDN' }).click();
    await expect(output(page, 'Picked asset')).toHaveText('Picked asset: Neutrino USD');
  });

  test('a selected radio button stays on, a ticked checkbox turns off, and a checkbox row toggles from its gap', async ({ page }) => {
    const section = await openGallery(page, 'Choosers, radio buttons and checkboxes');
    const radio = section.getByRole('button', { name: 'Radio' });
    // Two taps tell the controls apart: something that toggles ends where it began, as the
    // checkbox does at off, while the radio button has to remain on.
    await radio.click();
    await radio.click();
    const checkbox = section.getByRole('button', { name: 'Checkbox' });
    await checkbox.click();
    await checkbox.click();
    await expect(output(page, 'Radio:')).toHaveText('Radio: on, checkbox reported: off');

    const row = section.getByRole('checkbox', { name: 'I agree to the terms of use' });
    // The raw mouse click below takes viewport coordinates and does not scroll by itself, so the
    // row is brought into view before its box is measured.
    await row.scrollIntoViewIfNeeded();
    const mark = await box(row.locator('[data-checkbox]'));
    // The 12 between the box and the text.
    await page.mouse.click(mark.x + mark.width + 6, mark.y + mark.height / 2);
    await expect(output(page, 'Agreed')).toHaveText('Agreed: yes');
    await expect(row).toHaveAttribute('aria-checked', 'true');
    // The ancestor axis counts outwards, so index 1 is the nearest element with a checked state.
    // This row must not present itself as a checkbox.
    await expect(section.getByText('Content first, and no taps').locator('xpath=ancestor::*[@data-checked][1]')).not.toHaveAttribute('role', 'checkbox');
  });
});

test.describe('tooltips and tab bars', () => {
  test('a tooltip opens below or above its icon from the left edge of the screen and hides on a tap elsewhere or in the background', async ({ page }) => {
    const section = await openGallery(page, 'Tooltips and tab bars');
    const below = section.getByRole('button', { name: 'Explain below' });
    await below.click();
    const card = page.getByRole('tooltip');
    await expect(card).toHaveText('A card below its icon.');
    const [icon, shown] = await Promise.all([box(below), box(card)]);
    // Guards the next check: with the icon well away from the left edge, a card at x 0 cannot
    // merely be lined up with its icon.
    expect(icon.x).toBeGreaterThan(100);
    // The card's top touches the icon's bottom: an icon at y 200 that is 24 high puts the card at
    // 224.
    expect([shown.x, shown.y]).toEqual([0, icon.y + icon.height]);
    await expect(below).toHaveCSS('color', 'rgb(60, 105, 255)');

    await section.getByRole('heading', { name: 'Info tooltips' }).click();
    await expect(card).toHaveCount(0);

    const above = section.getByRole('button', { name: 'Explain above' });
    await above.click();
    await expect(card).toContainText('A transaction fee is a fee');
    await expect(card.locator('p')).toHaveCSS('line-height', '16.8px');
    const [anchor, raised] = await Promise.all([box(above), box(card)]);
    expect(raised.x).toBe(0);
    // One decimal place allows a difference below 0.05, which absorbs fractional heights from the
    // text layout.
    expect(raised.y + raised.height).toBeCloseTo(anchor.y, 1);
    // A tap on the icon while its card shows closes it, and opens nothing.
    await above.click();
    await expect(card).toHaveCount(0);

    await above.click();
    await expect(card).toHaveCount(1);
    await page.evaluate(() => {
      // An own property on the document shadows the built-in getter. It has to be in place before
      // the event is sent, so that a listener reading the state sees hidden. The page keeps
      // reporting hidden afterwards, so this comes last in the test.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(card).toHaveCount(0);
  });

  test('a card above its anchor that grows keeps its bottom at the anchor; a tap on its own control is not a tap outside', async ({ page }) => {
    const section = await openGallery(page, 'Tooltips and tab bars');
    await section.getByRole('button', { name: 'Show estimate' }).click();
    // The button's name changes once the estimate shows, so the anchor is looked up again under
    // its new name.
    const anchor = section.getByRole('button', { name: 'Estimate shown' });
    const card = page.getByRole('tooltip');
    await expect(card).toContainText('Estimate line 1');
    const top = (await box(anchor)).y;
    const before = await box(card);
    await card.getByRole('button', { name: 'Add a line' }).click();
    await expect(card).toContainText('Estimate line 2');
    // The height is polled so that the box read next belongs to the grown card.
    await expect.poll(async () => (await box(card)).height).toBeGreaterThan(before.height);
    const after = await box(card);
    // The bottom is held against the anchor's top from before the growth. With that top at 400, a
    // card 60 high starts at 340 and one 80 high at 320: it grows upwards.
    expect(after.y + after.height).toBeCloseTo(top, 1);
    await expect(output(page, 'Taps outside')).toHaveText('Taps outside: 0');

    // Plain text of the card, unlike its button, does count as a tap outside and closes the card.
    await card.getByText('Estimate line 1').click();
    await expect(output(page, 'Taps outside')).toHaveText('Taps outside: 1');
    await expect(card).toHaveCount(0);
  });

  test('the rounded bar lays its pill 2 inside the selected tab and fades a label too long; the plain bar underlines 14 of the label', async ({ page }) => {
    const section = await openGallery(page, 'Tooltips and tab bars');
    const rounded = section.getByRole('tablist', { name: 'Account' });
    const metamask = rounded.getByRole('tab', { name: /MetaMask/ });
    await metamask.click();
    await expect(output(page, 'Rounded tab')).toHaveText('Rounded tab: 1');
    await expect(metamask).toHaveAttribute('aria-selected', 'true');
    const pill = rounded.locator('[data-tab-indicator]');
    // Polled until the pill rests at the selected tab; its size is measured after that. Rounding
    // hides fractions of a pixel.
    await expect.poll(async () => Math.round((await box(pill)).x - (await box(metamask)).x)).toBe(2);
    const [tab, shape] = await Promise.all([box(metamask), box(pill)]);
    // An inset of 2 on both sides takes 4 from each dimension: a tab of 120 by 40 holds a pill of
    // 116 by 36.
    expect([Math.round(shape.width), Math.round(shape.height)]).toEqual([Math.round(tab.width) - 4, Math.round(tab.height) - 4]);
    const label = metamask.locator('[data-tab-label]');
    await expect(label).toHaveAttribute('data-overflowing', 'true');
    // The label has to leave at least 32 of its parent's width free, even when its text is too
    // long.
    expect((await box(label)).width).toBeLessThanOrEqual((await box(label.locator('xpath=..'))).width - 32);
    await expect(rounded.getByRole('tab', { name: 'Kavro' }).locator('[data-grey]')).toHaveAttribute('data-grey', 'true');
    await expect(metamask.locator('[data-grey]')).toHaveAttribute('data-grey', 'false');

    const plain = section.getByRole('tablist', { name: 'History' });
    const received = plain.getByRole('tab', { name: 'Received' });
    await received.click();
    await expect(output(page, 'Plain tab')).toHaveText('Plain tab: 2');
    const line = plain.locator('[data-tab-indicator]');
    // The underline starts at the left edge of the label, not of the tab. Zero decimal places
    // accept a difference below 0.5.
    await expect.poll(async () => (await box(line)).x - (await box(received.locator('[data-tab-label]'))).x).toBeCloseTo(0, 0);
    const [underline, tabBox] = await Promise.all([box(line), box(received)]);
    expect([underline.width, underline.height]).toEqual([14, 2]);
    expect(underline.y + underline.height).toBeCloseTo(tabBox.y + tabBox.height, 0);
  });
});

test.describe('fee chooser and selector', () => {
  const feeRow = (section: Locator, name: string) => section.locator(`[data-fixture="${name}"]`);

  test('several options open the fee list; an option that cannot pay is offered but not picked; the same pick changes nothing', async ({ page }) => {
    const section = await openGallery(page, 'Fee chooser, selector and settings rows');
    const row = feeRow(section, 'Fee with options');
    await expect(row).toContainText('Transaction fee');
    // One of the three options cannot pay, yet there is no warning while others can.
    await expect(row).not.toContainText('Insufficient funds');

    await row.getByRole('button', { name: '0.001 KAVRO' }).click();
    const options = page.getByRole('listbox', { name: 'Fee options' });
    // An array checks the number and the order of the options as well as their texts. Name and
    // amount are separate pieces whose texts join without a space, and the end anchors allow
    // nothing after the amount.
    await expect(options.getByRole('option')).toHaveText([/KAVRO0\.001$/, /USDN0\.0734$/, /LowcoinNot available$/]);
    await expect(options.getByRole('option', { name: /Lowcoin/ })).toBeDisabled();
    await options.getByRole('option', { name: /USDN/ }).click();
    await expect(options).toHaveCount(0);
    await expect(output(page, 'Fee with options changes')).toHaveText('Fee with options changes: 1');

    await row.getByRole('button', { name: '0.0734 USDN' }).click();
    await options.getByRole('option', { name: /USDN/ }).click();
    // The list closes on a repeated pick too. Waiting for that makes sure the pick was handled
    // before the change count is read; a count of 1 read too early would prove nothing.
    await expect(options).toHaveCount(0);
    await expect(row.getByRole('button', { name: '0.0734 USDN' })).toBeVisible();
    await expect(output(page, 'Fee with options changes')).toHaveText('Fee with options changes: 1');
  });

  test('one option is plain text; options that cannot pay are shown but not tappable and warn; no options show an empty field', async ({ page }) => {
    const section = await openGallery(page, 'Fee chooser, selector and settings rows');
    // The only button of these rows is the tooltip's question mark.
    const single = feeRow(section, 'Single fee');
    await expect(single).toContainText('0.001 KAVRO');
    await expect(single.getByRole('button')).toHaveCount(1);
    await expect(single.locator('[data-asset="graphics/arrow_down.svg"]')).toHaveCount(0);

    const unpayable = feeRow(section, 'Unpayable fees');
    const warning = unpayable.getByText('Insufficient funds');
    await expect(warning).toHaveCSS('color', 'rgb(195, 77, 98)');
    await expect(unpayable.getByRole('button')).toHaveCount(1);
    const field = unpayable.locator('[aria-disabled="true"]');
    await expect(field).toHaveText('0.001 KAVRO');
    await field.click();
    await expect(page.getByRole('listbox', { name: 'Fee options' })).toHaveCount(0);

    const none = feeRow(section, 'No fees');
    // The warning belongs to options that cannot pay. With no options at all there is none, just
    // the disabled field with empty text.
    await expect(none).not.toContainText('Insufficient funds');
    await expect(none.locator('[aria-disabled="true"]')).toHaveText('');
    await expect(none.getByRole('button')).toHaveCount(1);
  });

  test('the fee tooltip explains the fee above its icon', async ({ page }) => {
    const section = await openGallery(page, 'Fee chooser, selector and settings rows');
    const icon = feeRow(section, 'Single fee').getByRole('button', { name: 'Transaction fee' });
    await icon.click();
    const card = page.getByRole('tooltip');
    await expect(card).toHaveText('A transaction fee is a fee that an account owner pays to send a transaction in the Kavro blockchain.');
    const [anchor, raised] = await Promise.all([box(icon), box(card)]);
    expect(raised.y + raised.height).toBeCloseTo(anchor.y, 1);
  });

  test('a selector shows its placeholder, then the value its owner answered; settings rows tap only when they have an action', async ({ page }) => {
    const section = await openGallery(page, 'Fee chooser, selector and settings rows');
    // The button is found by its accessible name, which stays the same while its visible text goes
    // from the placeholder to Apple and then, after a second tap, to Pear.
    const fruit = section.getByRole('button', { name: 'Fruit' });
    await expect(fruit).toHaveText('Pick a fruit');
    await fruit.click();
    await expect(fruit).toHaveText('Apple');
    await fruit.click();
    await expect(output(page, 'Fruit')).toHaveText('Fruit: Pear');

    await section.getByRole('button', { name: 'Notifications' }).click();
    await expect(output(page, 'Settings taps')).toHaveText('Settings taps: 1');
    // A row without an action is not exposed as a button at all, rather than as a disabled one.
    await expect(section.getByRole('button', { name: 'Version' })).toHaveCount(0);
  });
});
