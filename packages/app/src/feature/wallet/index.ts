export { ConvertedBalanceDetails } from './converted-balance-details';
export { WalletItem } from './wallet-item';
export { BuyCryptoPageMode, TransferFlowParams, type TransferFlowSource } from './transfer-flow-params';
