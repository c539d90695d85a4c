import { expect, test } from '@playwright/test';

test('the built app opens and renders its first page', async ({ page }) => {
  await page.goto('/');
  // A first start: the start page hands over to the onboarding pages.
  await expect(page).toHaveURL(/\/onboard-page$/);
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await expect(page).toHaveTitle('ZEQ');
});
