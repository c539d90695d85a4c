/*
 * Wires the investment reads as one graph of lazy singletons. Two mappers feed a factory, the
 * factory and the internal API feed the contract-state repository, and the stake and pool
 * transaction reads sit on top of it. Evaluations go through the node repository, and profits
 * through the currency rates. Pool history, pool data and all-time profit combine other use cases
 * of the graph. Dependencies are looked up when a maker runs, so the order of the registrations is
 * free, but the graph must stay without cycles.
 */
import { loaded, token, type Container, type Token, type UseCase } from '@zeq/arch';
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
import type { StateSearchMapper, StateSearchMapperFactory } from '../data/contract-state/state-search-mapper-factory';
import type { ContractStateRepository } from '../domain/contract-state/contract-state-repository';
import type { LiquidityPoolFeePercent } from '../domain/contract-state/liquidity-pool-fee-percent';
import type { LiquidityPoolHistoryTransaction } from '../domain/pool-history/liquidity-pool-history-transaction';
import type { GetStakeConfigsUseCase, GetTransactionsUseCase } from '../domain/contract-state/stake-use-cases';
import type { KavroStaking } from '../domain/entity/kavro-staking';
import type {
  CalculateBulkBoostUseCase,
  GetAccumulatedNsbtUseCase,
  GetBulkZeqBalanceUseCase,
  GetDepositAmountEstimateUseCase,
  GetGZeqBalanceUseCase,
  GetWithdrawAmountEstimateUseCase,
} from '../domain/evaluation/evaluation-use-cases';
import type {
  GetLiquidityPoolHistoryTransactionsUseCase,
  GetLiquidityPoolInvestmentTransactionsUseCase,
  GetLiquidityPoolStakingTransactionsUseCase,
} from '../domain/pool-history/pool-history-use-cases';
import type {
  GetLiquidityPoolTotalDataUseCase,
  GetZeqAllTimeProfitProductUseCase,
  GetZeqDailyProfitProductUseCase,
  GetZeqTotalIncomeUseCase,
} from '../domain/profit/profit-use-cases';
import type { GetKavroTransferAggregatesUseCase, GetVerifiedAssetsUseCase } from '../domain/staking/kavro-staking-use-cases';
import type { GetLeaseTransactionGroupsUseCase } from '../domain/staking/lease-transaction-groups';
import type { GetLiquidityPoolDataUseCase } from '../domain/staking/pool-data-use-cases';
import { LiquidityPoolApyRetrieverToken } from './investment-apy-module';
import { GetCurrentInvestmentUseCaseToken } from './investment-config-module';
import { GetCurrencyRatesUseCaseToken, GetPayoutsUseCaseToken } from './investment-state-module';
import { investmentEntries } from './investment-entries-loader';

/**
 * Both mappers share one generic interface, so the labels carry the type argument to tell them
 * apart.
 */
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
  /**
   * `Pick` limits each repository to the methods these reads may call; a use case that needs
   * another method has to widen it here first. The keys come in as arguments, so the caller
   * decides which registration backs each one.
   */
  readonly node: Token<Pick<NodeRepository, 'evaluate' | 'bulkEvaluate' | 'getHeight' | 'getActiveLeasing'>>;
  /**
   * Taken by the accumulated NSBT read alone.
   */
  readonly assetBalance: Token<Pick<AssetBalanceRepository, 'getAddressBalance' | 'getAssetsBalance'>>;
  /**
   * Taken by the lease transaction groups alone, which combine it with the account and the node.
   */
  readonly transactionHistory: Token<Pick<TransactionHistoryRepository, 'getHistoryTransactionsByType'>>;
}

/**
 * The investment reads of contract state, evaluations, pool data, native staking and profits: the
 * contract-state repository over the internal API, and every use case, each built on first use from
 * the investment classes' chunk, which no page of the start needs.
 * Needs the core, the investment configuration, state and APY modules, and the repositories named
 * in `repositories`, registered before the first use.
 */
