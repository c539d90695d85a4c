import { Strings } from '@zeq/core';
import { DemoScaffold, RoundedTabBar, TabController, useTabIndex } from '@zeq/ui';
import { useState } from 'react';
// From the gateway history's own files: its folder's index is on the start's path and need not carry its pages.
import { GatewayTransfersTabsPageParams } from '../gateway-transfers/gateway-transfers-tab';
import { GatewayTransfersTabsPage } from '../gateway-transfers/gateway-transfers-tabs-page';
import { TransactionsTabsPageParams } from './transaction-filter-tab';
import { TransactionsTabsPage } from './transactions-tabs-page';
import frame from './history-list-frame.module.css';
import styles from './history-pages.module.css';

/** The history of the signed-in user: gateway transfers and on-chain transactions side by side. */
export default function InvestmentTransactionHomePage() {
  const s = Strings.instance;
  const [controller] = useState(() => new TabController(2));
  const [params] = useState(() => TransactionsTabsPageParams.history());
  const [gatewayParams] = useState(() => GatewayTransfersTabsPageParams.history());
  const index = useTabIndex(controller);
  return (
    <DemoScaffold title={s.TRANSACTIONS}>
      <div className={frame.column}>
        <div className={styles.pills}>
          <RoundedTabBar tabs={[s.DEPOSITS_AND_WITHDRAWALS, s.INTERNAL_TRANSACTIONS]} controller={controller} />
        </div>
        <div className={index === 0 ? frame.fill : frame.hidden} data-history-tab="gateway">
          <GatewayTransfersTabsPage params={gatewayParams} />
        </div>
        <div className={index === 1 ? frame.fill : frame.hidden}>
          <TransactionsTabsPage params={params} />
        </div>
      </div>
    </DemoScaffold>
  );
}
