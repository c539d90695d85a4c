/*
 * Asks the node to evaluate read-only contract functions for gZEQ balances, boosts, rewards and
 * pool estimates, and hands back typed results; one class instead adds up an address's balances in
 * US dollars. Bulk questions share a helper that splits the keys into chunks and merges the
 * answers by key. Estimates turn the given amount into smallest units, pick the contract and
 * function by whether a single token is named, and scale the answer back with the precisions of
 * the pool's assets.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import {
  Currency,
  Decimal,
  DecimalWrap,
  InvestmentEvaluateResult,
  KAVRO_ASSET_ID,
  ListExt,
  type AssetBalanceRepository,
  type DepositEstimate,
  type EvaluateResultType,
  type GZeqBalance,
  type GZeqBoost,
  type NodeRepository,
  type WithdrawEstimate,
  type ZeqBalance,
} from '@zeq/core';
import type { Investment } from '../entity/investment';
import { GetCurrencyRatesParams } from '../rate/rate-params';
import type { CurrencyRates } from '../rate/rates';
import { bulkEvaluateContract, evaluateContract } from './contract-evaluation';
import { EvaluationBulkResult } from './evaluation-bulk-result';
import { EvaluationExpression, type EvaluationArg } from './evaluation-expression';
import type {
  CalculateBulkBoostParams,
  GetAccumulatedNsbtParams,
  GetBulkZeqBalanceParams,
  GetDepositAmountEstimateParams,
  GetWithdrawAmountEstimateParams,
} from './evaluation-params';

/**
 * Narrowed to the two calls used here, so any object that has them will do.
 */
type Evaluator = Pick<NodeRepository, 'evaluate' | 'bulkEvaluate'>;
/**
 * Executed during an estimate rather than at construction, so the rest contract is looked up each
 * time it is needed.
 */
type GetInvestment = { execute(): Promise<Investment> };

/** An amount in smallest units: times 10^decimals, cut toward zero. */
function atoms(amount: Decimal, decimals: number): bigint {
  // For example, 1.5 with 8 decimals becomes 150000000n. A bigint matters because expressions
  // refuse numbers outside the safe integer range.
  return DecimalWrap.satoshi(amount, decimals).toInt();
}

/**
 * One evaluation per chunk of keys, all sent at once; each answer goes into the shared result under
 * its chunk's keys as it arrives. The first failure fails the whole call.
 */
async function evaluateInChunks<K, T>(
  node: Evaluator,
  type: EvaluateResultType<T>,
  contract: string,
  units: readonly K[],
  chunkSize: number,
  keyOf: (unit: K) => string,
  expressionOf: (chunk: readonly K[]) => EvaluationExpression,
  adapt: (value: T) => T = (value) => value,
): Promise<EvaluationBulkResult<T>> {
  const result = new EvaluationBulkResult<T>();
  // Without keys there is nothing to ask, so no request is sent.
  if (units.length === 0) return result;
  // With 25 keys and a chunk size of 10 this sends 10, 10 and 5. A failure rejects at once but
  // does not stop the other requests. Entries are added in order of arrival, so find values by key
  // and do not rely on the iteration order of the result.
  await Promise.all(
    ListExt.chunked(units, chunkSize).map(async (chunk) => {
      const values = await bulkEvaluateContract(node, type, contract, expressionOf(chunk));
      // Values are matched to keys by position, so the contract must answer in the order asked. An
      // answer of another length makes `insert` throw, and a repeated key keeps the value inserted
      // last.
      result.insert(chunk.map(keyOf), values.map(adapt));
    }),
  );
  return result;
}

/** The user's gZEQ in the pools' rest contract. */
export function gZeqUserInfoExpression(address: string): EvaluationExpression {
  // The address is checked when the expression's text is read, so a malformed one fails at the
  // evaluation and not here.
  return new EvaluationExpression('gzeqUserInfoREADONLY', [address]);
}

/** The user and the pools' rest contract that holds the user's gZEQ. */
export interface GetGZeqBalanceParams {
  /**
   * Written into the expression as a quoted text.
   */
  readonly address: string;
  /**
   * Goes into the request path.
   */
  readonly contract: string;
}

