/*
 * Joins the statistics of pools with values evaluated on contracts for the signed-in account. The
 * ids of weighted pools go into two bulk evaluations, whose results are looked up by LP asset id
 * while all the given statistics are walked, so the output has one entry per input pool in the
 * same order. The evaluations run one after another, boosts, rewards, then the gZEQ balance, and a
 * failure in any of them rejects the whole call.
 */
import type { UseCase } from '@zeq/arch';
import {
  AccountError,
  Decimal,
  GZeqBoost,
  ZeqBalance,
  type Account,
  type GZeqBalance,
  type LiquidityPoolStats,
} from '@zeq/core';
import type { LiquidityPoolApy } from '../apy/apy';
import type { ApyRetriever } from '../apy/apy-retrievers';
import type { Investment } from '../entity/investment';
import { LiquidityPoolData, LiquidityPoolInfo } from '../entity/product/pool-data';
import { EvaluationBulkResult } from '../evaluation/evaluation-bulk-result';
import { CalculateBoostUnit, CalculateBulkBoostParams, GetBulkZeqBalanceParams } from '../evaluation/evaluation-params';
import type { GetGZeqBalanceParams } from '../evaluation/evaluation-use-cases';

/**
 * The current account's figures in every pool: its gZEQ boost, its unclaimed reward and the pool's
 * APY with that boost, and its gZEQ balance. Only pools with a weight above 0 are evaluated; the
 * others keep the empty boost and reward.
 */
export class GetLiquidityPoolDataUseCase implements UseCase<readonly LiquidityPoolStats[], LiquidityPoolData> {
  constructor(
    private readonly getAccount: { execute(): Promise<Account | null> },
    private readonly getInvestment: { execute(): Promise<Investment> },
    private readonly calculateBulkBoost: UseCase<CalculateBulkBoostParams, EvaluationBulkResult<GZeqBoost>>,
    private readonly getBulkZeqBalance: UseCase<GetBulkZeqBalanceParams, EvaluationBulkResult<ZeqBalance>>,
    private readonly getGZeqBalance: UseCase<GetGZeqBalanceParams, GZeqBalance>,
    private readonly apyRetriever: ApyRetriever<LiquidityPoolStats, GZeqBoost>,
  ) {}

  async execute(stats: readonly LiquidityPoolStats[]): Promise<LiquidityPoolData> {
    // Comes before any other read, so without an account nothing is evaluated.
    const { address } = AccountError.ensureAccount(await this.getAccount.execute());
    const pools = (await this.getInvestment.execute()).liquidityPools;
    const decimals = pools.zeqAsset.precision;
    // A weight that is not a number is not above 0.
    const weighted = stats.filter((pool) => pool.poolWeight > 0).map((pool) => pool.poolLpAssetId);
    // With no weighted pool an empty result stands in for the call, and every lookup below then
    // falls back to the empty value.
    const boosts =
      weighted.length === 0
        ? new EvaluationBulkResult<GZeqBoost>()
        : await this.calculateBulkBoost.execute(
            new CalculateBulkBoostParams(address, pools.restContract, decimals, weighted.map((id) => new CalculateBoostUnit(new Decimal(0), id))),
          );
    const rewards =
      weighted.length === 0
        ? new EvaluationBulkResult<ZeqBalance>()
        : await this.getBulkZeqBalance.execute(new GetBulkZeqBalanceParams(address, pools.stakingContract, weighted, decimals));
    // Looks up by id, not by position, because the two lists can differ in length: weights 0, 1, 0
    // give one evaluated id but three infos.
    const infos = stats.map((pool) => {
      const boost = boosts.get(pool.poolLpAssetId) ?? GZeqBoost.empty;
      const balance = rewards.get(pool.poolLpAssetId) ?? ZeqBalance.empty;
      // The same boost feeds both the info and the APY, so the two agree. The cast only narrows
      // the type and checks nothing at run time.
      return new LiquidityPoolInfo(pool, boost, balance, this.apyRetriever.getApy(pool, boost) as LiquidityPoolApy);
    });
    // Asked even when no pool has weight or `stats` is empty, since the balance belongs to the
    // account and not to a pool.
    const gZeq = await this.getGZeqBalance.execute({ address, contract: pools.restContract });
    return new LiquidityPoolData(infos, pools.zeqAsset, gZeq.balance);
  }
}
