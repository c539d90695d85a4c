/* eslint-disable @typescript-eslint/no-extraneous-class -- use cases kept in the container by type for whoever looks them up; none has an operation yet */

/** Applies a matcher order-book update; registered without an operation. */
export class UpdateOrderBookUseCase {}

/** Follows the account's matcher orders; registered without an operation. */
export class ObserveOrdersUseCase {}

/** Reads a trade pair's candles; registered without an operation. */
export class GetCandlesUseCase {}

/** Reads the current fee rules; registered without an operation (the fee loader reads them). */
export class GetFeeUseCase {}

/** Reads the native staking nodes; registered without an operation. */
export class GetKavroStakingNodesUseCase {}

/** Reads the chain height; registered without an operation (callers ask the node repository). */
export class GetHeightUseCase {}

/** Follows the chain height; registered without an operation (callers ask the node repository). */
export class SubscribeToHeightUseCase {}

/** Registered without an operation. */
export class UpdateAssetDetailsUseCase {}

/** Registered without an operation. */
export class UpdateAssetsByOrdersUseCase {}

/** Registered without an operation. */
export class UpdateAssetsByBalancesUseCase {}

/** Registered without an operation. */
export class SearchAssetDetailsUseCase {}

/** Registered without an operation. */
export class SearchAssetsUseCase {}

/** Registered without an operation. */
export class GetAssetsWithLabelsUseCase {}

/** Registered without an operation. */
export class ObserveAssetDetailsUseCase {}

/** Registered without an operation. */
export class ObserveAssetBalanceUseCase {}

/** Registered without an operation. */
export class SaveAssetBalancesUseCase {}

/** Registered without an operation (the address book is read through its storage). */
export class GetAddressBookItemsUseCase {}

/** Registered without an operation (the gateway history pages through its own use case). */
export class GetGatewayTransfersByIdsUseCase {}

/** Registered without an operation: nothing revokes a pass code at the service. */
export class RevokePassCodeUseCase {}

/** Registered without an operation: nothing clears the personal caches. */
export class ClearPersonalCachesUseCase {}

/** Registered without an operation: nothing asks an account's kind by its guid. */
export class GetAccountTypeUseCase {}

/** Rates over the trade repository; registered without an operation (the app's rate use case of the same name serves the screens). */
export class GetRatesUseCase {}