/** The user's gZEQ balance, whole gZEQ. */
export class GetGZeqBalanceUseCase implements UseCase<GetGZeqBalanceParams, GZeqBalance> {
  constructor(private readonly node: Evaluator) {}

  execute(params: GetGZeqBalanceParams): Promise<GZeqBalance> {
    // Unlike the rewards and estimates below, the mapped answer is returned with no scaling step.
    return evaluateContract(this.node, InvestmentEvaluateResult.gZeqBalance, params.contract, gZeqUserInfoExpression(params.address));
  }
}

/** The user's boost in each pool, by LP asset id. */
export class CalculateBulkBoostUseCase implements UseCase<CalculateBulkBoostParams, EvaluationBulkResult<GZeqBoost>> {
  constructor(private readonly node: Evaluator) {}

  execute(params: CalculateBulkBoostParams): Promise<EvaluationBulkResult<GZeqBoost>> {
    const { address, contract, decimals, units, chunkSize } = params;
    return evaluateInChunks(this.node, InvestmentEvaluateResult.gZeqBoost, contract, units, chunkSize, (unit) => unit.lpAssetId, (chunk) => {
      // One zero per unit, so that the lists have equal length; two units give [0, 0].
      const zeros: EvaluationArg[] = chunk.map(() => 0);
      // The single `decimals` applies to every unit: amounts of 0 and 1.5 with 8 decimals become
      // [0, 150000000].
      const amounts = chunk.map((unit) => (unit.lpAmount.isZero() ? 0 : atoms(unit.lpAmount, decimals)));
      return new EvaluationExpression('calcBoostBulkREADONLY', [amounts, zeros, zeros, chunk.map((unit) => unit.lpAssetId), address]);
    });
  }
}

/** The user's unclaimed reward in each pool, by LP asset id, in whole reward tokens. */
export class GetBulkZeqBalanceUseCase implements UseCase<GetBulkZeqBalanceParams, EvaluationBulkResult<ZeqBalance>> {
  constructor(private readonly node: Evaluator) {}

  execute(params: GetBulkZeqBalanceParams): Promise<EvaluationBulkResult<ZeqBalance>> {
    const { address, contract, lpAssetIds, decimals, chunkSize } = params;
    // The ids serve as both units and keys. The last argument scales each mapped reward: with 2
    // decimals, 100 and 7 become 1 and 0.07.
    return evaluateInChunks(
      this.node,
      InvestmentEvaluateResult.zeqBalance,
      contract,
      lpAssetIds,
      chunkSize,
      (id) => id,
      (chunk) => new EvaluationExpression('claimZeqBulkREADONLY', [[...chunk], address]),
      (balance) => balance.scale(decimals),
    );
  }
}

/** What a deposit into a pool would give, in units of each token. */
export class GetDepositAmountEstimateUseCase implements UseCase<GetDepositAmountEstimateParams, DepositEstimate> {
  constructor(
    private readonly node: Evaluator,
    private readonly getInvestment: GetInvestment,
  ) {}

  async execute(params: GetDepositAmountEstimateParams): Promise<DepositEstimate> {
    const { item, amountAssetAmount, priceAssetAmount, oneTokenAssetId } = params;
    let amount: bigint;
    // The amount token wins when both amounts are given, and the other amount is then not sent.
    // With neither, the call fails before any request.
    if (amountAssetAmount !== null) amount = atoms(amountAssetAmount, item.amountAsset.precision);
    else if (priceAssetAmount !== null) amount = atoms(priceAssetAmount, item.priceAsset.precision);
    else throw new ArgumentError('Amount must be specified');

    let estimate: DepositEstimate;
    if (oneTokenAssetId === null) {
      const { restContract } = (await this.getInvestment.execute()).liquidityPools;
      // This must follow the same choice as `amount` above, or the contract would read the number
      // as atoms of the other token.
      const name = amountAssetAmount !== null ? 'poolEvaluatePutByAmountAssetREADONLY' : 'poolEvaluatePutByPriceAssetREADONLY';
      estimate = await evaluateContract(this.node, InvestmentEvaluateResult.depositEstimate, restContract, new EvaluationExpression(name, [item.lpAsset.id, amount]));
    } else {
      // The amount comes first here, while the two-token call puts it last. Callers must give the
      // amount of the token they name, since the number is sent beside that id as it is.
      const expression = new EvaluationExpression('putOneTknV2WithBonusREADONLY', [amount, oneTokenAssetId]);
      const oneToken = await evaluateContract(this.node, InvestmentEvaluateResult.oneTokenEstimate, item.poolAddress, expression);
      // Kept in atoms because `scale` below converts the whole estimate: 1234 becomes 12.34 for a
      // token with 2 decimals. A whole amount here would be scaled twice.
      const paid = new Decimal(amount.toString());
      estimate = oneTokenAssetId === item.priceAsset.id ? oneToken.toDepositEstimateByPriceAsset(paid) : oneToken.toDepositEstimateByAmountAsset(paid);
    }
    // The order is amount, LP, price. All three are plain numbers, so the type checker would not
    // notice a swap.
    return estimate.scale(item.amountAsset.precision, item.lpAsset.precision, item.priceAsset.precision);
  }
}

