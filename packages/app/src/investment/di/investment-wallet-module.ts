/*
 * Wires the balance loader from the data, products, balance and state modules, and puts the
 * wallet's ports on top of it under the core's tokens. The wallet delegate drives the loader,
 * while the asset and rate providers work from the shared asset details. The parts meet in the
 * singletons they resolve, above all the asset-details holder, so replacing one of those
 * registrations affects several ports at once.
 */
import { loaded, token, type Container, type Token } from '@zeq/arch';
import {
  AssetProviderToken,
  GetAccountUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetOrUpdateAssetsUseCaseToken,
  NodeRepositoryToken,
  RateProviderToken,
  SocketNames,
  StakingRepositoryToken,
  WalletDelegateToken,
  WebSocketClientToken,
} from '@zeq/core';
import type { ConfigState } from '../../domain/state/config-state';
import type { StateHolder } from '../../domain/state/state-holder';
import type { DataLoader } from './data-loader';
import { GetLiquidityPoolDataUseCaseToken, GetVerifiedAssetsUseCaseToken } from './investment-data-module';
import { GetInvestmentProductsUseCaseToken } from './investment-products-module';
import { AssetDetailsStateHolderToken, AssetRateLoaderToken, InvestmentStateHolderToken } from './investment-state-module';
import { SubscribeOnBalancesUseCaseToken } from './investment-balance-module';
import { investmentEntries } from './investment-entries-loader';

export const DataLoaderToken = token<DataLoader>('DataLoader');

/**
 * The balance pipeline and the wallet's ports over it: the loader, the wallet delegate, the asset
 * and the rate provider, one each per container, built on first use. The shared configuration
 * state is the app's, registered under `configState`. Their code comes with the investment classes' chunk.
 */
export function registerInvestmentWalletModule(container: Container, configState: Token<StateHolder<ConfigState>>): void {
  // The loader takes its dependencies as one object, so they are matched by name and not by
  // position. The two sockets share a token and differ only in the name given as second argument;
  // swapping the names would still compile.
  container.registerLazySingleton(
    DataLoaderToken,
    loaded(
      investmentEntries,
      (m, c) =>
        new m.DataLoader({
          getLiquidityPoolData: c.resolve(GetLiquidityPoolDataUseCaseToken),
          getVerifiedAssets: c.resolve(GetVerifiedAssetsUseCaseToken),
          getOrUpdateAssets: c.resolve(GetOrUpdateAssetsUseCaseToken),
          getInvestmentProducts: c.resolve(GetInvestmentProductsUseCaseToken),
          subscribeOnBalances: c.resolve(SubscribeOnBalancesUseCaseToken),
          getAccount: c.resolve(GetAccountUseCaseToken),
          assetDetailsState: c.resolve(AssetDetailsStateHolderToken),
          investmentState: c.resolve(InvestmentStateHolderToken),
          configState: c.resolve(configState),
          assetRateLoader: c.resolve(AssetRateLoaderToken),
          nodeRepository: c.resolve(NodeRepositoryToken),
          stakingRepository: c.resolve(StakingRepositoryToken),
          kavroWebSocket: c.resolve(WebSocketClientToken, SocketNames.kavro),
          matcherWebSocket: c.resolve(WebSocketClientToken, SocketNames.matcher),
        }),
    ),
  );
  // The delegate holds the container's one loader, so disposing the delegate disposes the loader
  // for whoever else resolved it.
  container.registerLazySingleton(
    WalletDelegateToken,
    loaded(
      investmentEntries,
      (m, c) =>
        new m.InvestmentsWalletDelegate(c.resolve(DataLoaderToken), c.resolve(GetCurrentEnvironmentUseCaseToken), c.resolve(AssetDetailsStateHolderToken), c.resolve(configState)),
    ),
  );
  // Needs only the asset details, so listing and searching assets do not build the loader.
  container.registerLazySingleton(
    AssetProviderToken,
    loaded(investmentEntries, (m, c) => new m.InvestmentAssetProvider(c.resolve(AssetDetailsStateHolderToken))),
  );
  // The holder must be the one the rate loader was built with: the loader's rates are kept there,
  // and `convertAmount` reads them from there. With a separate holder it would go on answering
  // null after a load.
  container.registerLazySingleton(
    RateProviderToken,
    loaded(investmentEntries, (m, c) => new m.InvestmentsRateProvider(c.resolve(AssetDetailsStateHolderToken), c.resolve(AssetRateLoaderToken))),
  );
}
