export { TransactionType } from './transaction-type';
export type { Fee, FeeRules } from './fee';
export { FeeCalculation, AccountFeeCalculation, AssetAccountFeeCalculation, FeeCalculationCriteria } from './fee-calculation';
export { Alias } from './alias';
export { Arg, IntArg, BinaryArg, StringArg, BoolArg, UnknownArg } from './arg';
export { Call } from './call';
export { Payment } from './payment';
export { DefaultArgsProvider, type ArgsProvider } from './args-provider';
export {
  Transaction,
  type TransactionFields,
  type TransactionChanges,
  type TransactionSigningOperations,
} from './transaction';
export { TransferTransaction, type TransferTransactionFields } from './transfer-transaction';
export { LeaseTransaction, type LeaseTransactionFields } from './lease-transaction';
export { LeaseCancelTransaction, type LeaseCancelTransactionFields } from './lease-cancel-transaction';
export { InvokeScriptTransaction, type InvokeScriptTransactionFields } from './invoke-script-transaction';
export { BurnTransaction, type BurnTransactionFields } from './burn-transaction';
export { CreateAliasTransaction, type CreateAliasTransactionFields } from './create-alias-transaction';
export { int32ToByteArray, int16ToByteArray } from './byte-array';
