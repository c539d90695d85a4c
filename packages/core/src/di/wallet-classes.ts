// The classes of the wallet entries that only later screens take (assets and their rates, balances,
// fees, sending, history, buying, gateway transfers, deposits): one chunk, fetched on the first use
// of any of them (or once the first screen is drawn), not with the start.
export { DefaultOrderSigningManager } from '../crypto/order-signing-manager';
export { DefaultTransactionSigningManager } from '../crypto/transaction-signing-manager';
export { AssetIconProvider } from '../domain/entity/asset/icon/asset-icon-provider';
export {
  EnrichAssetsUseCase,
  GetAssetDetailsByIdUseCase,
  GetAssetDetailsUseCase,
  GetAssetsByIdsUseCase,
  GetAssetsUseCase,
  GetOrUpdateAssetsUseCase,
  SaveAssetsUseCase,
  UpdateAssetsUseCase,
} from '../domain/use-case/asset';
export { SearchAliasesUseCase, SearchAliasUseCase } from '../domain/use-case/alias';
export {
  GetBalancesUseCase,
  GetLeasingBalancesUseCase,
  GetLockedZEQBalanceUseCase,
  GetMatcherBalancesUseCase,
  GetNodeBalancesUseCase,
  GetPoolBalanceUseCase,
  GetStakedBalanceUseCase,
} from '../domain/use-case/balance';
export {
  FilterCryptoBuyCryptoAssetsUseCase,
  FilterFiatBuyCryptoAssetsUseCase,
  GetBuyCryptoDataUseCase,
  GetDepositLimitsUseCase,
  GetExchangeDataUseCase,
  GetPaymentMethodsUseCase,
  RegisterOrderUseCase,
} from '../domain/use-case/buy-crypto';
export {
  ChangeEnvironmentUseCase,
  GetCurrentAdvertisementsUseCase,
  GetCurrentFeeUseCase,
  GetCurrentStakingNodesUseCase,
  GetEnvironmentConfigUseCase,
  GetWalletTutorialInfoUseCase,
} from '../domain/use-case/config';
export { DelistingDialogInWalletUseCase } from '../domain/use-case/delisting';
export { GetAssetFeesUseCase } from '../domain/use-case/fee';
export { GetAssetBindingsUseCase, GetGatewayPlatformsUseCase, GetGatewayTransfersUseCase, GetTransferBindingUseCase } from '../domain/use-case/gateway';
export {
  GetActiveLeasingUseCase,
  GetCancelLeasingUseCase,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsUseCase,
  GetHistoryTransactionUseCase,
} from '../domain/use-case/history';
export { GetLeasingParametersUseCase, GetScriptInfoUseCase, GetScriptInfoUseCaseParams } from '../domain/use-case/node';
export { GetAvailableAccountBalanceUseCase, GetPricesUsdForAssetsUseCase, GetRateDetailsUseCase, GetTotalAccountBalanceUseCase } from '../domain/use-case/rate';
export { SendSafeTransactionUseCase, SendTransactionUseCase, UpdateCorrectionUseCase } from '../domain/use-case/send';
export { SignTransactionUseCase } from '../domain/use-case/sign';
export { GetTransactionStatusUseCase } from '../domain/use-case/status';
export { DefaultFeeLoader } from '../presentation/loader';
export { GatewayDepositStrategy, KavroDepositStrategy } from '../presentation/transfer';
export { DefaultBuyCryptoRepository } from '../data/repository/buy-crypto';
export { GatewayTransfersRepositoryImpl } from '../data/repository/gateway';
export { DefaultTransactionHistoryRepository } from '../data/repository/history';
export { ZEQLocalKeyRepository } from '../data/repository/local-key';
export { TradeRepositoryImpl } from '../data/repository/trade';
export { EmailUserDataRepositoryImpl } from '../data/storage/account/email-user-data-repository-impl';
export { AddressBookStorageImpl } from '../data/storage/database/address-book-storage-impl';
export { AssetBalanceStorageImpl } from '../data/storage/database/asset-balance-storage-impl';
export { AssetStorageImpl } from '../data/storage/database/asset-storage-impl';
export { DefaultOrderStorage } from '../data/storage/database/default-order-storage';
