import { token, type Container, type Token, type UseCase } from '@zeq/arch';
import {
  AssetIconProviderToken,
  AssetRepositoryToken,
  GetAccountUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  InternalApiToken,
  StakingRepositoryToken,
  type AssetBalanceRepository,
  type NodeRepository,
  type TransactionHistoryRepository,
} from '@zeq/core';
import { DefaultContractStateRepository } from '../data/contract-state/default-contract-state-repository';
import { liquidityPoolHistoryTransactionMapper } from '../data/contract-state/liquidity-pool-history-mapper';
import { liquidityPoolFeePercentMapper, StateSearchMapperFactory, type StateSearchMapper } from '../data/contract-state/state-search-mapper-factory';
import type { ContractStateRepository } from '../domain/contract-state/contract-state-repository';
import type { LiquidityPoolFeePercent } from '../domain/contract-state/liquidity-pool-fee-percent';
import type { LiquidityPoolHistoryTransaction } from '../domain/pool-history/liquidity-pool-history-transaction';
import { GetStakeConfigsUseCase, GetTransactionsUseCase } from '../domain/contract-state/stake-use-cases';
import type { KavroStaking } from '../domain/entity/kavro-staking';
import {
  CalculateBulkBoostUseCase,
  GetAccumulatedNsbtUseCase,
  GetBulkZeqBalanceUseCase,
  GetDepositAmountEstimateUseCase,
  GetGZeqBalanceUseCase,
  GetWithdrawAmountEstimateUseCase,
} from '../domain/evaluation/evaluation-use-cases';
import {
  GetLiquidityPoolHistoryTransactionsUseCase,
  GetLiquidityPoolInvestmentTransactionsUseCase,
  GetLiquidityPoolStakingTransactionsUseCase,
} from '../domain/pool-history/pool-history-use-cases';
import {
  GetLiquidityPoolTotalDataUseCase,
  GetZeqAllTimeProfitProductUseCase,
  GetZeqDailyProfitProductUseCase,
  GetZeqTotalIncomeUseCase,
} from '../domain/profit/profit-use-cases';
import { GetKavroStakingApyUseCase, GetKavroTransferAggregatesUseCase, GetVerifiedAssetsUseCase } from '../domain/staking/kavro-staking-use-cases';
import { GetLeaseTransactionGroupsUseCase } from '../domain/staking/lease-transaction-groups';
import { GetLiquidityPoolDataUseCase } from '../domain/staking/pool-data-use-cases';
import { LiquidityPoolApyRetrieverToken } from './investment-apy-module';
import { GetCurrentInvestmentUseCaseToken } from './investment-config-module';
import { GetCurrencyRatesUseCaseToken, GetPayoutsUseCaseToken } from './investment-state-module';

