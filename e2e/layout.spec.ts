import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { HistoryKindsFixture } from '../packages/sandbox/src/stand-ins/history-kinds-fixture';
import { LeasesFixture } from '../packages/sandbox/src/stand-ins/leases-fixture';
import { investmentFixtureTokens, LiquidityPoolFixture, liquidityPoolFixturePools, NativeStakingFixture, nativeStakingFixtureNodes, WalletFixture } from '@zeq/sandbox';
import { runUntil, runUntilTappable, runUntilVisible } from './support/clock';
import { firstStart, frames, homeTab, passCode, passCodeKeypad, toSeedSection, tryDemo, typeCode, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, passWalletTutorial, skipStories } from './support/seed-account';

// The sign-in road on a phone's screen (390 x 844) as a new user sees it: what stands where, and that
// every page leaves a way on.

const stack = useSandbox();
test.use({ viewport: { width: 390, height: 844 } });

/** The middle of the box lies within a pixel or two of the middle of the screen. */
async function expectCentred(page: Page, box: Locator): Promise<void> {
  const bounds = await box.boundingBox();
  if (bounds === null) throw new Error('not on screen');
  expect(Math.abs(bounds.x + bounds.width / 2 - (page.viewportSize()?.width ?? 0) / 2)).toBeLessThanOrEqual(2);
}

const barTitle = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByText(title, { exact: true });
const backIn = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: 'Back' });

/** The visible box of a form field: the nearest box around its input that is painted. */
async function fieldBox(input: Locator): Promise<{ top: number; bottom: number }> {
  return input.evaluate((element) => {
    let box: Element | null = element;
    while (box !== null && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const bounds = (box ?? element).getBoundingClientRect();
    return { top: bounds.top, bottom: bounds.bottom };
  });
}

/** The new-account form filled in and sent; ends on the backup page. */
async function fillNewAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  await page.getByRole('textbox', { name: 'Account name' }).fill('Main');
  await page.getByLabel('Password', { exact: true }).fill('Secret-pass1');
  await page.getByLabel('Confirm Password').fill('Secret-pass1');
  // The box itself: the rest of the row holds the link to the terms.
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await frames(page);
}

test('the form keeps the terms apart from the field above, and "Invalid seed" leaves Confirm in reach', async ({ page }) => {
  await toSeedSection(page);
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  await expectCentred(page, barTitle(page, 'Create new account'));
  const field = await fieldBox(page.getByLabel('Confirm Password'));
  const terms = await page.getByRole('checkbox').boundingBox();
  expect((terms?.y ?? 0) - field.bottom).toBeGreaterThanOrEqual(12);
  await backIn(page, 'Create new account').click();
  await frames(page);

  await fillNewAccount(page);
  const words = await page.getByTestId('seed-words').locator('span').allTextContents();
  await page.getByRole('button', { name: "I've written it down" }).click();
  await frames(page);
  const pool = page.getByRole('group', { name: 'Tap each word in the correct order' });
  for (const word of [...words].reverse()) await pool.getByRole('button', { name: word, exact: true }).first().click();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.click();
  await frames(page, 500);
  const message = page.getByText('Invalid seed');
  await expect(message).toBeVisible();
  const confirmTop = (await confirm.boundingBox())?.y ?? 0;
  // The message slides in; where it comes to rest is what counts.
  await expect
    .poll(async () => {
      const box = await message.boundingBox();
      return (box?.y ?? Infinity) + (box?.height ?? 0);
    })
    .toBeLessThanOrEqual(confirmTop);
  // Nothing lies over the button: a tap would reach it.
  await confirm.click({ trial: true, timeout: 1_000 });
});

