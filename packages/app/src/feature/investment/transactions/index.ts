export { HistoryTransactionCard, requestAmountText, requestTicker, investmentAssetOf, type HistoryTransactionCardProps } from './history-transaction-card';
export {
  HistoryTransactionTitle,
  HistoryLoadingCard,
  HistoryTransactionPager,
  historyPagerViewport,
  requestCardBuilder,
  usePagerWidth,
  type HistoryTransactionPagerProps,
  type HistoryTransactionTitleProps,
  type SettleAction,
} from './history-transaction-parts';
export { settleRequestAction } from './settle-request';
export { TransactionsPagePresenter, TransactionsPagePresenterToken, type TransactionsPageViewState, type TransactionsPagePresenterDependencies } from './transactions-page-presenter';
