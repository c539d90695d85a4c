export { registerHistoryModule, TransactionListPresenterToken, TransactionsTabsPresenterToken } from './history-module';
export { historyFilterTabs, TransactionFilterTab, TransactionsTabsPageParams } from './transaction-filter-tab';
export { TransactionListPresenter } from './transaction-list-presenter';
export { TransactionListViewState } from './transaction-list-view-state';
export { TransactionsTabsPresenter, TransactionsTabsViewState } from './transactions-tabs-presenter';
