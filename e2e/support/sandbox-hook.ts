import type { Page } from '@playwright/test';
import type { LocalStack } from '@zeq/sandbox';
import type { SandboxSocketHook } from '../../packages/app/src/data/socket/sandbox-socket-hook';

type HookFields = Omit<SandboxSocketHook, 'topicSocket' | 'restServer' | 'received' | 'subscribe'>;
type HookSettings = { readonly [K in keyof HookFields]?: HookFields[K] | undefined };

/**
 * Points the app of the page at the sandbox before it starts: every built-in network reaches the
 * stack's REST server and topic socket, with whatever else the walk needs (a phone, the simulated
 * Ledger, the analytics stand-in).
 */
export async function installSandboxHook(page: Page, stack: LocalStack, settings: HookSettings = {}): Promise<void> {
  // A setting left undefined is left out, as the app reads an absent key.
  const extra = Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
  await page.addInitScript((hook) => {
    window.__ZEQ_SANDBOX__ = hook;
  }, { topicSocket: stack.topicSocket.url, restServer: stack.http.url, ...extra });
}
