export * from './investment-config-module';
export * from './investment-state-module';
export * from './investment-apy-module';
export * from './investment-products-module';
export * from './investment-data-module';
export * from './investment-balance-module';
export * from './investment-wallet-module';
// The classes behind the keys are types here: their code comes in the investment classes' chunk.
export type { DataLoader, DataLoaderSources } from './data-loader';
export type { InvestmentsWalletDelegate } from './investments-wallet-delegate';
export type { InvestmentAssetProvider } from './investment-asset-provider';
export type { InvestmentsRateProvider } from './investments-rate-provider';
export * from './investment-operationless-module';