test('a wrong repeat of a new pass code is told at each further digit; backspace lets the user type it again', async ({ page }) => {
  await toSeedSection(page);
  await fillNewAccount(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  // The pass-code page arrives with its code: the clock moves on until its keypad shows.
  await runUntilVisible(page, passCodeKeypad(page));
  await typeCode(page, passCode);
  // The repeat stage takes digits once it is shown.
  await runUntilVisible(page, page.getByRole('heading', { name: 'Repeat passcode' }));
  await typeCode(page, '2468');
  const mismatch = page.getByText('Wrong Passcode confirm. Please try again');
  const circles = page.getByLabel(/ of 4$/);
  await runUntilVisible(page, mismatch);
  await expect(circles).toHaveAttribute('data-error', 'true');

  await frames(page, 4_000);
  await expect(mismatch).toHaveCount(0);
  await typeCode(page, '9');
  await expect(mismatch).toBeVisible();
  await expect(circles).toHaveAttribute('data-error', 'true');

  const backspace = passCodeKeypad(page).getByRole('button').last();
  await backspace.click();
  await expect(circles).toHaveAttribute('data-error', 'false');
  for (let digit = 0; digit < 3; digit++) await backspace.click();
  await expect(page.getByLabel('0 of 4')).toBeVisible();
  await typeCode(page, passCode);
  await frames(page);
  await expect(page).toHaveURL(/\/home-nav-page$/);
});

/** Slides the account's card aside and taps one of the actions behind it. */
async function cardAction(page: Page, name: string, action: 'Edit' | 'Delete'): Promise<void> {
  const card = page.getByTestId('account-card').filter({ has: page.getByRole('button', { name, exact: true }) });
  await expect(card).toBeVisible();
  const box = await card.getByRole('button', { name, exact: true }).boundingBox();
  if (box === null) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 });
  await page.mouse.up();
  await card.getByRole('button', { name: action, exact: true }).click();
  await frames(page);
}

test('the account pages centre their titles, and the list emptied of its last account leads back to creating one', async ({ page }) => {
  // A whole account's life on the device: creating, storing, unlocking and deleting it.
  test.slow();
  await toSeedSection(page);
  await fillNewAccount(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await frames(page);
  await typeCode(page, passCode);
  await typeCode(page, passCode);
  await frames(page);
  await expect(page).toHaveURL(/\/home-nav-page$/);
  await page.reload();
  await frames(page);
  await page.getByRole('button', { name: 'log out' }).click();
  await frames(page);

  // A title with the chat on its right only, and titles with the back arrow on their left only.
  await expectCentred(page, barTitle(page, 'Access My Account'));
  await page.getByRole('button', { name: /Software/ }).click();
  await frames(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await frames(page);
  await expectCentred(page, barTitle(page, 'Choose account'));
  await cardAction(page, 'Main', 'Edit');
  await expectCentred(page, barTitle(page, 'Edit account'));
  await backIn(page, 'Edit account').click();
  await frames(page);
  await expect(page).toHaveURL(/\/choose-account-page$/);
  await expect(page.getByRole('banner').filter({ hasText: 'Edit account' })).toHaveCount(0);

  await cardAction(page, 'Main', 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete account from device' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Delete account from device' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(/^Nothing Here…\nYou do not have saved accounts$/)).toBeVisible();
  await backIn(page, 'Choose account').click();
  await frames(page);
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Import/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toHaveCount(0);
});

test("the demo dialog's Login button stands centred, 150 wide", async ({ page }) => {
  // With the key the demo's balances load, so that only the marker's tap opens the dialog.
  await withDemoKey(page);
  await tryDemo(page);
  await page.getByRole('button', { name: 'DEMO', exact: true }).click();
  await frames(page);
  const dialog = page.getByRole('dialog', { name: /Oops! You're in demo mode/ });
  const login = dialog.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  // The dialog grows in; its button is measured once it has come to full size.
  await expect.poll(async () => Math.round((await login.boundingBox())?.width ?? 0)).toBe(150);
  const [dialogBox, loginBox] = [await dialog.boundingBox(), await login.boundingBox()];
  expect(Math.abs((loginBox?.x ?? 0) + (loginBox?.width ?? 0) / 2 - ((dialogBox?.x ?? 0) + (dialogBox?.width ?? 0) / 2))).toBeLessThanOrEqual(2);
});

test('the e-mail sign-up and the QR screen lead back', async ({ page }) => {
  await firstStart(page);
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Each page that opens here arrives with its code: the clock moves on until it shows.
  const landing = page.getByText('Access My Account');
  await runUntilVisible(page, landing);

  for (const [open, screen] of [
    [page.getByRole('button', { name: /Email/ }), 'Sign up'],
  ] as const) {
    await open.click();
    await runUntilVisible(page, barTitle(page, screen));
    await backIn(page, screen).click();
    await runUntilVisible(page, landing);
  }

  await page.getByRole('button', { name: /Software/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: /Import/ }));
  await page.getByRole('button', { name: /Import/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'QR', exact: true }));
  await page.getByRole('button', { name: 'QR', exact: true }).click();
  await frames(page);
  // A browser here has no camera: the scanner page gives up by itself and leads back (its Close
  // button is covered by the page's own test).
  await frames(page);
  await expect(page).toHaveURL(/\/seed-login-page$/);
});

// The screens a user reads most, in both languages: each is photographed for the report, and its
// boxes are checked. A fade meant for a cut text leaves a text that fits whole, the demo marker
// covers no control of its page, and what a page draws stays inside its box and the screen.

const languages = {
  en: {
    locale: 'en-US',
    tryDemo: 'Try Demo',
    wallet: 'Wallet',
    history: 'History',
    internal: 'Internal Transactions',
    withdraw: 'Withdraw',
    settings: 'Settings',
    invest: 'Invest',
    demo: 'DEMO',
    keys: 'Keys',
    myStakings: 'My Stakings',
    copy: 'Copy',
    poolDetails: 'Pool details',
    depositTokens: 'Deposit tokens',
    show: 'Show',
    selectPool: 'Select pool',
  },
  ru: {
    locale: 'ru-RU',
    tryDemo: 'Попробовать демо',
    wallet: 'Кошелек',
    history: 'История',
    internal: 'Внутренние транзакции',
    withdraw: 'Вывод',
    settings: 'Настройки',
    invest: 'Инвестировать',
    demo: 'ДЕМО',
    keys: 'Ключи',
    myStakings: 'Мои стейкинги',
    copy: 'Скопировать',
    poolDetails: 'Детали пула',
    depositTokens: 'Внести токены',
    show: 'Показать',
    selectPool: 'Выберите пул',
  },
} as const;
type Texts = (typeof languages)[keyof typeof languages];

/** A photograph of the screen as it stands, attached to the test's report. */
async function photograph(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The texts on screen that fade out at their end although they fit their box. */
function fadedThoughTheyFit(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')].flatMap((element) => {
      const mask = getComputedStyle(element).maskImage;
      if (!mask.includes('linear-gradient') || !element.checkVisibility()) return [];
      const text = element.textContent.trim();
      const box = element.getBoundingClientRect();
      if (text === '' || box.bottom < 0 || box.top > innerHeight) return [];
      return element.scrollWidth > element.clientWidth + 1 ? [] : [text];
    }),
  );
}

