/*
 * Shows the history tabs once the presenter has published the signed-in address. Each tab turns
 * that address into its own query for a transaction list, and the presenter's address test is
 * passed down to the rows.
 */
import { useScreen } from '@zeq/ui';
import { HistoryTabs } from './history-list-frame';
import { TransactionsTabsPresenterToken } from './history-module';
import type { TransactionsTabsPageParams } from './transaction-filter-tab';
import { TransactionListPage } from './transaction-list-page';

function Tabs({ params, address, isMyAddress }: { readonly params: TransactionsTabsPageParams; readonly address: string; readonly isMyAddress: (text: string) => boolean }) {
  return (
    <HistoryTabs titles={params.tabs.map((tab) => tab.title)}>
      {(tabIndex) => {
        // An index outside the configured tabs gives undefined and draws nothing.
        const tab = params.tabs[tabIndex];
        return tab === undefined ? null : <TransactionListPage listKey={String(tabIndex)} query={tab.getSpecification(address).copyWith()} isMyAddress={isMyAddress} />;
      }}
    </HistoryTabs>
  );
}

/** The on-chain history of the signed-in address under its filter tabs. */
export function TransactionsTabsPage({ params }: { readonly params: TransactionsTabsPageParams }) {
  const { presenter, state } = useScreen(TransactionsTabsPresenterToken);
  // The state stays undefined until the account is read, and for good when there is none.
  if (state === undefined) return null;
  return <Tabs params={params} address={state.address} isMyAddress={presenter.isMyAddress} />;
}
