/*
 * Fills a container like the app and checks that the balance loader and the wallet's ports resolve
 * to the investment classes, not to some other registration under the core's tokens. It also
 * checks that the loader is shared within the container.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container } from '@zeq/arch';
import { AssetProviderToken, MemoryPreferences, preferencesAccess, RateProviderToken, WalletDelegateToken } from '@zeq/core';
import { afterAll, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import { DataLoader } from './data-loader';
import { InvestmentAssetProvider } from './investment-asset-provider';
import { DataLoaderToken } from './investment-wallet-module';
import { InvestmentsRateProvider } from './investments-rate-provider';
import { InvestmentsWalletDelegate } from './investments-wallet-delegate';

/**
 * The prefix differs from that of the products test, which keeps leftover directories easy to tell
 * apart.
 */
const directory = mkdtempSync(path.join(tmpdir(), 'zeq-wallet-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

// The limit of 30 seconds at the end replaces vitest's shorter default, as the first resolve also
// loads the chunk and builds the dependencies.
it('the app fill makes one loader, wallet delegate, asset and rate provider per container', async () => {
  const container = new Container();
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  expect(await container.resolveAsync(DataLoaderToken)).toBeInstanceOf(DataLoader);
  // Compares identity, not equality. The awaited side runs first, so the synchronous resolve finds
  // the loader already built.
  expect(await container.resolveAsync(DataLoaderToken)).toBe(container.resolve(DataLoaderToken));
  expect(await container.resolveAsync(WalletDelegateToken)).toBeInstanceOf(InvestmentsWalletDelegate);
  expect(await container.resolveAsync(AssetProviderToken)).toBeInstanceOf(InvestmentAssetProvider);
  expect(await container.resolveAsync(RateProviderToken)).toBeInstanceOf(InvestmentsRateProvider);
}, 30_000);