/** The controls of the marker's page that lie, even in part, under the demo marker. */
async function underTheMarker(page: Page, texts: Texts): Promise<string[]> {
  const marker = page.getByRole('button', { name: texts.demo, exact: true }).filter({ visible: true });
  await expect(marker).toHaveCount(1);
  return marker.evaluate((badge) => {
    const area = badge.getBoundingClientRect();
    const scope = badge.closest('.ion-page') ?? document.body;
    const controls = scope.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="tab"], [role="button"], [role="link"]');
    return [...controls].flatMap((control) => {
      if (control === badge || badge.contains(control) || control.contains(badge) || !control.checkVisibility()) return [];
      const box = control.getBoundingClientRect();
      const apart = box.width === 0 || box.height === 0 || box.right <= area.left || box.left >= area.right || box.bottom <= area.top || box.top >= area.bottom;
      return apart ? [] : [(control.getAttribute('aria-label') ?? control.textContent).trim() || control.tagName];
    });
  });
}

/** Checks the two at once on the screen as it stands, after photographing it. */
async function checkScreen(page: Page, testInfo: TestInfo, name: string, texts: Texts, { marker = true } = {}): Promise<void> {
  await photograph(page, testInfo, name);
  expect(await fadedThoughTheyFit(page), `${name}: faded texts that fit`).toEqual([]);
  if (marker) expect(await underTheMarker(page, texts), `${name}: controls under the demo marker`).toEqual([]);
}

/** The left and right edges of the box that clips the story's picture. */
function pictureClip(page: Page): Promise<{ left: number; right: number }> {
  return page.locator('[data-page-index] [data-asset]').last().evaluate((picture) => {
    let box: Element | null = picture.parentElement;
    while (box !== null && getComputedStyle(box).overflowX === 'visible') box = box.parentElement;
    const bounds = (box ?? document.documentElement).getBoundingClientRect();
    return { left: bounds.left, right: bounds.right };
  });
}

/** The demo account signs its balance token with the sandbox network's throw-away key. */
async function withDemoKey(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const hook = window.__ZEQ_SANDBOX__;
    if (hook !== undefined) window.__ZEQ_SANDBOX__ = { ...hook, demoPrivateKey: key };
  }, stack().demoAccount.privateKey);
}

