import { token, type Container } from '@zeq/arch';
import { DefaultOrderSigningManager, DefaultTransactionSigningManager, type TransactionSigningManager } from '../crypto';
import { AssetIconProvider } from '../domain/entity/asset/icon/asset-icon-provider';
import {
  EnrichAssetsUseCase,
  GetAssetDetailsByIdUseCase,
  GetAssetDetailsUseCase,
  GetAssetsByIdsUseCase,
  GetAssetsUseCase,
  GetOrUpdateAssetsUseCase,
  SaveAssetsUseCase,
  UpdateAssetsUseCase,
} from '../domain/use-case/asset';
import { SearchAliasesUseCase, SearchAliasUseCase } from '../domain/use-case/alias';
import { GetMatcherBalancesUseCase } from '../domain/use-case/balance';
import {
  FilterCryptoBuyCryptoAssetsUseCase,
  FilterFiatBuyCryptoAssetsUseCase,
  GetDepositLimitsUseCase,
  GetBuyCryptoDataUseCase,
  GetExchangeDataUseCase,
  GetPaymentMethodsUseCase,
  RegisterOrderUseCase,
} from '../domain/use-case/buy-crypto';
import { GetWalletTutorialInfoUseCase } from '../domain/use-case/config';
import { DelistingDialogInWalletUseCase } from '../domain/use-case/delisting';
import { GetAssetBindingsUseCase, GetGatewayPlatformsUseCase, GetGatewayTransfersUseCase } from '../domain/use-case/gateway';
import { GetPricesUsdForAssetsUseCase, GetRateDetailsUseCase, GetTotalAccountBalanceUseCase } from '../domain/use-case/rate';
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
  const environment = (r: Container) => r.resolve(GetCurrentEnvironmentUseCaseToken);
  const assets = (r: Container) => r.resolve(AssetStorageToken);
  const balances = (r: Container) => r.resolve(AssetBalanceStorageToken);
  c.registerLazySingleton(AssetIconProviderToken, () => new AssetIconProvider());
  c.registerLazySingleton(
    TransactionSigningManagerToken,
    (r) => new DefaultTransactionSigningManager(r.resolve(CryptographyManagerToken), r.resolve(GetAssetsByIdsUseCaseToken)),
  );
  c.registerLazySingleton(OrderSigningManagerToken, () => new DefaultOrderSigningManager());
  c.registerLazySingleton(EnrichAssetsUseCaseToken, () => new EnrichAssetsUseCase());
  c.registerLazySingleton(GetAssetsUseCaseToken, (r) => new GetAssetsUseCase(r.resolve(AssetRepositoryToken)));
  c.registerLazySingleton(SaveAssetsUseCaseToken, (r) => new SaveAssetsUseCase(environment(r), assets(r), r.resolve(AssetIconProviderToken)));
  c.registerLazySingleton(UpdateAssetsUseCaseToken, (r) => new UpdateAssetsUseCase(r.resolve(GetAssetsUseCaseToken), r.resolve(SaveAssetsUseCaseToken)));
  c.registerLazySingleton(GetOrUpdateAssetsUseCaseToken, (r) => new GetOrUpdateAssetsUseCase(assets(r), r.resolve(UpdateAssetsUseCaseToken)));
  c.registerLazySingleton(
    GetAssetsByIdsUseCaseToken,
    (r) => new GetAssetsByIdsUseCase(r.resolve(GetOrUpdateAssetsUseCaseToken), balances(r), r.resolve(EnrichAssetsUseCaseToken)),
  );
  c.registerLazySingleton(GetAssetDetailsUseCaseToken, (r) => new GetAssetDetailsUseCase(assets(r), balances(r), r.resolve(EnrichAssetsUseCaseToken)));
  c.registerLazySingleton(GetAssetDetailsByIdUseCaseToken, (r) => new GetAssetDetailsByIdUseCase(assets(r), balances(r)));
  c.registerLazySingleton(GetRateDetailsUseCaseToken, (r) => new GetRateDetailsUseCase(r.resolve(TradeRepositoryToken), environment(r)));
  c.registerLazySingleton(GetPricesUsdForAssetsUseCaseToken, (r) => new GetPricesUsdForAssetsUseCase(environment(r), r.resolve(GetRateDetailsUseCaseToken)));
  c.registerLazySingleton(
    GetTotalAccountBalanceUseCaseToken,
    (r) => new GetTotalAccountBalanceUseCase(r.resolve(GetAssetDetailsUseCaseToken), r.resolve(GetPricesUsdForAssetsUseCaseToken)),
  );
  c.registerLazySingleton(
    GetMatcherBalancesUseCaseToken,
    (r) => new GetMatcherBalancesUseCase(r.resolve(AddressDataRepositoryToken), assets(r), r.resolve(OrderStorageToken)),
  );
  c.registerLazySingleton(SearchAliasUseCaseToken, (r) => new SearchAliasUseCase(r.resolve(AliasRepositoryToken), r.resolve(AliasStorageToken)));
  c.registerLazySingleton(SearchAliasesUseCaseToken, (r) => new SearchAliasesUseCase(r.resolve(AliasRepositoryToken), r.resolve(AliasStorageToken)));
  c.registerLazySingleton(GetWalletTutorialInfoUseCaseToken, (r) => new GetWalletTutorialInfoUseCase(r.resolve(LocalSettingsStorageToken), environment(r)));
  c.registerLazySingleton(
    DelistingDialogInWalletUseCaseToken,
    (r) => new DelistingDialogInWalletUseCase(r.resolve(GetAssetsByIdsUseCaseToken), environment(r), r.resolve(RateProviderToken)),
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
  const environment = (r: Container) => r.resolve(GetCurrentEnvironmentUseCaseToken);
  const purchases = (r: Container) => r.resolve(BuyCryptoRepositoryToken);
  c.registerLazySingleton(FilterFiatBuyCryptoAssetsUseCaseToken, () => new FilterFiatBuyCryptoAssetsUseCase());
  c.registerLazySingleton(
    FilterCryptoBuyCryptoAssetsUseCaseToken,
    (r) => new FilterCryptoBuyCryptoAssetsUseCase(purchases(r), r.resolve(AssetIconProviderToken), r.resolve(CryptoAssetProviderToken)),
  );
  c.registerLazySingleton(GetPaymentMethodsUseCaseToken, () => new GetPaymentMethodsUseCase());
  c.registerLazySingleton(GetDepositLimitsUseCaseToken, (r) => new GetDepositLimitsUseCase(purchases(r)));
  c.registerLazySingleton(
    GetExchangeDataUseCaseToken,
    (r) => new GetExchangeDataUseCase(purchases(r), r.resolve(GetDepositLimitsUseCaseToken), r.resolve(GetAccountUseCaseToken), environment(r)),
  );
  c.registerLazySingleton(RegisterOrderUseCaseToken, (r) => new RegisterOrderUseCase(purchases(r)));
  c.registerLazySingleton(GetAssetBindingsUseCaseToken, (r) => new GetAssetBindingsUseCase(r.resolve(GatewayTransfersRepositoryToken)));
  c.registerLazySingleton(GetGatewayPlatformsUseCaseToken, (r) => new GetGatewayPlatformsUseCase(r.resolve(GetAssetBindingsUseCaseToken), environment(r)));
  // The API token of the signed-in account, asked for at each call.
  const apiToken = (r: Container) => {
    const getToken = r.resolve(GetOAuth2TokenUseCaseToken);
    return { execute: () => getToken.execute() };
  };
  c.registerLazySingleton(
    GetBuyCryptoDataUseCaseToken,
    (r) =>
      new GetBuyCryptoDataUseCase(
        purchases(r),
        apiToken(r),
        environment(r),
        r.resolve(GetPaymentMethodsUseCaseToken),
        r.resolve(FilterFiatBuyCryptoAssetsUseCaseToken),
        r.resolve(FilterCryptoBuyCryptoAssetsUseCaseToken),
      ),
  );
  c.registerLazySingleton(
    GetGatewayTransfersUseCaseToken,
    (r) => new GetGatewayTransfersUseCase(apiToken(r), r.resolve(GetAssetsByIdsUseCaseToken), r.resolve(GatewayTransfersRepositoryToken)),
  );
}
