import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, defineRoute, RouteTable, StackRouter, type AnyRoute } from '@zeq/arch';
import { AccountStorageToken, MemoryPreferences, preferencesAccess, type LoginData } from '@zeq/core';
import { afterEach } from 'vitest';
import { nodeSqlDriver } from '../../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../../di';

const directories: string[] = [];
afterEach(() => {
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

/** The app's whole fill over an accounts database in a fresh folder; nothing listens on the hosts. */
export async function filledContainer(): Promise<Container> {
  const directory = mkdtempSync(path.join(tmpdir(), 'zeq-accounts-'));
  directories.push(directory);
  const container = new Container();
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  return container;
}

/** Puts an account row on the device, its secret encrypted under its password. */
export async function storeAccount(container: Container, loginData: LoginData): Promise<void> {
  const storage = container.resolve(AccountStorageToken);
  await storage.insertEncryptedAccount(await storage.encryptAccount(loginData, 'login-data-key'));
}

/** A router whose table holds the given routes, with a first page of its own to go back to. */
export function testRouter(routes: readonly AnyRoute[]): StackRouter {
  const home = defineRoute('TestHomeRoute', '');
  return new StackRouter(new RouteTable('TestRouter', [home, ...routes].map((route) => [route, null] as const)), { initial: [home] });
}

/** The name and arguments of the router's top page. */
export function topOf(router: StackRouter): { readonly route: string; readonly args: unknown } {
  const top = router.top;
  return { route: top?.route.name ?? 'none', args: top?.args };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
