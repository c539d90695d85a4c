/*
 * Binds the wallet's use cases in two groups, assets with rates and aliases, then purchases with
 * the gateway. Their classes are imported as types and come at run time from one chunk,
 * wallet-classes, so this module adds keys and wiring to the start but not the classes. Entries
 * are stacked: repositories and storages at the bottom, small use cases over them, and larger ones
 * that resolve the small ones by key. The purchase group resolves the icon provider and the asset
 * lookup of the first group, so a container that uses it needs both register functions called.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { DefaultOrderSigningManager, TransactionSigningManager } from '../crypto';
import type { AssetIconProvider } from '../domain/entity/asset/icon/asset-icon-provider';
import type {
  EnrichAssetsUseCase,
  GetAssetDetailsByIdUseCase,
  GetAssetDetailsUseCase,
  GetAssetsByIdsUseCase,
  GetAssetsUseCase,
  GetOrUpdateAssetsUseCase,
  SaveAssetsUseCase,
  UpdateAssetsUseCase,
} from '../domain/use-case/asset';
import type { SearchAliasesUseCase, SearchAliasUseCase } from '../domain/use-case/alias';
import type { GetMatcherBalancesUseCase } from '../domain/use-case/balance';
import type {
  FilterCryptoBuyCryptoAssetsUseCase,
  FilterFiatBuyCryptoAssetsUseCase,
  GetDepositLimitsUseCase,
  GetBuyCryptoDataUseCase,
  GetExchangeDataUseCase,
  GetPaymentMethodsUseCase,
  RegisterOrderUseCase,
} from '../domain/use-case/buy-crypto';
import type { GetWalletTutorialInfoUseCase } from '../domain/use-case/config';
import type { DelistingDialogInWalletUseCase } from '../domain/use-case/delisting';
import type { GetAssetBindingsUseCase, GetGatewayPlatformsUseCase, GetGatewayTransfersUseCase } from '../domain/use-case/gateway';
import type { GetPricesUsdForAssetsUseCase, GetRateDetailsUseCase, GetTotalAccountBalanceUseCase } from '../domain/use-case/rate';
import { GetAccountUseCaseToken } from './account-module';
import { CryptoAssetProviderToken, RateProviderToken } from './app-port-tokens';
import { AliasRepositoryToken, AliasStorageToken, CryptographyManagerToken, GetCurrentEnvironmentUseCaseToken } from './core-tokens';
import { AssetBalanceStorageToken, AssetStorageToken, OrderStorageToken } from './database-module';
import {
  AddressDataRepositoryToken,
  AssetRepositoryToken,
  BuyCryptoRepositoryToken,
  GatewayTransfersRepositoryToken,
  TradeRepositoryToken,
} from './repository-module';
import { LocalSettingsStorageToken } from './storage-module';
import { GetOAuth2TokenUseCaseToken } from './login-session-module';

export const AssetIconProviderToken = token<AssetIconProvider>('AssetIconProvider');
/**
 * Typed by the interface, with DefaultTransactionSigningManager bound to it below. The order key
 * that follows is typed by its concrete class instead, so its users depend on that class's shape.
 */
export const TransactionSigningManagerToken = token<TransactionSigningManager>('TransactionSigningManager');
export const OrderSigningManagerToken = token<DefaultOrderSigningManager>('OrderSigningManager');
export const EnrichAssetsUseCaseToken = token<EnrichAssetsUseCase>('EnrichAssetsUseCase');
export const GetAssetsUseCaseToken = token<GetAssetsUseCase>('GetAssetsUseCase');
export const SaveAssetsUseCaseToken = token<SaveAssetsUseCase>('SaveAssetsUseCase');
export const UpdateAssetsUseCaseToken = token<UpdateAssetsUseCase>('UpdateAssetsUseCase');
export const GetOrUpdateAssetsUseCaseToken = token<GetOrUpdateAssetsUseCase>('GetOrUpdateAssetsUseCase');
export const GetAssetsByIdsUseCaseToken = token<GetAssetsByIdsUseCase>('GetAssetsByIdsUseCase');
export const GetAssetDetailsUseCaseToken = token<GetAssetDetailsUseCase>('GetAssetDetailsUseCase');
export const GetAssetDetailsByIdUseCaseToken = token<GetAssetDetailsByIdUseCase>('GetAssetDetailsByIdUseCase');
export const GetRateDetailsUseCaseToken = token<GetRateDetailsUseCase>('GetRateDetailsUseCase');
export const GetPricesUsdForAssetsUseCaseToken = token<GetPricesUsdForAssetsUseCase>('GetPricesUsdForAssetsUseCase');
export const GetTotalAccountBalanceUseCaseToken = token<GetTotalAccountBalanceUseCase>('GetTotalAccountBalanceUseCase');
export const GetMatcherBalancesUseCaseToken = token<GetMatcherBalancesUseCase>('GetMatcherBalancesUseCase');
export const SearchAliasUseCaseToken = token<SearchAliasUseCase>('SearchAliasUseCase');
export const SearchAliasesUseCaseToken = token<SearchAliasesUseCase>('SearchAliasesUseCase');
export const GetWalletTutorialInfoUseCaseToken = token<GetWalletTutorialInfoUseCase>('GetWalletTutorialInfoUseCase');
export const DelistingDialogInWalletUseCaseToken = token<DelistingDialogInWalletUseCase>('DelistingDialogInWalletUseCase');

