import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container } from '@zeq/arch';
import { MemoryPreferences, preferencesAccess } from '@zeq/core';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import type { Restarter } from '../../deeplink';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import { DefaultRestarter, type AppShell, type FillContainer } from '../app-shell';

const directories: string[] = [];

/**
 * The app's real fill, over a database in a temporary directory and preferences in memory, with the
 * servers at an address where nothing answers. `removeFillDirectories` deletes what the fills made.
 */
export function realFill(restarter: (shell: AppShell) => Restarter = (shell) => new DefaultRestarter(shell)): FillContainer {
  const directory = mkdtempSync(path.join(tmpdir(), 'zeq-app-'));
  directories.push(directory);
  const settings = buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9'));
  const preferences = preferencesAccess(() => new MemoryPreferences());
  return (container, shell) =>
    configureDependencies(container, {
      settings,
      restarter: restarter(shell),
      core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences },
    });
}

/** A container with the whole fill, outside any shell; its restarter does nothing but count. */
export async function filledContainer(restarter: Restarter = { restart: () => Promise.resolve() }): Promise<Container> {
  const container = new Container();
  await realFill(() => restarter)(container, undefined as unknown as AppShell);
  return container;
}

export function removeFillDirectories(): void {
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
}
