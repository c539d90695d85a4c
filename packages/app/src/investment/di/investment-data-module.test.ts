/*
 * Fills the whole application container the way the app does, with a temporary database directory
 * and in-memory preferences, and then resolves the keys of the investment data module. It tests
 * wiring and not behaviour: no use case is run, but a dependency that is not registered makes the
 * resolution of its key fail. Seven keys are also checked for the class behind them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, type Token } from '@zeq/arch';
import { MemoryPreferences, preferencesAccess } from '@zeq/core';
import { afterAll, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import { GetTransactionsUseCase } from '../domain/contract-state/stake-use-cases';
import { GetLiquidityPoolHistoryTransactionsUseCase } from '../domain/pool-history/pool-history-use-cases';
import { GetLiquidityPoolTotalDataUseCase } from '../domain/profit/profit-use-cases';
import { GetLiquidityPoolDataUseCase } from '../domain/staking/pool-data-use-cases';
import { GetKavroStakingApyUseCase } from '../domain/staking/kavro-staking-use-cases';
import { GetAccumulatedNsbtUseCase } from '../domain/evaluation/evaluation-use-cases';
import { GetLeaseTransactionGroupsUseCase } from '../domain/staking/lease-transaction-groups';
import * as data from './investment-data-module';

/**
 * `mkdtempSync` adds a random suffix, so parallel runs do not share a database directory.
 */
const directory = mkdtempSync(path.join(tmpdir(), 'zeq-investment-data-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

it('the app fill makes every investment read, over the core repositories', async () => {
  const container = new Container();
  // The hosts are loopback addresses and the restarter is a stub that resolves at once, so the
  // fill depends on no outside service.
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });

  // Keys are found by the ending of their export name, so a new `...Token` export is covered
  // without touching the test, while one named otherwise would be skipped. The filter also drops
  // the register function; the exported interface does not exist at run time.
  const tokens = Object.entries(data).filter(([name]) => name.endsWith('Token'));
  // The asynchronous lookup is needed because the makers wait for a dynamic import.
  for (const [, key] of tokens) expect(await container.resolveAsync(key as Token<unknown>)).toBeDefined();
  // Being defined would also hold for a maker that builds the wrong class, so these checks pin the
  // class itself.
  expect(await container.resolveAsync(data.GetTransactionsUseCaseToken)).toBeInstanceOf(GetTransactionsUseCase);
  expect(await container.resolveAsync(data.GetLiquidityPoolHistoryTransactionsUseCaseToken)).toBeInstanceOf(GetLiquidityPoolHistoryTransactionsUseCase);
  expect(await container.resolveAsync(data.GetAccumulatedNsbtUseCaseToken)).toBeInstanceOf(GetAccumulatedNsbtUseCase);
  expect(await container.resolveAsync(data.GetLiquidityPoolDataUseCaseToken)).toBeInstanceOf(GetLiquidityPoolDataUseCase);
  // This key is typed as a plain `UseCase<KavroStaking, number>`, so the compiler alone would
  // accept another class with that shape.
  expect(await container.resolveAsync(data.GetKavroStakingApyUseCaseToken)).toBeInstanceOf(GetKavroStakingApyUseCase);
  expect(await container.resolveAsync(data.GetLeaseTransactionGroupsUseCaseToken)).toBeInstanceOf(GetLeaseTransactionGroupsUseCase);
  expect(await container.resolveAsync(data.GetLiquidityPoolTotalDataUseCaseToken)).toBeInstanceOf(GetLiquidityPoolTotalDataUseCase);
  // Filling the whole container opens a database and reads the bundled documents: slow on a busy machine.
}, 30_000);
