import { Strings } from '@zeq/core';
import { DemoScaffold, RoundedTabBar, TabController, useTabIndex } from '@zeq/ui';
import { useState } from 'react';
import { TransactionsTabsPageParams } from './transaction-filter-tab';
import { TransactionsTabsPage } from './transactions-tabs-page';
import styles from './history-pages.module.css';

/** The history of the signed-in user: gateway transfers and on-chain transactions side by side. */
export default function InvestmentTransactionHomePage() {
  const s = Strings.instance;
  const [controller] = useState(() => new TabController(2));
  const [params] = useState(() => TransactionsTabsPageParams.history());
  const index = useTabIndex(controller);
  return (
    <DemoScaffold title={s.TRANSACTIONS}>
      <div className={styles.column}>
        <div className={styles.pills}>
          <RoundedTabBar tabs={[s.DEPOSITS_AND_WITHDRAWALS, s.INTERNAL_TRANSACTIONS]} controller={controller} />
        </div>
        {/* The gateway transfers come with their own page; until then the tab says nothing. */}
        <div className={index === 0 ? styles.fill : styles.hidden} data-history-tab="gateway" />
        <div className={index === 1 ? styles.fill : styles.hidden}>
          <TransactionsTabsPage params={params} />
        </div>
      </div>
    </DemoScaffold>
  );
}
