import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { accountName, frames, passCode, password, typeCode, useSandbox } from './support/new-account';

// A new user's road at a phone's size: every picture on the way is drawn, none is an empty box.
// Each stop is also kept as a screenshot in the run's output folder, to look at by eye.

useSandbox();
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The pictures of the page that are shown but draw nothing: an asset box with no drawing, an icon
 * whose shadow drawing is missing or empty, an image that did not load.
 */
async function emptyPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // On the screen: a picture that slid out of view, or one of a hidden tab, shows nothing either way.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const onScreen = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      return box.width > 0 && box.height > 0 && onScreen && getComputedStyle(element).visibility !== 'hidden';
    };
    const drawn = (svg: SVGSVGElement | null | undefined) => svg != null && svg.querySelector('path, circle, rect, ellipse, polygon, polyline, line, text') !== null;
    const empty: string[] = [];
    for (const element of document.querySelectorAll('[data-asset]')) {
      if (!shown(element)) continue;
      const own = element instanceof SVGSVGElement ? element : element.querySelector('svg');
      const icon = element.querySelector('ion-icon');
      if (!drawn(own) && !drawn(icon?.shadowRoot?.querySelector('svg'))) empty.push(element.getAttribute('data-asset') ?? '?');
    }
    for (const icon of document.querySelectorAll('ion-icon')) {
      if (shown(icon) && !drawn(icon.shadowRoot?.querySelector('svg'))) empty.push(`ion-icon ${icon.getAttribute('aria-label') ?? ''}`);
    }
    for (const image of document.querySelectorAll('img')) {
      if (shown(image) && (!image.complete || image.naturalWidth === 0)) empty.push(image.currentSrc || image.src);
    }
    return empty;
  });
}

/** Checks that the page shows no empty picture, and keeps its screenshot under `name`. */
async function allDrawn(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Page transitions and the stories' slides run in the page's own time: the check waits until they
  // are over, so it looks at the page in place. The stories' 5 s bars are left to run.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || Number(animation.effect?.getComputedTiming().activeDuration ?? Infinity) > 2_000),
  );
  await expect.poll(() => emptyPictures(page), { message: `empty pictures on ${name}` }).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Moves the paused page clock on in small steps until `target` shows. Steps that read or write the
 * device's storage take real time, so the page may start its transition only after a first step.
 */
async function shows(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await frames(page, 250);
      return target.isVisible();
    })
    .toBe(true);
}

test('the onboarding stories, the sign-in pages, the pass-code pages and home show all their pictures', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  for (const story of [1, 2, 3]) {
    await frames(page, 1_000);
    await expect(page.locator('[data-page-index] [data-asset]').last()).toHaveAttribute('data-asset', /graphics\/icon_(donut|lock|checked)\.png/);
    await allDrawn(page, testInfo, `onboarding-${story}`);
    await frames(page, 4_000);
  }

  await page.getByRole('button', { name: 'Continue' }).click();
  await shows(page, page.getByText('Access My Account'));
  await allDrawn(page, testInfo, 'sign-in-landing');

  await page.getByRole('button', { name: /Software/ }).click();
  await shows(page, page.getByTestId('seed-landing-picture'));
  await allDrawn(page, testInfo, 'seed-landing');
  await page.getByRole('button', { name: 'Create new account' }).click();
  await shows(page, page.getByRole('textbox', { name: 'Account name' }));
  await allDrawn(page, testInfo, 'create-account');
  await page.getByRole('textbox', { name: 'Account name' }).fill(accountName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  // The box itself: the middle of its row is the terms link.
  await page.getByRole('checkbox').click({ position: { x: 8, y: 8 } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await shows(page, page.getByRole('button', { name: 'Skip' }));
  await allDrawn(page, testInfo, 'seed-backup');

  await page.getByRole('button', { name: 'Skip' }).click();
  await shows(page, page.getByRole('group', { name: 'keypad' }));
  await expect(page).toHaveURL(/\/create-pass-code-page$/);
  await allDrawn(page, testInfo, 'create-pass-code');
  await typeCode(page, passCode);
  await frames(page);
  await typeCode(page, passCode);
  await shows(page, page.getByRole('tab', { name: 'Wallet' }));
  await allDrawn(page, testInfo, 'home-wallet');
  for (const name of ['Investments', 'Settings']) {
    await page.getByRole('tab', { name }).click();
    await frames(page);
    await allDrawn(page, testInfo, `home-${name.toLowerCase()}`);
  }

  // A new start asks for the pass code; the page offers log-out with a visible, named icon.
  await page.reload();
  const logout = page.getByRole('button', { name: 'log out' });
  await shows(page, logout);
  await expect(page).toHaveURL(/\/check-pass-code-page$/);
  const box = await logout.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(24);
  await allDrawn(page, testInfo, 'check-pass-code');
});

test('the demo home and its leave-demo dialog show all their pictures', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Try Demo' }).click();
  // Where the demo lands is the home area's concern; this walk looks at the Investments tab.
  await shows(page, page.getByRole('tab', { name: 'Investments' }));
  await page.getByRole('tab', { name: 'Investments' }).click();
  await shows(page, page.getByRole('heading', { name: '2 in 1' }));
  await allDrawn(page, testInfo, 'demo-investments');
  // Under the logo, the install button spans the band between its 16 px margins.
  expect((await page.getByRole('button', { name: 'Install' }).boundingBox())?.width).toBe(390 - 2 * 16);

  await page.getByRole('button', { name: 'DEMO' }).first().click();
  await shows(page, page.getByRole('dialog', { name: /demo mode/ }));
  await allDrawn(page, testInfo, 'demo-dialog');
});

test('the browser finds the app icon the page links to, and the classic favicon', async ({ page }) => {
  await page.goto('/');
  const links = await page.locator('link[rel="icon"]').evaluateAll((elements) => elements.map((element) => (element as HTMLLinkElement).href));
  expect(links.length).toBeGreaterThan(0);
  for (const url of [...links, new URL('/favicon.ico', page.url()).href]) {
    const answer = await page.request.get(url);
    expect(answer.status(), url).toBe(200);
    expect(answer.headers()['content-type'], url).toMatch(/^image\//);
  }
});
