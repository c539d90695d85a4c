import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { installSandboxHook } from './support/sandbox-hook';

// The whole built app against the sandbox: its topic socket carries the investment document whose
// version rules put the maintenance or the forced-update page over the interface.

let stack: LocalStack;
test.beforeEach(async () => {
  stack = await startLocalStack();
});
test.afterEach(async () => {
  await stack.close();
});

const healthy = { available: true, forceUpdateVersion: '1.0.0' };

async function openApp(page: Page, device?: { platform: 'android' | 'ios'; version: string }): Promise<void> {
  await installSandboxHook(page, stack, { device });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  // The app has taken its investment document from the sandbox: what is published next is news to it.
  await expect.poll(() => stack.topics.subscriptions().includes('topic://config/mobile/v3/investment/prod/mainnet.json')).toBe(true);
}

test('a platform marked unavailable puts the maintenance page over the interface, whatever version it asks for', async ({ page }) => {
  await openApp(page);
  stack.remoteConfig.publishVersionRules('mainnet', { android: { available: false, forceUpdateVersion: '99.0.0' }, ios: healthy });

  await expect(page.getByRole('heading', { name: 'Under Maintenance' })).toBeVisible();
  await expect(page.getByText("Currently, we are working on improvements. Don't worry, your funds are safe.")).toBeVisible();
  await expect(page).toHaveURL(/\/under-maintenance-page$/);
  // A browser has no support chat: the page says where it is instead.
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('status')).toHaveText('The support chat is available in the mobile app.');
});

test('a required version above the installed one puts the forced-update page on top, and its button opens the store', async ({ page }) => {
  const documents: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', (frame) => documents.push(String(frame.payload))));
  await openApp(page, { platform: 'android', version: '1.5.0' });

  // The same version as installed changes nothing; the next one above it forces the update.
  stack.remoteConfig.publishVersionRules('mainnet', { android: { available: true, forceUpdateVersion: '1.5' } });
  await expect.poll(() => documents.some((text) => text.includes('\\"forceUpdateVersion\\":\\"1.5\\"'))).toBe(true);
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await expect(page).toHaveURL(/\/onboard-page$/);
  stack.remoteConfig.publishVersionRules('mainnet', { android: { available: true, forceUpdateVersion: '1.5.1' } });

  await expect(page.getByRole('heading', { name: 'We became better!' })).toBeVisible();
  await expect(page).toHaveURL(/\/force-update-page$/);
  await page.context().route('https://play.store.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
  const store = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Update App' }).click();
  const opened = await store;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://play.store.example/apps/details?id=example.kavro.zeq');
  // The page stays: nothing leads away from it.
  await expect(page.getByRole('heading', { name: 'We became better!' })).toBeVisible();
});
