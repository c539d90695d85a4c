/*
 * Walks through the gallery's navigation with clicks and the browser's own back button, then
 * checks how a snackbar looks and how long it lasts. Each test loads the gallery anew through
 * openGallery, so nothing carries over between them. The first test closes pages with a value and
 * reads it in the result line; the second leaves by going back and expects that line to hold no
 * value.
 */
import { expect, test, type Page } from '@playwright/test';
import { stopPageClock } from './support/clock';

// The kit gallery of the test build: the navigation model and the snackbar as a user meets them.

const galleryTitle = (page: Page) => page.locator('ion-title', { hasText: 'Kit gallery' });

async function openGallery(page: Page): Promise<void> {
  await page.goto('/kit-gallery');
  await expect(galleryTitle(page)).toBeVisible();
}

const result = (page: Page) => page.getByText(/^Result: /);

test('a page and a nested flow answer their caller with the value they close with', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Pick a colour' }).click();
  await page.getByRole('button', { name: 'Blue' }).click();
  await expect(result(page)).toHaveText('Result: Blue');

  await page.getByRole('button', { name: 'Open the flow' }).click();
  await page.getByRole('button', { name: 'Next step' }).click();
  await page.getByRole('button', { name: 'Finish with Right' }).click();
  await expect(result(page)).toHaveText('Result: Right');
  await expect(page).toHaveURL(/\/kit-gallery$/);
});

test("the browser's back button pops the innermost stack first and the address bar follows the top page", async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Open the flow' }).click();
  await expect(page.getByRole('heading', { name: 'Step one' })).toBeVisible();
  await expect(page).toHaveURL(/\/kit-gallery\/flow\/start$/);
  await page.getByRole('button', { name: 'Next step' }).click();
  await expect(page.getByRole('heading', { name: 'Step two' })).toBeVisible();
  await expect(page).toHaveURL(/\/kit-gallery\/flow\/choice$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Step one' })).toBeVisible();
  // Going back removes the step that was left; a page merely covered or hidden would still be
  // counted.
  await expect(page.getByRole('heading', { name: 'Step two' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/kit-gallery\/flow\/start$/);

  await page.goBack();
  await expect(galleryTitle(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Step one' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/kit-gallery$/);
  // Backing out of the flow hands over no choice, so the line still reads none.
  await expect(result(page)).toHaveText('Result: none');
});

test('a snackbar shows for 3 s on the success green or the error red, and a newer one replaces it', async ({ page }) => {
  await page.clock.install();
  await openGallery(page);
  await stopPageClock(page);
  const snackbar = page.getByRole('status');

  // exact is needed because this name is also the start of Show success then error.
  await page.getByRole('button', { name: 'Show success', exact: true }).click();
  await expect(snackbar).toHaveText('Saved');
  await expect(snackbar).toHaveCSS('background-color', 'rgb(78, 206, 61)');
  await expect(snackbar).toHaveCSS('color', 'rgb(255, 255, 255)');
  // 2900 ms is just under the 3 s, and the next 200 bring the total to 3100, so the end is pinned
  // between the two.
  await page.clock.runFor(2900);
  await expect(snackbar).toBeVisible();
  await page.clock.runFor(200);
  await expect(snackbar).toHaveCount(0);

  await page.getByRole('button', { name: 'Show success then error' }).click();
  // The newer message takes the older one's place without queueing: there is one status element,
  // and it already holds the error text.
  await expect(snackbar).toHaveCount(1);
  await expect(snackbar).toHaveText('Something went wrong');
  await expect(snackbar).toHaveCSS('background-color', 'rgb(195, 77, 98)');
  await page.clock.runFor(3100);
  await expect(snackbar).toHaveCount(0);
});
