// The classes behind the investment registrations. The registration modules name them only as types
// and reach this module through `investmentEntries`, so that the investment reads, loaders
// and products arrive together, in one chunk, after the first screen instead of with the start.
export { GetInterestRatesUseCase } from '@zeq/core';
export { DefaultContractStateRepository } from '../data/contract-state/default-contract-state-repository';
export { liquidityPoolHistoryTransactionMapper } from '../data/contract-state/liquidity-pool-history-mapper';
export { liquidityPoolFeePercentMapper, StateSearchMapperFactory } from '../data/contract-state/state-search-mapper-factory';
export { canvasPaletteExtractor } from '../data/palette/image-palette-extractor';
export { AlgoApyRetriever, LiquidityPoolApyRetriever, LpApyRetriever, NeutrinoApyRetriever, VelmoApyRetriever } from '../domain/apy/apy-retrievers';
export { SubscribeOnBalancesUseCase } from '../domain/balance/subscribe-on-balances-use-case';
export { GetStakeConfigsUseCase, GetTransactionsUseCase } from '../domain/contract-state/stake-use-cases';
export {
  CalculateBulkBoostUseCase,
  GetAccumulatedNsbtUseCase,
  GetBulkZeqBalanceUseCase,
  GetDepositAmountEstimateUseCase,
  GetGZeqBalanceUseCase,
  GetWithdrawAmountEstimateUseCase,
} from '../domain/evaluation/evaluation-use-cases';
export { DefaultPaletteRetriever } from '../domain/palette/palette-retriever';
export { DefaultPayoutLoader } from '../domain/payout/payout-loader';
export { GetLiquidityPoolsPayoutAggregatesUseCase, GetPayoutAggregatesUseCase, GetPayoutsUseCase } from '../domain/payout/payout-use-cases';
export {
  GetLiquidityPoolHistoryTransactionsUseCase,
  GetLiquidityPoolInvestmentTransactionsUseCase,
  GetLiquidityPoolStakingTransactionsUseCase,
} from '../domain/pool-history/pool-history-use-cases';
export { GetLiquidityPoolTotalDataUseCase, GetZeqAllTimeProfitProductUseCase, GetZeqDailyProfitProductUseCase, GetZeqTotalIncomeUseCase } from '../domain/profit/profit-use-cases';
export { AssetRateLoader } from '../domain/rate/asset-rate-loader';
export { GetCurrencyRatesUseCase, GetRateAggregatesUseCase, GetRatesUseCase } from '../domain/rate/rate-use-cases';
export { GetKavroStakingApyUseCase, GetKavroTransferAggregatesUseCase, GetVerifiedAssetsUseCase } from '../domain/staking/kavro-staking-use-cases';
export { GetLeaseTransactionGroupsUseCase } from '../domain/staking/lease-transaction-groups';
export { GetLiquidityPoolDataUseCase } from '../domain/staking/pool-data-use-cases';
export { GetDelistedInvestmentItemsUseCase } from '../domain/use-case/get-delisted-investment-items-use-case';
export { GetInvestmentProductsUseCase } from '../domain/use-case/get-investment-products-use-case';
export { CalculateBoostUseCase, GetInvestmentAssetDetailsUseCase, GetZeqBalanceUseCase, ObserveInvestmentAssetsUseCase } from '../domain/use-case/operationless-use-cases';
export { DataLoader } from './data-loader';
export { InvestmentAssetProvider } from './investment-asset-provider';
export { InvestmentsRateProvider } from './investments-rate-provider';
export { InvestmentsWalletDelegate } from './investments-wallet-delegate';
