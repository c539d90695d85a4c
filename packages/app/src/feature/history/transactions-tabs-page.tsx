import { KavroTabBar, KeepAliveClient, TabController, useScreen, useTabIndex } from '@zeq/ui';
import { useState } from 'react';
import { TransactionsTabsPresenterToken } from './history-module';
import type { TransactionsTabsPageParams } from './transaction-filter-tab';
import { TransactionListPage } from './transaction-list-page';
import styles from './history-pages.module.css';

function Tabs({ params, address, isMyAddress }: { readonly params: TransactionsTabsPageParams; readonly address: string; readonly isMyAddress: (text: string) => boolean }) {
  const [controller] = useState(() => new TabController(params.tabs.length));
  const index = useTabIndex(controller);
  // Tabs are drawn once first shown and then kept, so each loads once and keeps its list.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set([...opened, index]));
  return (
    <div className={styles.column}>
      <KavroTabBar tabs={params.tabs.map((tab) => tab.title)} controller={controller} />
      {params.tabs.map((tab, tabIndex) =>
        opened.has(tabIndex) ? (
          <div key={tabIndex} className={tabIndex === index ? styles.fill : styles.hidden}>
            <KeepAliveClient>
              <TransactionListPage listKey={String(tabIndex)} query={tab.getSpecification(address).copyWith()} isMyAddress={isMyAddress} />
            </KeepAliveClient>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The on-chain history of the signed-in address under its filter tabs. */
export function TransactionsTabsPage({ params }: { readonly params: TransactionsTabsPageParams }) {
  const { presenter, state } = useScreen(TransactionsTabsPresenterToken);
  if (state === undefined) return null;
  return <Tabs params={params} address={state.address} isMyAddress={presenter.isMyAddress} />;
}
