import { expect, test, type Page } from '@playwright/test';
import { installFaqPictures, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { homeTab } from './support/new-account';
import { installSandboxHook } from './support/sandbox-hook';
import { importFixedPhrase } from './support/seed-account';

// The built-in FAQ as a demo user walks it in the built app against the sandbox, at a phone's
// size: the sections, a section's questions, answers with lists and links, links inside the page
// and to another section, the support link, a web link, the formula pictures and the Russian texts.

test.use({ viewport: { width: 390, height: 844 } });

let stack: LocalStack;
test.afterEach(async () => {
  await stack.close();
});

// The page on top: while a page moves in, the one below it is still drawn.
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-title') }).last();
const title = (page: Page) => top(page).locator('ion-title');
const entries = (page: Page) => top(page).locator('ion-content [aria-expanded]');
const entry = (page: Page, name: string) => entries(page).filter({ hasText: name });
const sectionRows = (page: Page) => top(page).locator('ion-content button');
const link = (page: Page, name: string) => top(page).getByRole('link', { name });
const back = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true }).click();

async function openApp(page: Page, demo = true): Promise<void> {
  stack = await startLocalStack();
  const pictures = installFaqPictures(stack.http);
  // The build's configuration server is answered by the stand-in.
  await page.context().route('https://configs.kavro.example/mobile/v3/resources/faq/*', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').at(-1) ?? '';
    const url = pictures.find((picture) => picture.endsWith(`/${name}`));
    if (url === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({ response: await route.fetch({ url }) });
  });
  await installSandboxHook(page, stack);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('onboard-next').click({ position: { x: 20, y: 20 } });
  if (!demo) return;
  await page.getByRole('button', { name: 'Try Demo' }).click();
  await expect(page).toHaveURL(/\/home-nav-page$/);
}

async function openFaq(page: Page, settings = 'Settings'): Promise<void> {
  await homeTab(page, settings).click();
  await page.getByRole('tabpanel', { name: settings }).getByRole('button', { name: 'FAQ' }).click();
  await expect(page).toHaveURL(/\/faq-page$/);
}

const sections = ['Common questions', 'LP Staking', 'Velmo Investments', 'Liquidity Pools', 'Neutrino Staking', 'Kavro Staking', 'Algorithmic Trading', 'Deposit & Withdraw'];

async function openSection(page: Page, name: string): Promise<void> {
  await sectionRows(page).filter({ hasText: name }).click();
  await expect(title(page)).toHaveText(`FAQ ${name}`);
}

test('a demo user browses the sections, opens answers and follows their links', async ({ page }) => {
  await openApp(page);
  // The home page's Support tab in a browser, which has no support chat: it says so, and the tab
  // shown stays.
  await homeTab(page, 'Settings').click();
  await expect(homeTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await homeTab(page, 'Support').click();
  await expect(page.getByText('The support chat is available in the mobile app.')).toBeVisible();
  await expect(homeTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await openFaq(page);
  await expect(title(page)).toHaveText('FAQ');
  await expect(sectionRows(page)).toHaveText(sections);

  await openSection(page, 'Liquidity Pools');
  await expect(entries(page)).toHaveCount(25);
  for (const state of await entries(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-expanded')))) expect(state).toBe('false');

  // An answer with a list and links; a link to a question of the same page opens it in place.
  await entry(page, 'What is LP Token?').click();
  const answer = top(page).locator('ion-content li');
  await expect(answer).toHaveCount(3);
  await link(page, 'Unstake them').click();
  await expect(entry(page, 'How to unstake LP tokens?')).toHaveAttribute('aria-expanded', 'true');
  await expect(entry(page, 'What is LP Token?')).toHaveAttribute('aria-expanded', 'false');
  await expect(title(page)).toHaveText('FAQ Liquidity Pools');

  // An entry opened far down the page jumps the list to 48 for each entry above it, as far as the list scrolls.
  await entry(page, 'How to increase my ZEQ reward for staking LP tokens?').click();
  const scroll = () =>
    entries(page)
      .first()
      .evaluate((node) => {
        const list = node.closest('ion-content [class*="list"]');
        return list === null ? null : [list.scrollTop, Math.min(48 * 15, list.scrollHeight - list.clientHeight)];
      });
  await expect
    .poll(async () => {
      const [top, expected] = (await scroll()) ?? [];
      return top !== undefined && top > 0 && Math.abs(top - (expected ?? 0)) <= 1;
    })
    .toBe(true);

  // The base yield answer shows its four formula pictures from the configuration server.
  await entry(page, 'What is Base vAPY').click();
  const pictures = top(page).locator('ion-content img');
  await expect(pictures).toHaveCount(4);
  await expect.poll(() => pictures.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBe(4);

  // A link to another section opens a further page there; back returns with the entry still open.
  await back(page);
  await openSection(page, 'LP Staking');
  await entry(page, 'Can I buy and sell LP tokens on the exchange?').click();
  await link(page, 'stablecoins').click();
  await expect(title(page)).toHaveText('FAQ Common questions');
  await expect(entry(page, 'What are USDN, USDT and USDC?')).toHaveAttribute('aria-expanded', 'true');
  await back(page);
  await expect(title(page)).toHaveText('FAQ LP Staking');
  await expect(entry(page, 'Can I buy and sell LP tokens on the exchange?')).toHaveAttribute('aria-expanded', 'true');

  // The support link opens the support chat; a web link opens the browser.
  await back(page);
  await openSection(page, 'Deposit & Withdraw');
  await entry(page, 'When will the funds be received?').click();
  await link(page, 'support team').click();
  // A browser build has no support chat, and says so.
  await expect(page.getByText('The support chat is available in the mobile app.')).toBeVisible();
  await page.context().route('https://kavro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>fees</p>' }));
  await entry(page, 'What is the depositing/withdrawal fee?').click();
  const popup = page.waitForEvent('popup');
  await link(page, 'fee page').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://kavro.example/fees');
});

test('after a switch to Russian the FAQ reads in Russian', async ({ page }) => {
  // The language is a choice of an account's General block, which the demo account has not.
  await openApp(page, false);
  await importFixedPhrase(page);
  await homeTab(page, 'Settings').click();
  await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'Русский' }).click();
  await openFaq(page, 'Настройки');
  await expect(title(page)).toHaveText('FAQ');
  await expect(sectionRows(page)).toHaveText(['Общие вопросы', 'LP Стейкинг', 'Velmo инвестиции', 'Пулы ликвидности', 'Стейкинг Neutrino', 'Стейкинг Kavro', 'Алгоритмическая торговля', 'Ввод и вывод']);
  await openSection(page, 'Пулы ликвидности');
  await expect(entry(page, 'Что такое LP токен?')).toBeVisible();
});
