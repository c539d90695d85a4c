import { token, type Container, type Token } from '@zeq/arch';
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
import { DefaultPayoutLoader, type PayoutLoader } from '../domain/payout/payout-loader';
import { GetLiquidityPoolsPayoutAggregatesUseCase, GetPayoutAggregatesUseCase, GetPayoutsUseCase } from '../domain/payout/payout-use-cases';
import { AssetRateLoader } from '../domain/rate/asset-rate-loader';
import { GetCurrencyRatesUseCase, GetRateAggregatesUseCase, GetRatesUseCase } from '../domain/rate/rate-use-cases';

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
export const PayoutLoaderToken = token<PayoutLoader>('PayoutLoader');

/**
 * The shared investment states and what fills them from the core's reads: rates through the rate
 * cache registered under `rateCache`, payouts through the staking repository. Every entry is built
 * on first use.
 */
export function registerInvestmentStateModule(container: Container, rateCache: Token<RateCache>): void {
  container.registerLazySingleton(InvestmentStateHolderToken, () => new InvestmentStateHolder());
  container.registerLazySingleton(PayoutStateHolderToken, () => new PayoutStateHolder());
  container.registerLazySingleton(AssetDetailsStateHolderToken, () => new AssetDetailsStateHolder());
  container.registerLazySingleton(GetRatesUseCaseToken, (c) => new GetRatesUseCase(c.resolve(rateCache), c.resolve(GetRateDetailsUseCaseToken)));
  container.registerLazySingleton(
    GetCurrencyRatesUseCaseToken,
    (c) => new GetCurrencyRatesUseCase(c.resolve(GetCurrentEnvironmentUseCaseToken), c.resolve(GetRatesUseCaseToken)),
  );
  container.registerLazySingleton(
    AssetRateLoaderToken,
    (c) => new AssetRateLoader(c.resolve(AssetDetailsStateHolderToken), c.resolve(GetCurrencyRatesUseCaseToken), c.resolve(GetRatesUseCaseToken)),
  );
  container.registerLazySingleton(HeightProviderToken, (c) => new InvestmentsHeightProvider(c.resolve(InvestmentStateHolderToken)));
  container.registerLazySingleton(GetRateAggregatesUseCaseToken, (c) => new GetRateAggregatesUseCase(c.resolve(StakingRepositoryToken)));
  const account = (c: Container) => c.resolve(GetAccountUseCaseToken);
  container.registerLazySingleton(GetPayoutAggregatesUseCaseToken, (c) => new GetPayoutAggregatesUseCase(account(c), c.resolve(StakingRepositoryToken)));
  container.registerLazySingleton(GetPayoutsUseCaseToken, (c) => new GetPayoutsUseCase(account(c), c.resolve(StakingRepositoryToken)));
  container.registerLazySingleton(
    GetLiquidityPoolsPayoutAggregatesUseCaseToken,
    (c) => new GetLiquidityPoolsPayoutAggregatesUseCase(account(c), c.resolve(StakingRepositoryToken)),
  );
  container.registerLazySingleton(
    PayoutLoaderToken,
    (c) =>
      new DefaultPayoutLoader(
        c.resolve(GetPayoutAggregatesUseCaseToken),
        c.resolve(GetPayoutsUseCaseToken),
        c.resolve(GetLiquidityPoolsPayoutAggregatesUseCaseToken),
        c.resolve(PayoutStateHolderToken),
        account(c),
      ),
  );
}
