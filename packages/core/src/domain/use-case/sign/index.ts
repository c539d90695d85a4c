export { SignUseCase, SignParams } from './sign-use-case';
export { SignTransactionUseCase } from './sign-transaction-use-case';
export {
  TimeCorrectionStorageImpl,
  TimestampNowProvider,
  type TimeCorrectionStorage,
  type TimestampProvider,
  type GetAccountUseCase,
} from './sign-ports';