/** From the stories: Try Demo, and the Wallet tab past its tutorial. */
async function demoWallet(page: Page, texts: Texts): Promise<void> {
  await runUntilVisible(page, page.getByRole('button', { name: texts.tryDemo }));
  await page.getByRole('button', { name: texts.tryDemo }).click();
  // The demo account's home first selects its Investments tab, the second.
  await runUntil(page, () => expect(page.getByRole('tablist').getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  await homeTab(page, texts.wallet).click();
  await passWalletTutorial(page);
}

const walletPanel = (page: Page, texts: Texts) => page.getByRole('tabpanel', { name: texts.wallet });

/** From the Wallet tab: an asset's row, its details page and, when asked, its Invest action. */
async function openAsset(page: Page, texts: Texts, assetId: string, { invest = false } = {}): Promise<void> {
  const row = walletPanel(page, texts).locator(`[data-asset-id="${assetId}"]`);
  await runUntilVisible(page, row);
  await row.click();
  const investButton = page.getByRole('button', { name: texts.invest, exact: true }).filter({ visible: true });
  await runUntilTappable(page, investButton);
  if (invest) await investButton.click();
}

/** Back to the page before, once its entrance is over. */
async function back(page: Page, until: Locator): Promise<void> {
  await page.goBack();
  await runUntilTappable(page, until);
}

/**
 * The fixed phrase imported, in English as the import walk reads; for Russian the Settings tab then
 * switches the whole app. Ends on home in the language.
 */
async function seedAccountIn(page: Page, texts: Texts): Promise<void> {
  await skipStories(page);
  await importFixedPhrase(page, { code: passCode.join('') });
  if (texts.locale === languages.en.locale) return;
  await runUntilVisible(page, homeTab(page, languages.en.settings));
  await homeTab(page, languages.en.settings).click();
  const row = page.getByRole('tabpanel', { name: languages.en.settings }).getByRole('button', { name: 'Language' });
  await runUntilTappable(page, row);
  await row.click();
  await runUntilVisible(page, page.getByRole('option', { name: 'Русский' }));
  await page.getByRole('option', { name: 'Русский' }).click();
  await runUntilVisible(page, homeTab(page, texts.wallet));
}

/** The boxes of every row of a list that lie closer than 16 to an edge of the screen. */
function rowsAtTheEdge(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) => {
      const parts = [...row.querySelectorAll('*')].map((part) => part.getBoundingClientRect()).filter((box) => box.width > 0 && box.height > 0);
      const left = Math.min(...parts.map((box) => box.left));
      const right = Math.max(...parts.map((box) => box.right));
      return left < 16 || right > innerWidth - 16 ? [`${row.textContent.trim()}: ${String(left)}..${String(right)}`] : [];
    }),
  );
}

/** The buttons of a part of the page that show nothing and are named by nothing. */
function emptyButtons(scope: Locator): Promise<number> {
  return scope.evaluate((root) => [...root.querySelectorAll('button')].filter((button) => button.checkVisibility() && button.textContent.trim() === '' && (button.getAttribute('aria-label') ?? '') === '' && button.querySelector('svg, img, [data-asset]') === null).length);
}

