import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, token } from '@zeq/arch';
import {
  BoostLockInfoMapperToken,
  BulkEvaluateResultMapperToken,
  DataServiceApiToken,
  DefaultAssetBalanceRepository,
  DefaultNodeRepository,
  DefaultTransactionHistoryRepository,
  EvaluateResultMapperFactoryToken,
  HistoryTransactionMapperFactoryToken,
  IdoConfigMapperToken,
  IdoInvestorInfoMapperToken,
  MemoryPreferences,
  NodeApiToken,
  SocketNames,
  TransactionStatusMapperToken,
  WebSocketClientToken,
  preferencesAccess,
} from '@zeq/core';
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

const directory = mkdtempSync(path.join(tmpdir(), 'zeq-investment-data-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

it('the app fill with the data module makes every read, over the repositories it is given', async () => {
  const container = new Container();
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  const socket = (c: Container) => c.resolve(WebSocketClientToken, SocketNames.kavro);
  const repositories: data.InvestmentDataRepositories = {
    node: token('NodeRepository'),
    assetBalance: token('AssetBalanceRepository'),
    transactionHistory: token('TransactionHistoryRepository'),
  };
  container.registerLazySingleton(
    repositories.node,
    (c) =>
      new DefaultNodeRepository(c.resolve(NodeApiToken), c.resolve(IdoConfigMapperToken), c.resolve(EvaluateResultMapperFactoryToken), c.resolve(BulkEvaluateResultMapperToken), socket(c)),
  );
  container.registerLazySingleton(
    repositories.assetBalance,
    (c) => new DefaultAssetBalanceRepository(c.resolve(NodeApiToken), socket(c), c.resolve(IdoInvestorInfoMapperToken), c.resolve(BoostLockInfoMapperToken)),
  );
  container.registerLazySingleton(
    repositories.transactionHistory,
    (c) =>
      new DefaultTransactionHistoryRepository(
        c.resolve(DataServiceApiToken),
        c.resolve(NodeApiToken),
        c.resolve(HistoryTransactionMapperFactoryToken),
        c.resolve(TransactionStatusMapperToken),
      ),
  );
  data.registerInvestmentDataModule(container, repositories);

  const tokens = Object.entries(data).filter(([name]) => name.endsWith('Token'));
  for (const [, key] of tokens) expect(container.resolve(key as ReturnType<typeof token>)).toBeDefined();
  expect(container.resolve(data.GetTransactionsUseCaseToken)).toBeInstanceOf(GetTransactionsUseCase);
  expect(container.resolve(data.GetLiquidityPoolHistoryTransactionsUseCaseToken)).toBeInstanceOf(GetLiquidityPoolHistoryTransactionsUseCase);
  expect(container.resolve(data.GetAccumulatedNsbtUseCaseToken)).toBeInstanceOf(GetAccumulatedNsbtUseCase);
  expect(container.resolve(data.GetLiquidityPoolDataUseCaseToken)).toBeInstanceOf(GetLiquidityPoolDataUseCase);
  expect(container.resolve(data.GetKavroStakingApyUseCaseToken)).toBeInstanceOf(GetKavroStakingApyUseCase);
  expect(container.resolve(data.GetLeaseTransactionGroupsUseCaseToken)).toBeInstanceOf(GetLeaseTransactionGroupsUseCase);
  expect(container.resolve(data.GetLiquidityPoolTotalDataUseCaseToken)).toBeInstanceOf(GetLiquidityPoolTotalDataUseCase);
  // Filling the whole container opens a database and reads the bundled documents: slow on a busy machine.
}, 30_000);