export function registerInvestmentDataModule(container: Container, repositories: InvestmentDataRepositories): void {
  const c = container;
  // These helpers are functions of the container and not resolved values: calling `resolve` here
  // would demand the keys at registration, whereas inside a maker they are needed only at first
  // use.
  const account = (r: Container) => r.resolve(GetAccountUseCaseToken);
  const investment = (r: Container) => r.resolve(GetCurrentInvestmentUseCaseToken);
  const node = (r: Container) => r.resolve(repositories.node);
  // The mappers are exported as ready values, so the maker hands over the module's own object and
  // constructs nothing.
  c.registerLazySingleton(LiquidityPoolFeePercentMapperToken, loaded(investmentEntries, (m) => m.liquidityPoolFeePercentMapper));
  c.registerLazySingleton(
    LiquidityPoolHistoryTransactionMapperToken,
    loaded(investmentEntries, (m) => m.liquidityPoolHistoryTransactionMapper),
  );
  // The factory receives its mappers as this array, so a mapper for another kind of state search
  // needs an entry here as well as a key of its own.
  c.registerLazySingleton(
    StateSearchMapperFactoryToken,
    loaded(
      investmentEntries,
      (m, r) => new m.StateSearchMapperFactory([r.resolve(LiquidityPoolHistoryTransactionMapperToken), r.resolve(LiquidityPoolFeePercentMapperToken)]),
    ),
  );
  // The one place in this graph that takes the internal API; four use cases below share this
  // instance.
  c.registerLazySingleton(
    ContractStateRepositoryToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.DefaultContractStateRepository(
          r.resolve(InternalApiToken),
          r.resolve(StateSearchMapperFactoryToken),
        ),
    ),
  );

  c.registerLazySingleton(
    GetStakeConfigsUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetStakeConfigsUseCase(r.resolve(ContractStateRepositoryToken))),
  );
  // The deepest chain of the contract-state branch. A first lookup in a fresh container builds the
  // two mappers, the factory, the repository and the stake configs before this use case; a later
  // lookup of `GetStakeConfigsUseCaseToken` then returns the instance already built.
  c.registerLazySingleton(
    GetTransactionsUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetTransactionsUseCase(
          r.resolve(ContractStateRepositoryToken),
          r.resolve(GetStakeConfigsUseCaseToken),
          node(r),
          account(r),
        ),
    ),
  );
  // This read and the staking one below have the same single dependency and differ in class alone;
  // the history use case takes both.
  c.registerLazySingleton(
    GetLiquidityPoolInvestmentTransactionsUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetLiquidityPoolInvestmentTransactionsUseCase(r.resolve(ContractStateRepositoryToken))),
  );
  c.registerLazySingleton(
    GetLiquidityPoolStakingTransactionsUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetLiquidityPoolStakingTransactionsUseCase(r.resolve(ContractStateRepositoryToken))),
  );
  // Joins the two transaction reads above with the account and the current configuration. The
  // arguments are positional, investment transactions before staking ones.
  c.registerLazySingleton(
    GetLiquidityPoolHistoryTransactionsUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetLiquidityPoolHistoryTransactionsUseCase(
          account(r),
          investment(r),
          r.resolve(GetLiquidityPoolInvestmentTransactionsUseCaseToken),
          r.resolve(GetLiquidityPoolStakingTransactionsUseCaseToken),
        ),
    ),
  );

  // These three evaluations need the node and nothing else. The pool data read further down takes
  // all three, so a change to one of them reaches it too.
  c.registerLazySingleton(GetGZeqBalanceUseCaseToken, loaded(investmentEntries, (m, r) => new m.GetGZeqBalanceUseCase(node(r))));
  c.registerLazySingleton(CalculateBulkBoostUseCaseToken, loaded(investmentEntries, (m, r) => new m.CalculateBulkBoostUseCase(node(r))));
  c.registerLazySingleton(GetBulkZeqBalanceUseCaseToken, loaded(investmentEntries, (m, r) => new m.GetBulkZeqBalanceUseCase(node(r))));
  // The deposit and withdraw estimates also take the current configuration, so the investment
  // configuration module has to be registered before either is first used.
  c.registerLazySingleton(
    GetDepositAmountEstimateUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetDepositAmountEstimateUseCase(node(r), investment(r))),
  );
  c.registerLazySingleton(
    GetWithdrawAmountEstimateUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetWithdrawAmountEstimateUseCase(node(r), investment(r))),
  );
  // Combines currency rates from the state module with asset balances, the latter under the key
  // the caller passed in.
  c.registerLazySingleton(
    GetAccumulatedNsbtUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetAccumulatedNsbtUseCase(
          r.resolve(GetCurrencyRatesUseCaseToken),
          r.resolve(repositories.assetBalance),
        ),
    ),
  );

  // The widest join of the module: account and configuration, the three node evaluations above,
  // and the pool APY retriever from the APY module. The evaluations are the shared instances, not
  // copies made for this use case.
  c.registerLazySingleton(
    GetLiquidityPoolDataUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetLiquidityPoolDataUseCase(
          account(r),
          investment(r),
          r.resolve(CalculateBulkBoostUseCaseToken),
          r.resolve(GetBulkZeqBalanceUseCaseToken),
          r.resolve(GetGZeqBalanceUseCaseToken),
          r.resolve(LiquidityPoolApyRetrieverToken),
        ),
    ),
  );
  // The payouts come from the state module, so that module must be registered before the APY is
  // first asked for.
  c.registerLazySingleton(
    GetKavroStakingApyUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetKavroStakingApyUseCase(r.resolve(GetPayoutsUseCaseToken))),
  );
  // History and node both come from the caller's keys, while the account is under the core's own
  // key.
  c.registerLazySingleton(
    GetLeaseTransactionGroupsUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetLeaseTransactionGroupsUseCase(
          account(r),
          r.resolve(repositories.transactionHistory),
          node(r),
        ),
    ),
  );
  // `StakingRepositoryToken` is imported from the core directly, unlike the repositories handed in
  // through `repositories`, so a caller cannot replace it by passing another key.
  c.registerLazySingleton(
    GetKavroTransferAggregatesUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetKavroTransferAggregatesUseCase(account(r), r.resolve(StakingRepositoryToken))),
  );
  // Takes no account: the environment, the asset repository and the icon provider are its whole
  // input.
  c.registerLazySingleton(
    GetVerifiedAssetsUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetVerifiedAssetsUseCase(
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(AssetRepositoryToken),
          r.resolve(AssetIconProviderToken),
        ),
    ),
  );

  // Total income and daily profit both rest on the currency rates alone, through one shared rates
  // use case.
  c.registerLazySingleton(
    GetZeqTotalIncomeUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetZeqTotalIncomeUseCase(r.resolve(GetCurrencyRatesUseCaseToken))),
  );
  c.registerLazySingleton(
    GetZeqDailyProfitProductUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetZeqDailyProfitProductUseCase(r.resolve(GetCurrencyRatesUseCaseToken))),
  );
  // Takes no rates of its own and gets them through total income: all-time profit resolves total
  // income, which resolves the currency rates. A change to total income therefore shows here as
  // well.
  c.registerLazySingleton(
    GetZeqAllTimeProfitProductUseCaseToken,
    loaded(
      investmentEntries,
      (m, r) =>
        new m.GetZeqAllTimeProfitProductUseCase(
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(GetZeqTotalIncomeUseCaseToken),
        ),
    ),
  );
  // Built from the configuration and the rates; it does not go through the pool data use case, so
  // changes there do not reach these totals.
  c.registerLazySingleton(
    GetLiquidityPoolTotalDataUseCaseToken,
    loaded(investmentEntries, (m, r) => new m.GetLiquidityPoolTotalDataUseCase(investment(r), r.resolve(GetCurrencyRatesUseCaseToken))),
  );
}