/** The assets, their balances on the matcher, rates in dollars, aliases and the signing data of transactions. */
export function registerAssetModule(container: Container): void {
  const c = container;
  const later = () => import('./wallet-classes');
  // Hands over the use case and not an environment, so a class built once can ask for the current
  // environment whenever it works instead of keeping the one from its construction.
  const environment = (r: Container) => r.resolve(GetCurrentEnvironmentUseCaseToken);
  const assets = (r: Container) => r.resolve(AssetStorageToken);
  const balances = (r: Container) => r.resolve(AssetBalanceStorageToken);
  // Takes no container because it has no dependencies. Saving assets and filtering purchasable
  // crypto assets both resolve this key.
  c.registerLazySingleton(AssetIconProviderToken, loaded(later, (m) => new m.AssetIconProvider()));
  // Resolves the asset lookup, which is registered further down. That works because the factory
  // runs after registration, so the order of these calls is free.
  c.registerLazySingleton(
    TransactionSigningManagerToken,
    loaded(later, (m, r) => new m.DefaultTransactionSigningManager(r.resolve(CryptographyManagerToken), r.resolve(GetAssetsByIdsUseCaseToken))),
  );
  c.registerLazySingleton(OrderSigningManagerToken, loaded(later, (m) => new m.DefaultOrderSigningManager()));
  c.registerLazySingleton(EnrichAssetsUseCaseToken, loaded(later, (m) => new m.EnrichAssetsUseCase()));
  // Start of the asset chain. This entry is given the repository, SaveAssets the storage with
  // icons and environment, and UpdateAssets joins the two. GetOrUpdateAssets then sets the storage
  // beside that update, and GetAssetsByIds adds balances and enrichment on top. A change low in
  // the chain reaches the signing manager, the delisting dialog and the gateway transfers, which
  // resolve GetAssetsByIds.
  c.registerLazySingleton(GetAssetsUseCaseToken, loaded(later, (m, r) => new m.GetAssetsUseCase(r.resolve(AssetRepositoryToken))));
  c.registerLazySingleton(SaveAssetsUseCaseToken, loaded(later, (m, r) => new m.SaveAssetsUseCase(environment(r), assets(r), r.resolve(AssetIconProviderToken))));
  c.registerLazySingleton(UpdateAssetsUseCaseToken, loaded(later, (m, r) => new m.UpdateAssetsUseCase(r.resolve(GetAssetsUseCaseToken), r.resolve(SaveAssetsUseCaseToken))));
  c.registerLazySingleton(GetOrUpdateAssetsUseCaseToken, loaded(later, (m, r) => new m.GetOrUpdateAssetsUseCase(assets(r), r.resolve(UpdateAssetsUseCaseToken))));
  c.registerLazySingleton(
    GetAssetsByIdsUseCaseToken,
    loaded(later, (m, r) => new m.GetAssetsByIdsUseCase(r.resolve(GetOrUpdateAssetsUseCaseToken), balances(r), r.resolve(EnrichAssetsUseCaseToken))),
  );
  // Is given the asset storage directly and not GetOrUpdateAssets, so nothing in this wiring lets
  // it start an update from the repository. The same goes for the entry by id below.
  c.registerLazySingleton(GetAssetDetailsUseCaseToken, loaded(later, (m, r) => new m.GetAssetDetailsUseCase(assets(r), balances(r), r.resolve(EnrichAssetsUseCaseToken))));
  // Takes no EnrichAssetsUseCase, unlike the entry above, although both read the same two
  // storages.
  c.registerLazySingleton(GetAssetDetailsByIdUseCaseToken, loaded(later, (m, r) => new m.GetAssetDetailsByIdUseCase(assets(r), balances(r))));
  c.registerLazySingleton(GetRateDetailsUseCaseToken, loaded(later, (m, r) => new m.GetRateDetailsUseCase(r.resolve(TradeRepositoryToken), environment(r))));
  // The environment comes first here but last in GetRateDetailsUseCase above, so arguments cannot
  // be copied from one entry to the other.
  c.registerLazySingleton(GetPricesUsdForAssetsUseCaseToken, loaded(later, (m, r) => new m.GetPricesUsdForAssetsUseCase(environment(r), r.resolve(GetRateDetailsUseCaseToken))));
  // Combines the asset details with their dollar prices, which lead down through the rate details
  // to the trade repository. The deletion of e-mail accounts resolves this key for its balance
  // check, so a change here affects more than the wallet.
  c.registerLazySingleton(
    GetTotalAccountBalanceUseCaseToken,
    loaded(later, (m, r) => new m.GetTotalAccountBalanceUseCase(r.resolve(GetAssetDetailsUseCaseToken), r.resolve(GetPricesUsdForAssetsUseCaseToken))),
  );
  // Is given the address data repository together with the stored assets and orders. It does not
  // use the asset balance storage behind balances(r).
  c.registerLazySingleton(
    GetMatcherBalancesUseCaseToken,
    loaded(later, (m, r) => new m.GetMatcherBalancesUseCase(r.resolve(AddressDataRepositoryToken), assets(r), r.resolve(OrderStorageToken))),
  );
  // This entry and the next are given the same repository and storage; they differ in the class
  // alone.
  c.registerLazySingleton(SearchAliasUseCaseToken, loaded(later, (m, r) => new m.SearchAliasUseCase(r.resolve(AliasRepositoryToken), r.resolve(AliasStorageToken))));
  c.registerLazySingleton(SearchAliasesUseCaseToken, loaded(later, (m, r) => new m.SearchAliasesUseCase(r.resolve(AliasRepositoryToken), r.resolve(AliasStorageToken))));
  c.registerLazySingleton(GetWalletTutorialInfoUseCaseToken, loaded(later, (m, r) => new m.GetWalletTutorialInfoUseCase(r.resolve(LocalSettingsStorageToken), environment(r))));
  // Depends on RateProviderToken, a key the app binds, so this entry cannot be resolved with the
  // core modules alone.
  c.registerLazySingleton(
    DelistingDialogInWalletUseCaseToken,
    loaded(later, (m, r) => new m.DelistingDialogInWalletUseCase(r.resolve(GetAssetsByIdsUseCaseToken), environment(r), r.resolve(RateProviderToken))),
  );
}

