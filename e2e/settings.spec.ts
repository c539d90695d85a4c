import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { homeTab, typeCode } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';
import { importFixedPhrase } from './support/seed-account';

// The Settings tab as a user walks it in the built app against the sandbox, at a phone's size: a
// seed account's items, the language switch, the keys behind the pass code, the hidden environment
// page, and the rate dialog and the demo account's short list.

test.use({ viewport: { width: 390, height: 844 } });

let stack: LocalStack;
test.afterEach(async () => {
  await stack.close();
});

async function openApp(page: Page, device?: { platform: 'android' | 'ios'; version: string }): Promise<void> {
  stack = await startLocalStack();
  await installSandboxHook(page, stack, { device });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
}

const passCode = '1357';

/** The fixed phrase imported under a name, a password and the pass code; ends on home. */
async function importSeedAccount(page: Page): Promise<void> {
  await openApp(page);
  await importFixedPhrase(page, { code: passCode });
}

const settingsPanel = (page: Page) => page.getByRole('tabpanel', { name: /^(Settings|Настройки)$/ });

async function openSettings(page: Page, name = 'Settings'): Promise<void> {
  await homeTab(page, name).click();
  await expect(settingsPanel(page)).toBeVisible();
}

test('a seed account finds its blocks, switches the whole tab to Russian, and sees its private key only after the pass code', async ({ page, context }) => {
  await importSeedAccount(page);
  await openSettings(page);
  const panel = settingsPanel(page);
  for (const text of ['General', 'Security', 'Address book', 'Keys', 'Seed-phrase', 'Change Password', 'Change Passcode', 'Rate App', 'FAQ', 'Logout of account', 'Delete account']) {
    await expect(panel.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(panel.getByText(/^App version: \d+(\.\d+)+$/)).toBeVisible();
  // A browser offers no biometric unlock.
  await expect(panel.getByText('Biometrics', { exact: true })).toHaveCount(0);

  // The keys: the private one is a secret, so the pass code comes first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await panel.getByRole('button', { name: 'Keys' }).click();
  await expect(page).toHaveURL(/\/keys-page$/);
  await expect(page.getByText('Your address')).toBeVisible();
  await expect(page.getByText('Public key')).toBeVisible();
  await expect(page.getByLabel('Private key')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(page).toHaveURL(/\/check-pass-code-page$/);
  await typeCode(page, passCode);
  await expect(page).toHaveURL(/\/keys-page$/);
  const privateKey = page.getByLabel('Private key');
  await expect(privateKey).toHaveValue(/^[1-9A-HJ-NP-Za-km-z]{32,44}$/);
  const shown = await privateKey.inputValue();
  // The private key's field is the last of the three, each with its copy icon.
  const copyIcons = page.getByRole('button', { name: 'Copy', exact: true });
  await expect(copyIcons).toHaveCount(3);
  await copyIcons.last().click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  await page.getByRole('button', { name: 'back' }).click();

  // Leaving the list without a choice changes nothing; a choice re-labels the tab and the bar.
  await panel.getByRole('button', { name: 'Language' }).click();
  await expect(page).toHaveURL(/\/language-list-page$/);
  await expect(page.getByRole('option')).toHaveText(['English', 'Русский']);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(panel.getByText('General', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'Русский' }).click();
  await expect(panel.getByText('Общие', { exact: true })).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
  const russianPanel = settingsPanel(page);
  await expect(russianPanel.getByText('FAQ', { exact: true })).toBeVisible();
  const shownTexts = [await russianPanel.innerText(), await page.getByRole('tablist').innerText()].join('\n');
  // Only the exchange's name and "FAQ" are the same in both languages.
  expect(shownTexts.replaceAll(/Kavro|Exchange|FAQ/g, '')).not.toMatch(/[A-Za-z]/);
});

test('ten taps on the logo open the environment page, and a new network logs out and restarts the app on it', async ({ page }) => {
  await importSeedAccount(page);
  await openSettings(page);
  const logo = settingsPanel(page).getByRole('button', { name: 'Kavro Exchange' });
  for (let tap = 1; tap <= 9; tap++) await logo.click();
  await expect(page).toHaveURL(/\/home-nav-page$/);
  await logo.click();
  await expect(page).toHaveURL(/\/environment-page$/);
  await expect(page.getByRole('radio')).toHaveText(['MainNet', 'TestNet', 'StageNet', 'MainnetDev']);
  await expect(page.getByRole('radio', { name: 'MainNet', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'TestNet', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // Signed out: the start asks for the account again, now reading the TestNet documents.
  await expect(page).not.toHaveURL(/\/(home-nav|environment)-page$/);
  await expect.poll(() => stack.topics.subscriptions().some((topic) => topic.includes('/prod/testnet.json'))).toBe(true);
});

test('a demo user on Android sees only the exchange card and the version; four stars open the store page', async ({ page }) => {
  await openApp(page, { platform: 'android', version: '1.5.0' });
  await page.getByRole('button', { name: 'Try Demo' }).click();
  await expect(page).toHaveURL(/\/home-nav-page$/);
  await openSettings(page);
  const panel = settingsPanel(page);
  await expect(panel.getByText('Rate App', { exact: true })).toBeVisible();
  await expect(panel.getByText(/^App version: /)).toBeVisible();
  for (const text of ['General', 'Security', 'Logout of account', 'Delete account']) await expect(panel.getByText(text, { exact: true })).toHaveCount(0);

  await page.context().route('https://play.store.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
  await panel.getByRole('button', { name: 'Rate App' }).click();
  const dialog = page.getByRole('dialog', { name: 'How do you like the App?' });
  await expect(dialog).toBeVisible();
  const store = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '4', exact: true }).click();
  const opened = await store;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://play.store.example/apps/details?id=example.kavro.zeq');
  await expect(dialog).toHaveCount(0);
});