export const LiquidityPoolFeePercentMapperToken = token<StateSearchMapper<LiquidityPoolFeePercent>>('StateSearchMapper<LiquidityPoolFeePercent>');
export const LiquidityPoolHistoryTransactionMapperToken = token<StateSearchMapper<LiquidityPoolHistoryTransaction>>('StateSearchMapper<LiquidityPoolHistoryTransaction>');
export const StateSearchMapperFactoryToken = token<StateSearchMapperFactory>('StateSearchMapperFactory');
export const ContractStateRepositoryToken = token<ContractStateRepository>('ContractStateRepository');
export const GetStakeConfigsUseCaseToken = token<GetStakeConfigsUseCase>('GetStakeConfigsUseCase');
export const GetTransactionsUseCaseToken = token<GetTransactionsUseCase>('GetTransactionsUseCase');
export const GetLiquidityPoolInvestmentTransactionsUseCaseToken = token<GetLiquidityPoolInvestmentTransactionsUseCase>('GetLiquidityPoolInvestmentTransactionsUseCase');
export const GetLiquidityPoolStakingTransactionsUseCaseToken = token<GetLiquidityPoolStakingTransactionsUseCase>('GetLiquidityPoolStakingTransactionsUseCase');
export const GetLiquidityPoolHistoryTransactionsUseCaseToken = token<GetLiquidityPoolHistoryTransactionsUseCase>('GetLiquidityPoolHistoryTransactionsUseCase');
export const GetGZeqBalanceUseCaseToken = token<GetGZeqBalanceUseCase>('GetGZeqBalanceUseCase');
export const CalculateBulkBoostUseCaseToken = token<CalculateBulkBoostUseCase>('CalculateBulkBoostUseCase');
export const GetBulkZeqBalanceUseCaseToken = token<GetBulkZeqBalanceUseCase>('GetBulkZeqBalanceUseCase');
export const GetDepositAmountEstimateUseCaseToken = token<GetDepositAmountEstimateUseCase>('GetDepositAmountEstimateUseCase');
export const GetWithdrawAmountEstimateUseCaseToken = token<GetWithdrawAmountEstimateUseCase>('GetWithdrawAmountEstimateUseCase');
export const GetAccumulatedNsbtUseCaseToken = token<GetAccumulatedNsbtUseCase>('GetAccumulatedNsbtUseCase');
export const GetLiquidityPoolDataUseCaseToken = token<GetLiquidityPoolDataUseCase>('GetLiquidityPoolDataUseCase');
/** The reference APY of native staking; the products builder takes it. */
export const GetKavroStakingApyUseCaseToken = token<UseCase<KavroStaking, number>>('GetKavroStakingApyUseCase');
export const GetLeaseTransactionGroupsUseCaseToken = token<GetLeaseTransactionGroupsUseCase>('GetLeaseTransactionGroupsUseCase');
export const GetKavroTransferAggregatesUseCaseToken = token<GetKavroTransferAggregatesUseCase>('GetKavroTransferAggregatesUseCase');
export const GetVerifiedAssetsUseCaseToken = token<GetVerifiedAssetsUseCase>('GetVerifiedAssetsUseCase');
export const GetZeqTotalIncomeUseCaseToken = token<GetZeqTotalIncomeUseCase>('GetZeqTotalIncomeUseCase');
export const GetZeqDailyProfitProductUseCaseToken = token<GetZeqDailyProfitProductUseCase>('GetZeqDailyProfitProductUseCase');
export const GetZeqAllTimeProfitProductUseCaseToken = token<GetZeqAllTimeProfitProductUseCase>('GetZeqAllTimeProfitProductUseCase');
export const GetLiquidityPoolTotalDataUseCaseToken = token<GetLiquidityPoolTotalDataUseCase>('GetLiquidityPoolTotalDataUseCase');

/** The core repositories these reads take, under the keys they are registered with. */
export interface InvestmentDataRepositories {
  readonly node: Token<Pick<NodeRepository, 'evaluate' | 'bulkEvaluate' | 'getHeight' | 'getActiveLeasing'>>;
  readonly assetBalance: Token<Pick<AssetBalanceRepository, 'getAddressBalance' | 'getAssetsBalance'>>;
  readonly transactionHistory: Token<Pick<TransactionHistoryRepository, 'getHistoryTransactionsByType'>>;
}

/**
 * The investment reads of contract state, evaluations, pool data, native staking and profits: the
 * contract-state repository over the internal API, and every use case, each built on first use.
 * Needs the core, the investment configuration, state and APY modules, and the repositories named
 * in `repositories`, registered before the first use.
 */
