// The readers and writers of the chain's transactions, their statuses and history, and of the
// investment contracts' answers: one chunk, fetched when a repository first reads or sends (or once
// the first screen is drawn), not with the start.
export { HistoryTransactionMapperFactory } from '../data/mapper/history';
export { TransactionStatusEnumMapper, TransactionStatusMapper } from '../data/mapper/status';
export {
  ArgMapper,
  BurnTransactionMapper,
  CallMapper,
  CreateAliasTransactionMapper,
  InvokeScriptTransactionMapper,
  LeaseCancelTransactionMapper,
  LeaseTransactionMapper,
  PaymentMapper,
  TransactionMapperFactory,
  TransferTransactionMapper,
} from '../data/mapper/transaction';
export {
  BulkEvaluateResultMapper,
  DepositEstimateMapper,
  EvaluateResultMapperFactory,
  GZeqBalanceMapper,
  GZeqBoostMapper,
  OneTokenEstimateMapper,
  RewardRateMapper,
  WithdrawEstimateMapper,
  ZeqUnclaimedBalanceMapper,
} from '../data/mapper/evaluate';
export {
  InvestmentsPayoutResponsePageMapper,
  investmentStakingAnswerMappings,
  ItemPayoutResponseMapper,
  LiquidityPoolStatsMapper,
  TransferAggregateMapper,
  TransferAggregatePageMapper,
  TransferListResponsePageMapper,
  TransferResponsePayoutMapper,
} from '../data/mapper/investment';