/** What a withdrawal of LP tokens from a pool would give, in units of each token. */
export class GetWithdrawAmountEstimateUseCase implements UseCase<GetWithdrawAmountEstimateParams, WithdrawEstimate> {
  constructor(
    private readonly node: Evaluator,
    private readonly getInvestment: GetInvestment,
  ) {}

  async execute(params: GetWithdrawAmountEstimateParams): Promise<WithdrawEstimate> {
    const { item, lpAmount, outAssetId } = params;
    // An LP amount of 2.5 with 8 decimals is sent as 250000000.
    const amount = atoms(lpAmount, item.lpAsset.precision);
    let estimate: WithdrawEstimate;
    if (outAssetId === null) {
      const { restContract } = (await this.getInvestment.execute()).liquidityPools;
      const expression = new EvaluationExpression('poolEvaluateGetREADONLY', [item.lpAsset.id, amount]);
      estimate = await evaluateContract(this.node, InvestmentEvaluateResult.withdrawEstimate, restContract, expression);
    } else {
      // The token comes before the amount, the reverse of the one-token deposit, and the pool's
      // own contract is asked.
      const expression = new EvaluationExpression('getOneTknV2WithBonusREADONLY', [outAssetId, amount]);
      const oneToken = await evaluateContract(this.node, InvestmentEvaluateResult.oneTokenEstimate, item.poolAddress, expression);
      estimate = outAssetId === item.priceAsset.id ? oneToken.toWithdrawEstimateByPriceAsset() : oneToken.toWithdrawEstimateByAmountAsset();
    }
    // Only the two received tokens are scaled; the LP amount is input and not part of this result.
    return estimate.scale(item.amountAsset.precision, item.priceAsset.precision);
  }
}

/** What a Neutrino staking address holds in US dollars: its native coin and each Neutrino token. */
export class GetAccumulatedNsbtUseCase implements UseCase<GetAccumulatedNsbtParams, Decimal> {
  constructor(
    private readonly getCurrencyRates: UseCase<GetCurrencyRatesParams, CurrencyRates>,
    private readonly balances: Pick<AssetBalanceRepository, 'getAddressBalance' | 'getAssetsBalance'>,
  ) {}

  async execute(params: GetAccumulatedNsbtParams | null | undefined): Promise<Decimal> {
    // The loose comparison catches both null and undefined.
    if (params == null || params.address === '') throw new ArgumentError('Must not be null: address');
    const { address, neutrinoItems } = params;
    // The rates of all tokens are asked in one call, with the native coin last.
    const rates = await this.getCurrencyRates.execute(new GetCurrencyRatesParams(Currency.usd, [...neutrinoItems.map((item) => item.id), KAVRO_ASSET_ID]));
    // A token without a rate adds zero instead of failing the total.
    const inUsd = (assetId: string, amount: Decimal) => rates.convert(assetId, amount) ?? new Decimal(0);
    let total = inUsd(KAVRO_ASSET_ID, await this.balances.getAddressBalance(address));
    for (const item of neutrinoItems) {
      // Balances are read one after another, each with the item's own precision, and a failed read
      // rejects the whole call.
      const { balance } = await this.balances.getAssetsBalance(address, item.id, item.precision);
      total = total.plus(inUsd(item.id, balance));
    }
    return total;
  }
}
