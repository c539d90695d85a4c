import { KavroTabBar, KeepAliveClient, TabController, useTabIndex } from '@zeq/ui';
import { useState } from 'react';
import { GatewayTransfersPage } from './gateway-transfers-page';
import type { GatewayTransfersTabsPageParams } from './gateway-transfers-tab';
import styles from './gateway-transfers.module.css';

/** The gateway history under its tabs; each tab is drawn once first shown and then kept with its own list and refresh. */
export function GatewayTransfersTabsPage({ params }: { readonly params: GatewayTransfersTabsPageParams }) {
  const [controller] = useState(() => new TabController(params.tabs.length));
  const index = useTabIndex(controller);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set([...opened, index]));
  return (
    <div className={styles.column}>
      <div className={styles.tabBar}>
        <KavroTabBar tabs={params.tabs.map((tab) => tab.title)} controller={controller} />
      </div>
      {params.tabs.map((tab, tabIndex) =>
        opened.has(tabIndex) ? (
          <div key={tabIndex} className={tabIndex === index ? styles.fill : styles.hidden}>
            <KeepAliveClient>
              <GatewayTransfersPage listKey={String(tabIndex)} filter={tab.filter} />
            </KeepAliveClient>
          </div>
        ) : null,
      )}
    </div>
  );
}
