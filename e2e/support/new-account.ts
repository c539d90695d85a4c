import { expect, test, type Locator, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack, type LocalStackOptions } from '@zeq/sandbox';
import { pausePageClock, runUntil, runUntilVisible } from './clock';
import { installSandboxHook } from './sandbox-hook';

// The steps of a new user's road that several browser tests walk, against the sandbox.

/** Starts the sandbox (with `options`, such as funding new accounts) for each test and points the app at it, under a paused page clock. */
export function useSandbox(options: LocalStackOptions = {}): () => LocalStack {
  let stack: LocalStack | undefined;
  test.beforeEach(async ({ page }) => {
    const started = await startLocalStack(options);
    stack = started;
    await pausePageClock(page);
    await installSandboxHook(page, started);
  });
  test.afterEach(async () => {
    await stack?.close();
    stack = undefined;
  });
  return () => {
    if (stack === undefined) throw new Error('the sandbox runs only inside a test');
    return stack;
  };
}

export const accountName = 'Main';
export const password = 'Secret-pass1';
export const passCode = ['1', '3', '5', '7'] as const;

/** Lets the page's timers and transitions run on the paused clock. */
export async function frames(page: Page, ms = 1_000): Promise<void> {
  await page.clock.runFor(ms);
}

/** The pass-code keypad, by its name in either language. */
export function passCodeKeypad(page: Page): Locator {
  return page.getByRole('group', { name: /^(keypad|клавиатура)$/i });
}

/** Taps the digits of a code on the pass-code keypad: a text such as "1357" or a list of digits. */
export async function typeCode(page: Page, digits: Iterable<string>): Promise<void> {
  const keypad = passCodeKeypad(page);
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** From a fresh install to the seed section's landing. */
export async function toSeedSection(page: Page): Promise<void> {
  await firstStart(page);
  // The stories' timer runs once the first story is shown.
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await runUntilVisible(page, page.getByText('Access My Account'));
  await page.getByRole('button', { name: /Software/ }).click();
  await runUntilVisible(page, page.getByRole('button', { name: 'Create new account' }));
}

const storyTitles: readonly string[] = ['The highest APY with the lowest fees', 'Retain full control over your funds', 'Start investing right now'];
/** The heading of the onboarding story at `index`. */
export const storyTitle = (page: Page, index: number) => page.getByRole('heading', { level: 1, name: storyTitles[index] ?? '' });

/**
 * A fresh install's first screen, the first onboarding story. The start opens the databases and
 * fills the container in real time, without a timer, so the stopped clock stays where it is: the
 * stories count their 5 s from this moment.
 */
export async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(storyTitle(page, 0)).toBeVisible();
  await expect(page).toHaveURL(/\/onboard-page$/);
}

export const homeTab = (page: Page, name: string) => page.getByRole('tab', { name });

/** From a fresh install through the stories and Try Demo to home, on the Investments tab. */
export async function tryDemo(page: Page): Promise<void> {
  await firstStart(page);
  await page.clock.runFor(10_000);
  await runUntilVisible(page, storyTitle(page, 2));
  await page.getByRole('button', { name: 'Try Demo' }).click();
  await expect(page).toHaveURL(/\/home-nav-page$/);
  // The page transition and the home page's first frame; the demo account's home then selects the
  // Investments tab. The account is read from the database in real time meanwhile, so on a busy
  // machine the clock moves on in small steps until it has.
  await page.clock.runFor(1_000);
  await runUntil(page, () => expect(homeTab(page, 'Investments')).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
}

/** The new-account form filled in; answers the phrase of the chosen account. */
export async function createAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create new account' }).click();
  const avatars = page.getByRole('group', { name: 'Choose your unique address avatar' }).getByRole('button');
  // The five candidates are derived in a worker, in real time.
  await runUntil(page, () => expect(avatars).toHaveCount(5, { timeout: 250 }));
  // The candidates' keys were derived off the page's loop.
  expect(page.workers().some((worker) => worker.url().includes('candidate-derivation-worker'))).toBe(true);
  await expect(avatars.first()).toHaveAttribute('aria-pressed', 'true');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeDisabled();

  await avatars.nth(1).click();
  await expect(avatars.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: 'Account name' }).fill(accountName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(`${password}x`);
  await page.getByRole('checkbox').click();
  await expect(page.getByText('Passwords does not match')).toBeVisible();
  await expect(continueButton).toBeDisabled();
  await page.getByLabel('Confirm Password').fill(password);
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await frames(page);
}

/** Reads the phrase off the backup page and taps it back in order on the confirmation. */
export async function backUpAndConfirm(page: Page): Promise<string> {
  const shownWords = page.getByTestId('seed-words').locator('span');
  await runUntil(page, () => expect(shownWords).toHaveCount(15, { timeout: 250 }));
  const words = await shownWords.allTextContents();
  await expect(page.getByText('Carefully write down these 15 words or copy them')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.getByRole('button', { name: "I've written it down" }).click();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await runUntilVisible(page, confirm);
  await expect(confirm).toBeDisabled();
  const pool = page.getByRole('group', { name: 'Tap each word in the correct order' });
  // A wrong first pair, mended by tapping the selected words back.
  const [first = '', second = ''] = words;
  await pool.getByRole('button', { name: second, exact: true }).first().click();
  const selected = page.getByRole('group', { name: 'Secret phrase' });
  await selected.getByRole('button', { name: second, exact: true }).click();
  for (const word of words) await pool.getByRole('button', { name: word, exact: true }).first().click();
  await expect(selected.getByRole('button')).toHaveCount(15);
  expect(first).not.toBe('');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await frames(page);
  return words.join(' ');
}


/** A new account whose backup is skipped, under the pass code typed twice; ends on the home area. */
export async function newAccountWithPassCode(page: Page): Promise<void> {
  await toSeedSection(page);
  await createAccount(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, passCode);
  await typeCode(page, passCode);
  // The account is stored under its pass code (key derivation and the database) before home opens.
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
}

export interface DeviceStorage {
  readonly secureKeys: string[];
  /** The sealed values, as text. */
  readonly secureValues: string;
  /** The accounts database file, as text. */
  readonly accountFile: string;
}

/**
 * Reads the secure storage and the accounts database from a page of the same origin that does not
 * run the app, so the app's database worker no longer holds the files.
 */
export async function storedOnDevice(page: Page): Promise<DeviceStorage> {
  const html = await (await page.request.get('/')).text();
  const style = /assets\/[^"]+\.css/.exec(html)?.[0];
  if (style === undefined) throw new Error('no stylesheet in the page');
  await page.goto(`/${style}`);
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no secure storage'));
    });
    const read = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('could not read'));
      });
    const store = database.transaction('values').objectStore('values');
    const secureKeys = (await read(store.getAllKeys())).filter((key): key is string => typeof key === 'string');
    const values = (await read(store.getAll())) as { data: Uint8Array }[];
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    const secureValues = values.map((value) => latin1(value.data)).join('\n');

    // The database files of the pool keep their names in their headers.
    const files: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else files.push(latin1(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())));
      }
    };
    await walk(await navigator.storage.getDirectory());
    const accountFile = files.find((file) => file.slice(0, 4096).includes('account.db')) ?? '';
    return { secureKeys, secureValues, accountFile };
  });
}
