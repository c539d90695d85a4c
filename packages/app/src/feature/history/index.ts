export { registerHistoryModule, TransactionListPresenterToken, TransactionsTabsPresenterToken } from './history-module';
export { historyFilterTabs, TransactionFilterTab, TransactionsTabsPageParams } from './transaction-filter-tab';
export { TransactionListPresenter } from './transaction-list-presenter';
export { TransactionListViewState } from './transaction-list-view-state';
export { TransactionsTabsPresenter, TransactionsTabsViewState } from './transactions-tabs-presenter';
export { confirmationsOf, DisplayTransactionStatus } from './display-transaction-status';
export { BaseTransactionInfoWidgetProvider, explorerTransactionUrl, TransactionRender, type TransactionRenderData } from './transaction-render';
export { transactionRenders, TransactionsWidgetsProvider, type TransactionRenderFactory } from './transactions-widgets-provider';