for (const [language, texts] of Object.entries(languages)) {
  test.describe(`the screens in ${language}`, () => {
    test.use({ locale: texts.locale });

    test('the demo: stories, asset details, history, withdraw form, settings and a strategy keep their boxes', async ({ page }, testInfo) => {
      test.slow();
      const [, , strategy] = investmentFixtureTokens();
      if (strategy === undefined) throw new Error('the fixture holds no second strategy');
      await withDemoKey(page);
      await page.goto('/');
      const story = page.locator('[data-page-index]');
      await expect(story).toHaveAttribute('data-page-index', '0');
      await photograph(page, testInfo, 'first story');
      // Each picture slides over the whole screen: the text's margins do not cut it.
      expect(await pictureClip(page)).toEqual({ left: 0, right: 390 });
      await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
      await frames(page, 1_500);
      await expect(story).toHaveAttribute('data-page-index', '1');
      await photograph(page, testInfo, 'second story');
      expect(await pictureClip(page)).toEqual({ left: 0, right: 390 });

      await demoWallet(page, texts);
      await openAsset(page, texts, 'USDNKassetid11111111111111111111111');
      await checkScreen(page, testInfo, 'asset details', texts);
      const historyButton = walletPanel(page, texts).getByRole('button', { name: texts.history });
      await back(page, historyButton);

      await historyButton.click();
      const internal = page.getByRole('tab', { name: texts.internal });
      await runUntilTappable(page, internal);
      await checkScreen(page, testInfo, 'history', texts);
      await internal.click();
      await frames(page);
      await checkScreen(page, testInfo, 'internal transactions', texts);
      const withdrawButton = walletPanel(page, texts).getByRole('button', { name: texts.withdraw, exact: true });
      await back(page, withdrawButton);

      await withdrawButton.click();
      const token = page.getByTestId('search-token-card').first();
      await runUntilTappable(page, token);
      await token.click();
      await runUntilTappable(page, page.getByRole('textbox').filter({ visible: true }).first());
      await checkScreen(page, testInfo, 'withdraw form', texts);
      await back(page, token);
      await back(page, withdrawButton);

      await homeTab(page, texts.settings).click();
      const logo = page.getByRole('button', { name: 'Kavro Exchange' });
      await runUntilVisible(page, logo);
      await checkScreen(page, testInfo, 'settings', texts);
      // The logo's name lies inside its picture, and the picture fills its box: no empty band.
      const drawn = await logo.evaluate((button) => {
        const svg = button.querySelector('svg');
        const name = svg?.querySelector('text');
        if (svg === null || name === null || name === undefined) return null;
        const text = name.getBBox();
        return { textRight: text.x + text.width, viewWidth: svg.viewBox.baseVal.width, picture: svg.getBoundingClientRect().height, box: button.getBoundingClientRect().height };
      });
      expect(drawn).not.toBeNull();
      expect(drawn?.textRight ?? Infinity).toBeLessThanOrEqual(drawn?.viewWidth ?? 0);
      expect((drawn?.box ?? 0) - (drawn?.picture ?? 0)).toBeLessThanOrEqual(8);

      await homeTab(page, texts.wallet).click();
      await openAsset(page, texts, strategy.assetId, { invest: true });
      const note = page.getByRole('note').filter({ hasText: 'β' });
      await runUntilVisible(page, note);
      await checkScreen(page, testInfo, 'strategy', texts);
      // The note's link ends its sentence inside its box.
      const [noteBox, linkBox] = [await note.boundingBox(), await note.getByRole('button').boundingBox({ timeout: 2_000 })];
      expect(linkBox).not.toBeNull();
      expect((linkBox?.x ?? 0) + (linkBox?.width ?? 0)).toBeLessThanOrEqual((noteBox?.x ?? 0) + (noteBox?.width ?? 0));
    });
  });

  // A seed account starts in English, as the import walk reads, and switches the app to its language.
  test.describe(`a seed account's screens in ${language}`, () => {
    test('a seed account: the keys, the native staking page, its stakings, a node and the node list keep their boxes', async ({ page }, testInfo) => {
      test.slow();
      WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
      NativeStakingFixture.install(stack(), [fixedPhraseAddress]);
      LeasesFixture.install(stack(), fixedPhraseAddress);
      await seedAccountIn(page, texts);

      await runUntilVisible(page, homeTab(page, texts.settings));
      await homeTab(page, texts.settings).click();
      const keysRow = page.getByRole('tabpanel', { name: texts.settings }).getByRole('button', { name: texts.keys });
      await runUntilTappable(page, keysRow);
      await keysRow.click();
      await runUntilTappable(page, page.getByRole('button', { name: texts.show }));
      await page.getByRole('button', { name: texts.show }).click();
      await runUntilVisible(page, passCodeKeypad(page));
      await typeCode(page, passCode);
      const copies = page.getByRole('button', { name: texts.copy, exact: true }).filter({ visible: true });
      await runUntil(page, () => expect(copies).toHaveCount(3, { timeout: 250 }));
      await runUntilTappable(page, copies.last());
      await photograph(page, testInfo, 'keys');
      // Every key is shown whole, wrapped within its field, with its copy button on screen.
      const keys = page.locator('textarea').filter({ visible: true });
      await expect(keys).toHaveCount(3);
      for (const key of await keys.all()) {
        const { scrollHeight, clientHeight, scrollWidth, clientWidth } = await key.evaluate((field) => ({
          scrollHeight: field.scrollHeight,
          clientHeight: field.clientHeight,
          scrollWidth: field.scrollWidth,
          clientWidth: field.clientWidth,
        }));
        expect(scrollHeight).toBeLessThanOrEqual(clientHeight + 1);
        expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
      }
      for (const copy of await copies.all()) await expect(copy).toBeInViewport({ ratio: 1 });
      const settingsPanel = page.getByRole('tabpanel', { name: texts.settings });
      await back(page, keysRow);
      await expect(settingsPanel).toBeVisible();

      await homeTab(page, texts.wallet).click();
      await passWalletTutorial(page);
      await openAsset(page, texts, 'KAVRO', { invest: true });
      const stakings = page.getByRole('tab', { name: texts.myStakings });
      await runUntilTappable(page, stakings);
      await checkScreen(page, testInfo, 'native staking', texts, { marker: false });
      await stakings.click();
      const [node] = nativeStakingFixtureNodes;
      const menu = page.getByRole('button', { name: node?.name ?? '', exact: true });
      await runUntilTappable(page, menu);
      await checkScreen(page, testInfo, 'my stakings', texts, { marker: false });
      expect(await rowsAtTheEdge(page.locator('[data-lease-group]'))).toEqual([]);

      await menu.click();
      const sheet = page.locator('[data-pool-details]').filter({ visible: true });
      await runUntilVisible(page, sheet);
      await frames(page);
      await checkScreen(page, testInfo, 'node details', texts, { marker: false });
      expect(await emptyButtons(sheet)).toBe(0);
      expect(await rowsAtTheEdge(sheet.locator(':scope > *'))).toEqual([]);
      // A tap above the sheet closes it.
      await page.mouse.click(195, 10);
      await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));

      // The node list opens a node's row into the same details.
      await page.getByTestId('stake-buttons').getByRole('button').last().click();
      const selectPool = page.getByRole('button', { name: texts.selectPool });
      await runUntilTappable(page, selectPool);
      await selectPool.click();
      const nodeRow = page.getByText(node?.name ?? '', { exact: true }).filter({ visible: true });
      await runUntilTappable(page, nodeRow);
      await nodeRow.click();
      const details = page.locator('[data-pool-details]').filter({ visible: true });
      await runUntilVisible(page, details);
      await frames(page);
      await checkScreen(page, testInfo, 'node list', texts, { marker: false });
      expect(await emptyButtons(details)).toBe(0);
      expect(await rowsAtTheEdge(details.locator(':scope > *'))).toEqual([]);
    });

    test('a seed account: the history of every kind and a pool\'s deposit sheet fade only what does not fit', async ({ page }, testInfo) => {
      test.slow();
      const [pool] = liquidityPoolFixturePools;
      if (pool === undefined) throw new Error('the fixture lost its stable pool');
      WalletFixture.install(stack(), [fixedPhraseAddress], stack().exchangePublicApi.token);
      LiquidityPoolFixture.install(stack(), [fixedPhraseAddress]);
      HistoryKindsFixture.install(stack(), fixedPhraseAddress);
      await seedAccountIn(page, texts);

      await runUntilVisible(page, homeTab(page, texts.wallet));
      await homeTab(page, texts.wallet).click();
      await passWalletTutorial(page);
      const historyButton = walletPanel(page, texts).getByRole('button', { name: texts.history });
      await runUntilTappable(page, historyButton);
      await historyButton.click();
      const internal = page.getByRole('tab', { name: texts.internal });
      await runUntilTappable(page, internal);
      await internal.click();
      await runUntilVisible(page, page.locator('[data-history-card]:visible').first());
      await frames(page);
      await checkScreen(page, testInfo, 'history of every kind', texts, { marker: false });
      const lpButton = walletPanel(page, texts).locator(`[data-asset-id="${pool.lpAssetId}"]`);
      await back(page, lpButton);

      await openAsset(page, texts, pool.lpAssetId, { invest: true });
      const deposit = page.getByTestId('stake-buttons').getByRole('button', { name: texts.depositTokens });
      await runUntilTappable(page, deposit);
      await deposit.click();
      const tabs = page.locator('ion-modal, [role="dialog"]').getByRole('tab');
      await runUntilTappable(page, tabs.first());
      await frames(page);
      await checkScreen(page, testInfo, 'pool deposit sheet', texts, { marker: false });
    });
  });
}
