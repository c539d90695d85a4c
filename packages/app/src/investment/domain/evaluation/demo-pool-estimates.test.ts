/*
 * Runs the deposit and withdrawal estimates over HTTP against a locally started stack, once for
 * every pool of the sandbox's fixtures. One stack serves all cases: it is started and wired into a
 * node repository before the first test, and closed after the last. The expected amounts come from
 * fixed shares per LP token, so they can be worked out by hand.
 */
import { Logger } from '@zeq/arch';
import {
  BulkEvaluateResultMapper,
  Decimal,
  DefaultNodeRepository,
  DepositEstimate,
  ErrorInterceptor,
  HttpClient,
  NodeApiProxy,
  WithdrawEstimate,
  browserWebSocketFactory,
  investmentEvaluateResultMapperFactory,
  kavroWebSocketClient,
} from '@zeq/core';
import { investmentFixturePools, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asset, mainnetInvestment, poolItemOf } from '../../testing/pool-items';
import { GetDepositAmountEstimateParams, GetWithdrawAmountEstimateParams } from './evaluation-params';
import { GetDepositAmountEstimateUseCase, GetWithdrawAmountEstimateUseCase } from './evaluation-use-cases';

// The demo account's pools of a local run answer the estimates the pool pages ask, read as the app reads them.
let stack: LocalStack;
let nodeRepository: ConstructorParameters<typeof GetWithdrawAmountEstimateUseCase>[0];
beforeAll(async () => {
  stack = await startLocalStack();
  // The URL is read from the running stack, so the stack must have started before this line.
  const nodeApi = new NodeApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(stack.node.url) });
  const factory = investmentEvaluateResultMapperFactory();
  const socket = kavroWebSocketClient({ getUrl: () => Promise.resolve('ws://127.0.0.1:9/') }, browserWebSocketFactory, new Logger());
  nodeRepository = new DefaultNodeRepository(nodeApi, { map: (text: string) => text }, factory, new BulkEvaluateResultMapper(factory), socket);
});
afterAll(() => stack.close());

/**
 * Decimals by asset id; the use cases scale by them, so a wrong entry would shift the estimated
 * amounts by a power of ten.
 */
const precisions = new Map([
  ['ZEQK', 8],
  ['USDNKassetid11111111111111111111111', 6],
  ['BTCKassetid111111111111111111111111', 8],
]);
const getInvestment = { execute: () => Promise.resolve(mainnetInvestment) };

// This callback runs while tests are collected, before `beforeAll`, so it may use the static
// fixtures but not `stack` or `nodeRepository`.
describe.each(investmentFixturePools.map((pool) => [pool.lpTicker, pool] as const))('the demo pool %s', (_ticker, pool) => {
  const item = poolItemOf(
    asset(pool.amountAssetId, pool.amountAssetId, precisions.get(pool.amountAssetId)),
    asset(pool.priceAssetId, pool.priceAssetId, precisions.get(pool.priceAssetId)),
    asset(pool.lpAssetId, pool.lpTicker, 8),
    pool.address,
  );

  it('estimates a withdrawal of the whole LP balance at the pool statistics\' shares (2 and 2.2 a token)', async () => {
    // Dividing by 1e8 matches the 8 decimals given to the LP asset above: 150000000 atoms are 1.5
    // LP.
    const lpAmount = new Decimal(pool.lpAtoms.toString()).div(1e8);
    const estimate = await new GetWithdrawAmountEstimateUseCase(nodeRepository, getInvestment).execute(new GetWithdrawAmountEstimateParams(item, lpAmount, null));
    expect(estimate).toEqual(new WithdrawEstimate({ amountAssetAmount: lpAmount.mul(2), priceAssetAmount: lpAmount.mul('2.2'), fee: 0n, bonus: null }));
  });

  it.each([
    ['the amount token', new Decimal(3), null],
    ['the price token', null, new Decimal('3.3')],
  ])('estimates a deposit by %s', async (_case, amount, price) => {
    // Both cases meet in one estimate: 3 / 2 and 3.3 / 2.2 each give 1.5 LP.
    const estimate = await new GetDepositAmountEstimateUseCase(nodeRepository, getInvestment).execute(new GetDepositAmountEstimateParams(item, amount, price, null));
    expect(estimate).toEqual(
      new DepositEstimate({ lpAmount: new Decimal('1.5'), amountAssetAmount: new Decimal(3), priceAssetAmount: new Decimal('3.3'), fee: 0n, bonus: null }),
    );
  });
});
