/*
 * Registers the shared state holders and, over them, the use cases and loaders for rates and
 * payouts. The holders sit at the bottom: the asset rate loader, the payout loader and the height
 * provider are each handed one of them. Rates build up in layers, from the cache to the rates use
 * case, then the currency rates use case, then the loader that takes both. Payouts go from the
 * account and the staking repository through three use cases into one loader. Dependencies are
 * resolved inside the factories, so the order of the registrations is free, but what a factory
 * resolves must be registered before its first use.
 */
import { loaded, token, type Container, type Token } from '@zeq/arch';
import {
  GetAccountUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetRateDetailsUseCaseToken,
  HeightProviderToken,
  StakingRepositoryToken,
  type RateCache,
} from '@zeq/core';
import { AssetDetailsStateHolder, type AssetDetailsState } from '../../domain/state/asset-details-state';
import { InvestmentStateHolder, type InvestmentState } from '../../domain/state/investment-state';
import { PayoutStateHolder, type PayoutState } from '../../domain/state/payout-state';
import type { StateHolder } from '../../domain/state/state-holder';
import { InvestmentsHeightProvider } from '../domain/balance/investments-height-provider';
import type { PayoutLoader } from '../domain/payout/payout-loader';
import type { GetLiquidityPoolsPayoutAggregatesUseCase, GetPayoutAggregatesUseCase, GetPayoutsUseCase } from '../domain/payout/payout-use-cases';
import type { AssetRateLoader } from '../domain/rate/asset-rate-loader';
import type { GetCurrencyRatesUseCase, GetRateAggregatesUseCase, GetRatesUseCase } from '../domain/rate/rate-use-cases';
import { investmentEntries } from './investment-entries-loader';

/**
 * The holder tokens are typed by the `StateHolder` interface, so consumers do not depend on the
 * concrete holder classes.
 */
export const InvestmentStateHolderToken = token<StateHolder<InvestmentState>>('StateHolder<InvestmentState>');
export const PayoutStateHolderToken = token<StateHolder<PayoutState>>('StateHolder<PayoutState>');
export const AssetDetailsStateHolderToken = token<StateHolder<AssetDetailsState>>('StateHolder<AssetDetailsState>');
export const GetRatesUseCaseToken = token<GetRatesUseCase>('GetRatesUseCase');
export const GetCurrencyRatesUseCaseToken = token<GetCurrencyRatesUseCase>('GetCurrencyRatesUseCase');
export const AssetRateLoaderToken = token<AssetRateLoader>('AssetRateLoader');
export const GetRateAggregatesUseCaseToken = token<GetRateAggregatesUseCase>('GetRateAggregatesUseCase');
export const GetPayoutAggregatesUseCaseToken = token<GetPayoutAggregatesUseCase>('GetPayoutAggregatesUseCase');
export const GetPayoutsUseCaseToken = token<GetPayoutsUseCase>('GetPayoutsUseCase');
export const GetLiquidityPoolsPayoutAggregatesUseCaseToken = token<GetLiquidityPoolsPayoutAggregatesUseCase>('GetLiquidityPoolsPayoutAggregatesUseCase');
/**
 * Typed by the interface; the class built for it below is `DefaultPayoutLoader`.
 */
export const PayoutLoaderToken = token<PayoutLoader>('PayoutLoader');

/**
 * The shared investment states and what fills them from the core's reads: rates through the rate
 * cache registered under `rateCache`, payouts through the staking repository. Every entry is built
 * on first use; the states and the height provider are small and taken by the start's own pages at
 * once, the rest comes with the investment classes' chunk.
 */
export function registerInvestmentStateModule(container: Container, rateCache: Token<RateCache>): void {
  // The holders must be singletons: with a new instance per resolve, a loader would write into one
  // state while the screens read another.
  container.registerLazySingleton(InvestmentStateHolderToken, () => new InvestmentStateHolder());
  container.registerLazySingleton(PayoutStateHolderToken, () => new PayoutStateHolder());
  container.registerLazySingleton(AssetDetailsStateHolderToken, () => new AssetDetailsStateHolder());
  // The chunk's classes are imported above as types only and taken from `m` here. A value import
  // would pull their code into what is loaded at the start. The cache's token is the caller's, so
  // the caller decides which cache is shared.
  container.registerLazySingleton(
    GetRatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetRatesUseCase(c.resolve(rateCache), c.resolve(GetRateDetailsUseCaseToken))),
  );
  // Takes the rates use case by its token, so both work over the same cache.
  container.registerLazySingleton(
    GetCurrencyRatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetCurrencyRatesUseCase(c.resolve(GetCurrentEnvironmentUseCaseToken), c.resolve(GetRatesUseCaseToken))),
  );
  // Gets the same asset-details holder that the wallet's providers resolve, which is how rates
  // loaded here become visible to them.
  container.registerLazySingleton(
    AssetRateLoaderToken,
    loaded(
      investmentEntries,
      (m, c) => new m.AssetRateLoader(c.resolve(AssetDetailsStateHolderToken), c.resolve(GetCurrencyRatesUseCaseToken), c.resolve(GetRatesUseCaseToken)),
    ),
  );
  // Registered under the core's own token, so core code asking for a height provider gets one that
  // is built over the investment state. The class is a plain import, so no chunk has to be loaded
  // first.
  container.registerLazySingleton(HeightProviderToken, (c) => new InvestmentsHeightProvider(c.resolve(InvestmentStateHolderToken)));
  container.registerLazySingleton(
    GetRateAggregatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetRateAggregatesUseCase(c.resolve(StakingRepositoryToken))),
  );
  // Resolves the account use case only when a factory calls it, with the container that factory
  // was given. Resolving it here directly would demand its registration before this function runs.
  const account = (c: Container) => c.resolve(GetAccountUseCaseToken);
  container.registerLazySingleton(
    GetPayoutAggregatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetPayoutAggregatesUseCase(account(c), c.resolve(StakingRepositoryToken))),
  );
  container.registerLazySingleton(
    GetPayoutsUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetPayoutsUseCase(account(c), c.resolve(StakingRepositoryToken))),
  );
  container.registerLazySingleton(
    GetLiquidityPoolsPayoutAggregatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetLiquidityPoolsPayoutAggregatesUseCase(account(c), c.resolve(StakingRepositoryToken))),
  );
  // The argument order matters: payout aggregates, payouts, pool aggregates, then the holder and
  // the account. The account use case is handed over as well, although the three use cases already
  // hold it.
  container.registerLazySingleton(
    PayoutLoaderToken,
    loaded(
      investmentEntries,
      (m, c) =>
        new m.DefaultPayoutLoader(
          c.resolve(GetPayoutAggregatesUseCaseToken),
          c.resolve(GetPayoutsUseCaseToken),
          c.resolve(GetLiquidityPoolsPayoutAggregatesUseCaseToken),
          c.resolve(PayoutStateHolderToken),
          account(c),
        ),
    ),
  );
}
