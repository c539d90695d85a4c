/*
 * Plays a user's pool actions on a local chain and checks that the history use case reads them
 * back from what the contracts recorded. Four signed invocations are mined one by one, then the
 * real repository and mapper search the stack's exchange service for the entries. Two of the calls
 * leave an entry at both the pool and the staking contract, and these must come back as one row
 * each.
 */
import { Arg, Call, Decimal, InvokeScriptTransaction, Payment, SeedAccount } from '@zeq/core';
import { AppSigner, investmentFixturePools, startLocalStack } from '@zeq/sandbox';
import { afterAll, describe, expect, it } from 'vitest';
import { DefaultContractStateRepository } from '../../data/contract-state/default-contract-state-repository';
import { liquidityPoolHistoryTransactionMapper } from '../../data/contract-state/liquidity-pool-history-mapper';
import { StateSearchMapperFactory } from '../../data/contract-state/state-search-mapper-factory';
import { investmentClients } from '../../testing/investment-servers';
import { asset, mainnetInvestment, poolItemOf, pools, poolsProduct } from '../../testing/pool-items';
import { StakingTransactionType } from '../contract-state/staking-transaction-type';
import {
  GetLiquidityPoolHistoryTransactionsParams,
  GetLiquidityPoolHistoryTransactionsUseCase,
  GetLiquidityPoolInvestmentTransactionsUseCase,
  GetLiquidityPoolStakingTransactionsUseCase,
} from './pool-history-use-cases';

// A pool's history is what the local network's pool and staking contracts record of a user's own
// actions: each deposit, stake, unstake and withdrawal there, with its LP tokens.

const stack = await startLocalStack();
afterAll(() => stack.close());

const usdn = 'USDNKassetid11111111111111111111111';
const [fixturePool] = investmentFixturePools;
// Destructuring an array may give undefined; failing here names the cause and lets the lines below
// use the pool without further checks.
if (fixturePool === undefined) throw new Error('the fixture has its pools');
/**
 * The 8 decimals must agree with the amounts used below: 3_00000000 is shown as 3 LP tokens.
 */
const lp = asset(fixturePool.lpAssetId, fixturePool.lpTicker, 8);
/**
 * The item carries the pool's address and its LP token because pool entries are matched by address
 * and staking entries by token id.
 */
const product = poolsProduct(poolItemOf(asset('ZEQK', 'ZEQ', 8), asset(usdn, 'USDN', 6), lp, fixturePool.address));

describe('a pool history on the local network', () => {
  it('lists what the chain did, newest first, with the LP tokens of each action', async () => {
    const user = new AppSigner('pool history walker');
    stack.chain.credit(user.address, null, 10_00000000n);
    stack.chain.credit(user.address, 'ZEQK', 100_00000000n);
    stack.chain.credit(user.address, usdn, 100_000000n);
    // Exactly what the later calls pay in LP tokens: 3 for the stake and 1 for the last
    // withdrawal.
    stack.chain.credit(user.address, fixturePool.lpAssetId, 4_00000000n);
    // Each call is mined before the next one is submitted, so a later action finds the effect of
    // the earlier ones on the chain, such as the stake that is partly taken back.
    const invoke = (dApp: string, name: string, args: Arg[], payments: Payment[]) => {
      stack.chain.submit(user.sign(new InvokeScriptTransaction({ dApp, call: new Call(name, args), payments, fee: 500_000n }), stack.chain.now()));
      stack.chain.mine();
    };
    // One transaction with two records, a deposit and a stake of 5 LP tokens, which the history
    // joins into one row.
    invoke(fixturePool.address, 'putAndStake', [Arg.int(0n), Arg.bool(true)], [new Payment(10_00000000n, 'ZEQK'), new Payment(11_000000n, usdn)]);
    invoke(pools.stakingContract, 'stake', [], [new Payment(3_00000000n, fixturePool.lpAssetId)]);
    // The counterpart of the first call: a withdrawal and an unstake of 2 LP tokens under one
    // transaction id.
    invoke(fixturePool.address, 'unstakeAndGet', [Arg.int(2_00000000n)], []);
    // Pays with LP tokens the user holds unstaked, so only the pool records it and the row has a
    // single kind.
    invoke(fixturePool.address, 'get', [], [new Payment(1_00000000n, fixturePool.lpAssetId)]);

    const { internalApi } = investmentClients(stack.exchange.url, stack.node.url);
    const repository = new DefaultContractStateRepository(internalApi, new StateSearchMapperFactory([liquidityPoolHistoryTransactionMapper]));
    const account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), user.address, 'Walker', 'seed');
    // The investment supplies the staking contract's address, which has to be the contract the
    // stake above was sent to; otherwise the staking entries would not be found.
    const history = new GetLiquidityPoolHistoryTransactionsUseCase(
      { execute: () => Promise.resolve(account) },
      { execute: () => Promise.resolve(mainnetInvestment) },
      new GetLiquidityPoolInvestmentTransactionsUseCase(repository),
      new GetLiquidityPoolStakingTransactionsUseCase(repository),
    );
    const rows = await history.execute(new GetLiquidityPoolHistoryTransactionsParams(product, fixturePool.lpAssetId, true));

    const { deposit, withdraw, stake, unstake } = StakingTransactionType;
    // A clock's same millisecond may carry two actions; the rows are told apart by what they did.
    expect(rows.map((row) => [row.types, row.amount.toString()])).toEqual(
      expect.arrayContaining([
        [[deposit, stake], new Decimal(5).toString()],
        [[stake], new Decimal(3).toString()],
        [[withdraw, unstake], new Decimal(2).toString()],
        [[withdraw], new Decimal(1).toString()],
      ]),
    );
    // The check above accepts extra rows and any order, so the count is what rules out a joined
    // transaction appearing twice.
    expect(rows).toHaveLength(4);
    // Compares times only, so rows with equal times pass in either order.
    expect(rows.map((row) => row.time.getTime())).toEqual([...rows.map((row) => row.time.getTime())].sort((a, b) => b - a));
  });
});