export const FilterFiatBuyCryptoAssetsUseCaseToken = token<FilterFiatBuyCryptoAssetsUseCase>('FilterFiatBuyCryptoAssetsUseCase');
export const FilterCryptoBuyCryptoAssetsUseCaseToken = token<FilterCryptoBuyCryptoAssetsUseCase>('FilterCryptoBuyCryptoAssetsUseCase');
export const GetPaymentMethodsUseCaseToken = token<GetPaymentMethodsUseCase>('GetPaymentMethodsUseCase');
export const GetDepositLimitsUseCaseToken = token<GetDepositLimitsUseCase>('GetDepositLimitsUseCase');
export const GetExchangeDataUseCaseToken = token<GetExchangeDataUseCase>('GetExchangeDataUseCase');
export const RegisterOrderUseCaseToken = token<RegisterOrderUseCase>('RegisterOrderUseCase');
export const GetAssetBindingsUseCaseToken = token<GetAssetBindingsUseCase>('GetAssetBindingsUseCase');
export const GetGatewayPlatformsUseCaseToken = token<GetGatewayPlatformsUseCase>('GetGatewayPlatformsUseCase');
export const GetBuyCryptoDataUseCaseToken = token<GetBuyCryptoDataUseCase>('GetBuyCryptoDataUseCase');
export const GetGatewayTransfersUseCaseToken = token<GetGatewayTransfersUseCase>('GetGatewayTransfersUseCase');