export function registerInvestmentDataModule(container: Container, repositories: InvestmentDataRepositories): void {
  const c = container;
  const account = (r: Container) => r.resolve(GetAccountUseCaseToken);
  const investment = (r: Container) => r.resolve(GetCurrentInvestmentUseCaseToken);
  const node = (r: Container) => r.resolve(repositories.node);
  c.registerLazySingleton(LiquidityPoolFeePercentMapperToken, () => liquidityPoolFeePercentMapper);
  c.registerLazySingleton(LiquidityPoolHistoryTransactionMapperToken, () => liquidityPoolHistoryTransactionMapper);
  c.registerLazySingleton(
    StateSearchMapperFactoryToken,
    (r) => new StateSearchMapperFactory([r.resolve(LiquidityPoolHistoryTransactionMapperToken), r.resolve(LiquidityPoolFeePercentMapperToken)]),
  );
  c.registerLazySingleton(ContractStateRepositoryToken, (r) => new DefaultContractStateRepository(r.resolve(InternalApiToken), r.resolve(StateSearchMapperFactoryToken)));

  c.registerLazySingleton(GetStakeConfigsUseCaseToken, (r) => new GetStakeConfigsUseCase(r.resolve(ContractStateRepositoryToken)));
  c.registerLazySingleton(
    GetTransactionsUseCaseToken,
    (r) => new GetTransactionsUseCase(r.resolve(ContractStateRepositoryToken), r.resolve(GetStakeConfigsUseCaseToken), node(r), account(r)),
  );
  c.registerLazySingleton(GetLiquidityPoolInvestmentTransactionsUseCaseToken, (r) => new GetLiquidityPoolInvestmentTransactionsUseCase(r.resolve(ContractStateRepositoryToken)));
  c.registerLazySingleton(GetLiquidityPoolStakingTransactionsUseCaseToken, (r) => new GetLiquidityPoolStakingTransactionsUseCase(r.resolve(ContractStateRepositoryToken)));
  c.registerLazySingleton(
    GetLiquidityPoolHistoryTransactionsUseCaseToken,
    (r) =>
      new GetLiquidityPoolHistoryTransactionsUseCase(
        account(r),
        investment(r),
        r.resolve(GetLiquidityPoolInvestmentTransactionsUseCaseToken),
        r.resolve(GetLiquidityPoolStakingTransactionsUseCaseToken),
      ),
  );

  c.registerLazySingleton(GetGZeqBalanceUseCaseToken, (r) => new GetGZeqBalanceUseCase(node(r)));
  c.registerLazySingleton(CalculateBulkBoostUseCaseToken, (r) => new CalculateBulkBoostUseCase(node(r)));
  c.registerLazySingleton(GetBulkZeqBalanceUseCaseToken, (r) => new GetBulkZeqBalanceUseCase(node(r)));
  c.registerLazySingleton(GetDepositAmountEstimateUseCaseToken, (r) => new GetDepositAmountEstimateUseCase(node(r), investment(r)));
  c.registerLazySingleton(GetWithdrawAmountEstimateUseCaseToken, (r) => new GetWithdrawAmountEstimateUseCase(node(r), investment(r)));
  c.registerLazySingleton(
    GetAccumulatedNsbtUseCaseToken,
    (r) => new GetAccumulatedNsbtUseCase(r.resolve(GetCurrencyRatesUseCaseToken), r.resolve(repositories.assetBalance)),
  );

  c.registerLazySingleton(
    GetLiquidityPoolDataUseCaseToken,
    (r) =>
      new GetLiquidityPoolDataUseCase(
        account(r),
        investment(r),
        r.resolve(CalculateBulkBoostUseCaseToken),
        r.resolve(GetBulkZeqBalanceUseCaseToken),
        r.resolve(GetGZeqBalanceUseCaseToken),
        r.resolve(LiquidityPoolApyRetrieverToken),
      ),
  );
  c.registerLazySingleton(GetKavroStakingApyUseCaseToken, (r) => new GetKavroStakingApyUseCase(r.resolve(GetPayoutsUseCaseToken)));
  c.registerLazySingleton(
    GetLeaseTransactionGroupsUseCaseToken,
    (r) => new GetLeaseTransactionGroupsUseCase(account(r), r.resolve(repositories.transactionHistory), node(r)),
  );
  c.registerLazySingleton(GetKavroTransferAggregatesUseCaseToken, (r) => new GetKavroTransferAggregatesUseCase(account(r), r.resolve(StakingRepositoryToken)));
  c.registerLazySingleton(
    GetVerifiedAssetsUseCaseToken,
    (r) => new GetVerifiedAssetsUseCase(r.resolve(GetCurrentEnvironmentUseCaseToken), r.resolve(AssetRepositoryToken), r.resolve(AssetIconProviderToken)),
  );

  c.registerLazySingleton(GetZeqTotalIncomeUseCaseToken, (r) => new GetZeqTotalIncomeUseCase(r.resolve(GetCurrencyRatesUseCaseToken)));
  c.registerLazySingleton(GetZeqDailyProfitProductUseCaseToken, (r) => new GetZeqDailyProfitProductUseCase(r.resolve(GetCurrencyRatesUseCaseToken)));
  c.registerLazySingleton(
    GetZeqAllTimeProfitProductUseCaseToken,
    (r) => new GetZeqAllTimeProfitProductUseCase(r.resolve(GetCurrentEnvironmentUseCaseToken), r.resolve(GetZeqTotalIncomeUseCaseToken)),
  );
  c.registerLazySingleton(
    GetLiquidityPoolTotalDataUseCaseToken,
    (r) => new GetLiquidityPoolTotalDataUseCase(investment(r), r.resolve(GetCurrencyRatesUseCaseToken)),
  );
}
