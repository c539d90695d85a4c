import { expect, test } from '@playwright/test';

test('the built app opens and renders its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { level: 1, name: 'ZEQ' })).toBeVisible();
  await expect(page).toHaveTitle('ZEQ');
});
