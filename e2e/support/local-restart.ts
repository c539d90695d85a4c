import { expect, test, type Page } from '@playwright/test';
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { pausePageClock, runUntil, runUntilVisible } from './clock';
import { typeCode } from './new-account';
import { installSandboxHook } from './sandbox-hook';

// A local run stopped and started again as `npm start` is: the network's state kept in its file and
// served again on the same ports, while the page the user left open stays where it was.

/**
 * Starts, for each test, a funded local network that keeps its state in a file of the test's own, and
 * points the app at it under a paused page clock. `restart` stops it and starts it again on the same
 * ports from what it kept.
 */
export function useRestartableSandbox(): { stack: () => LocalStack; restart: () => Promise<LocalStack> } {
  let stack: LocalStack | undefined;
  test.beforeEach(async ({ page }, testInfo) => {
    stack = await startLocalStack({ fundNewAccounts: true, stateFile: testInfo.outputPath('local-network.json') });
    await pausePageClock(page);
    await installSandboxHook(page, stack);
  });
  test.afterEach(async () => {
    await stack?.close();
    stack = undefined;
  });
  const current = () => {
    if (stack === undefined) throw new Error('the sandbox runs only inside a test');
    return stack;
  };
  return {
    stack: current,
    restart: async () => {
      const stopped = current();
      const stateFile = stopped.stateFile;
      if (stateFile === null) throw new Error('the sandbox keeps no state to start again from');
      stack = undefined;
      await stopped.close();
      const again = await startLocalStack({ fundNewAccounts: true, stateFile, ports: stopped.ports });
      stack = again;
      expect(again.restored).toBe(true);
      expect(again.ports).toEqual(stopped.ports);
      return again;
    },
  };
}

/**
 * While `during` runs, the page meets what a stopped local run leaves it: the servers answer nothing,
 * and the files of its build are gone (a new start builds anew), so a page or chunk it asks for is
 * not found. The page's clock moves on meanwhile, so that its reloads and reconnections come and fail.
 */
export async function whileServersAreGone(page: Page, during: () => Promise<void>): Promise<void> {
  const gone = (route: { fulfill(options: { status: number; body: string }): Promise<void> }) => route.fulfill({ status: 404, body: 'Not found' });
  await page.route('**/assets/**', gone);
  try {
    await page.clock.runFor(60_000);
    await during();
    await page.clock.runFor(10_000);
  } finally {
    await page.unroute('**/assets/**', gone);
  }
}

/** The pass-code page of the account named, after a start. */
export async function passCodePageOf(page: Page, name: string, address: string): Promise<void> {
  await runUntil(page, () => expect(page).toHaveURL(/\/check-pass-code-page$/, { timeout: 250 }));
  await runUntilVisible(page, page.getByText(name, { exact: true }));
  await expect(page.getByText(address, { exact: true })).toBeVisible();
}

/** Types the pass code on its page; ends on home. */
export async function unlock(page: Page, code: string): Promise<void> {
  await runUntilVisible(page, page.getByRole('group', { name: 'keypad' }));
  await typeCode(page, code);
  await runUntil(page, () => expect(page).toHaveURL(/\/home-nav-page$/, { timeout: 250 }));
}
