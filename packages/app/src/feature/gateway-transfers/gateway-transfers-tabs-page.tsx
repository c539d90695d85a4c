import { HistoryTabs } from '../history/history-list-frame';
import { GatewayTransfersPage } from './gateway-transfers-page';
import type { GatewayTransfersTabsPageParams } from './gateway-transfers-tab';

/** The gateway history under its tabs, each with its own list and refresh. */
export function GatewayTransfersTabsPage({ params }: { readonly params: GatewayTransfersTabsPageParams }) {
  return (
    <HistoryTabs titles={params.tabs.map((tab) => tab.title)}>
      {(tabIndex) => {
        const tab = params.tabs[tabIndex];
        return tab === undefined ? null : <GatewayTransfersPage listKey={String(tabIndex)} filter={tab.filter} />;
      }}
    </HistoryTabs>
  );
}