/** Buying crypto through the card providers and the gateway's deposit and withdrawal bindings. */
export function registerBuyCryptoModule(container: Container): void {
  const c = container;
  // Imports the same module as registerAssetModule does. A module is evaluated once however often
  // it is imported, so both groups share one copy of the classes.
  const later = () => import('./wallet-classes');
  const environment = (r: Container) => r.resolve(GetCurrentEnvironmentUseCaseToken);
  // The purchase repository, shared by the crypto filter, the limits, the exchange data, the order
  // and the combined purchase data below.
  const purchases = (r: Container) => r.resolve(BuyCryptoRepositoryToken);
  c.registerLazySingleton(FilterFiatBuyCryptoAssetsUseCaseToken, loaded(later, (m) => new m.FilterFiatBuyCryptoAssetsUseCase()));
  // Needs CryptoAssetProviderToken from the app, and passes that need on to
  // GetBuyCryptoDataUseCase, which resolves this filter.
  c.registerLazySingleton(
    FilterCryptoBuyCryptoAssetsUseCaseToken,
    loaded(later, (m, r) => new m.FilterCryptoBuyCryptoAssetsUseCase(purchases(r), r.resolve(AssetIconProviderToken), r.resolve(CryptoAssetProviderToken))),
  );
  c.registerLazySingleton(GetPaymentMethodsUseCaseToken, loaded(later, (m) => new m.GetPaymentMethodsUseCase()));
  c.registerLazySingleton(GetDepositLimitsUseCaseToken, loaded(later, (m, r) => new m.GetDepositLimitsUseCase(purchases(r))));
  // Resolves the deposit limits as an entry of their own, so the limits asked for alone and those
  // used for an exchange come from the same use case.
  c.registerLazySingleton(
    GetExchangeDataUseCaseToken,
    loaded(later, (m, r) => new m.GetExchangeDataUseCase(purchases(r), r.resolve(GetDepositLimitsUseCaseToken), r.resolve(GetAccountUseCaseToken), environment(r))),
  );
  c.registerLazySingleton(RegisterOrderUseCaseToken, loaded(later, (m, r) => new m.RegisterOrderUseCase(purchases(r))));
  c.registerLazySingleton(GetAssetBindingsUseCaseToken, loaded(later, (m, r) => new m.GetAssetBindingsUseCase(r.resolve(GatewayTransfersRepositoryToken))));
  // Builds on the bindings entry above instead of the gateway repository, so platforms and
  // bindings rest on one source.
  c.registerLazySingleton(GetGatewayPlatformsUseCaseToken, loaded(later, (m, r) => new m.GetGatewayPlatformsUseCase(r.resolve(GetAssetBindingsUseCaseToken), environment(r))));
  // The API token of the signed-in account, asked for at each call.
  const apiToken = (r: Container) => {
    // The use case is looked up once, when the class that takes it is built, while the token is
    // fetched inside execute(). Reading the token here would leave a long-lived singleton holding
    // the one of an earlier sign-in. The arrow function also keeps execute() called on its own
    // object; passing the bare method would lose its this.
    const getToken = r.resolve(GetOAuth2TokenUseCaseToken);
    return { execute: () => getToken.execute() };
  };
  // Arguments go by position, and the fiat filter comes before the crypto filter. Of the two, the
  // fiat filter has no dependencies, while the crypto one brings in the repository, the icons and
  // the app's asset provider.
  c.registerLazySingleton(
    GetBuyCryptoDataUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.GetBuyCryptoDataUseCase(
          purchases(r),
          apiToken(r),
          environment(r),
          r.resolve(GetPaymentMethodsUseCaseToken),
          r.resolve(FilterFiatBuyCryptoAssetsUseCaseToken),
          r.resolve(FilterCryptoBuyCryptoAssetsUseCaseToken),
        ),
    ),
  );
  // Calls apiToken(r) for a wrapper of its own, separate from the one in the entry above, though
  // both ask the same token use case. The assets come from GetAssetsByIds in the first group, so
  // this entry needs registerAssetModule as well.
  c.registerLazySingleton(
    GetGatewayTransfersUseCaseToken,
    loaded(later, (m, r) => new m.GetGatewayTransfersUseCase(apiToken(r), r.resolve(GetAssetsByIdsUseCaseToken), r.resolve(GatewayTransfersRepositoryToken))),
  );
}
