import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, token, type UseCase } from '@zeq/arch';
import { MemoryPreferences, preferencesAccess } from '@zeq/core';
import { afterAll, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import type { KavroStaking } from '../domain/entity/kavro-staking';
import { GetDelistedInvestmentItemsUseCase } from '../domain/use-case/get-delisted-investment-items-use-case';
import { GetInvestmentProductsUseCase } from '../domain/use-case/get-investment-products-use-case';
import { GetDelistedInvestmentItemsUseCaseToken, GetInvestmentProductsUseCaseToken, registerInvestmentProductsModule } from './investment-products-module';

const directory = mkdtempSync(path.join(tmpdir(), 'zeq-products-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

it('the app fill with the products module makes the builder and the delisting use case', async () => {
  const container = new Container();
  await configureDependencies(container, {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  });
  const kavroStakingApy = token<UseCase<KavroStaking, number>>('KavroStakingApy');
  container.registerLazySingleton(kavroStakingApy, () => ({ execute: () => Promise.resolve(5) }));
  registerInvestmentProductsModule(container, kavroStakingApy, { extract: () => Promise.reject(new Error('no images in this test')) });
  expect(container.resolve(GetInvestmentProductsUseCaseToken)).toBeInstanceOf(GetInvestmentProductsUseCase);
  expect(container.resolve(GetDelistedInvestmentItemsUseCaseToken)).toBeInstanceOf(GetDelistedInvestmentItemsUseCase);
});
