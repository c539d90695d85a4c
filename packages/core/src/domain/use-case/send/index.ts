export { SendTransactionUseCase } from './send-transaction-use-case';
export { SendSafeTransactionUseCase } from './send-safe-transaction-use-case';
export { UpdateCorrectionUseCase } from './update-correction-use-case';
