/*
 * Fills a container the way the app does, with a browser platform, in-memory preferences and an
 * SQL driver on a temporary directory, and checks that the products builder and the delisting use
 * case come out as their real classes. A dependency missing from the fill would show up here as a
 * failed resolve.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container } from '@zeq/arch';
import { MemoryPreferences, preferencesAccess } from '@zeq/core';
import { afterAll, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import { GetDelistedInvestmentItemsUseCase } from '../domain/use-case/get-delisted-investment-items-use-case';
import { GetInvestmentProductsUseCase } from '../domain/use-case/get-investment-products-use-case';
import { GetDelistedInvestmentItemsUseCaseToken, GetInvestmentProductsUseCaseToken } from './investment-products-module';

/**
 * Made once when the module loads, because the SQL driver in the test needs an existing directory.
 */
const directory = mkdtempSync(path.join(tmpdir(), 'zeq-products-'));
// With `force` a directory that is already gone is no error.
afterAll(() => rmSync(directory, { recursive: true, force: true }));

it('the app fill makes the products builder and the delisting use case', async () => {
  const container = new Container();
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  // The asynchronous resolve is needed because the class comes from a chunk that is loaded on
  // demand.
  expect(await container.resolveAsync(GetInvestmentProductsUseCaseToken)).toBeInstanceOf(GetInvestmentProductsUseCase);
  expect(await container.resolveAsync(GetDelistedInvestmentItemsUseCaseToken)).toBeInstanceOf(GetDelistedInvestmentItemsUseCase);
});
