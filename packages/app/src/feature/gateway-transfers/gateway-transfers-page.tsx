import { DateFormatter, type FullGatewayTransfer, type GatewayTransferSpecification } from '@zeq/core';
import { showZeqBottomSheetDialog, useRouter, useScreen } from '@zeq/ui';
import { useState } from 'react';
import { GroupedHistoryList } from '../history/history-list-frame';
import { GatewayTransactionsWidgetsProvider } from './gateway-transaction-renders';
import { GatewayTransfersPresenterToken } from './gateway-transfers-tokens';
import styles from './gateway-transfers.module.css';

export interface GatewayTransfersPageProps {
  readonly filter: GatewayTransferSpecification;
  /** Tells the lists of one tabs page apart. */
  readonly listKey: string;
}

/** One tab's gateway transfers: placeholder rows at first, then the days with their cards, paged near the end. */
export function GatewayTransfersPage({ filter, listKey }: GatewayTransfersPageProps) {
  const router = useRouter();
  const [provider] = useState(() => new GatewayTransactionsWidgetsProvider());
  const { presenter, state } = useScreen(GatewayTransfersPresenterToken, {
    key: `gateway:${listKey}`,
    setup: (given) => void given.loadGatewayTransfers(filter),
  });
  if (state === undefined) return null;
  const days = DateFormatter.dMMMyyyy();
  const open = (item: FullGatewayTransfer) => {
    void showZeqBottomSheetDialog(router, provider.getInfo({ transfer: item, updates: presenter.updates }, presenter.currentHeight), { useScaffold: true });
  };
  return (
    <GroupedHistoryList
      state={state}
      headerBuilder={(day) => <div className={styles.day}>{days.format(day)}</div>}
      itemBuilder={(item) => <div className={styles.row}>{provider.getCard({ transfer: item, updates: presenter.updates }, () => open(item))}</div>}
      onRefresh={() => presenter.pullToRefresh()}
      onLoadMore={() => presenter.loadMore()}
    />
  );
}
