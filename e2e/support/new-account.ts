import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';

// The steps of a new user's road that several browser tests walk, against the sandbox.

/** Starts the sandbox for each test and points the app at it, under a paused page clock. */
export function useSandbox(): () => LocalStack {
  let stack: LocalStack | undefined;
  test.beforeEach(async ({ page }) => {
    const started = await startLocalStack();
    stack = started;
    const start = new Date('2024-03-01T09:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1_000));
    await page.addInitScript(
      ({ topicSocket, restServer }) => {
        window.__ZEQ_SANDBOX__ = { topicSocket, restServer };
      },
      { topicSocket: started.topicSocket.url, restServer: started.http.url },
    );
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

/** Taps the digits of a code on the pass-code keypad: a text such as "1357" or a list of digits. */
export async function typeCode(page: Page, digits: Iterable<string>): Promise<void> {
  const keypad = page.getByRole('group', { name: 'keypad' });
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** From a fresh install to the seed section's landing. */
export async function toSeedSection(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard-page$/);
  // The stories' timer runs once the first story is shown.
  await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
  await frames(page, 10_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await frames(page);
  await expect(page.getByText('Access My Account')).toBeVisible();
  await page.getByRole('button', { name: /Software/ }).click();
  await frames(page);
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
}

/** The new-account form filled in; answers the phrase of the chosen account. */
export async function createAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create new account' }).click();
  await frames(page);
  const avatars = page.getByRole('group', { name: 'Choose your unique address avatar' }).getByRole('button');
  await expect(avatars).toHaveCount(5);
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
  const words = await page.getByTestId('seed-words').locator('span').allTextContents();
  expect(words).toHaveLength(15);
  await expect(page.getByText('Carefully write down these 15 words or copy them')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.getByRole('button', { name: "I've written it down" }).click();
  await frames(page);

  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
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
  await frames(page);
  await typeCode(page, passCode);
  await typeCode(page, passCode);
  await frames(page);
  await expect(page).toHaveURL(/\/home-nav-page$/);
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
