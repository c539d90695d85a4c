import { DateFormatter, Strings, type FullGatewayTransfer, type GatewayTransferSpecification } from '@zeq/core';
import { AssetListItemDummy, EmptyPage, GroupedListView, PaginationView, showZeqBottomSheetDialog, SkeletonListDummy, useRouter, useScreen } from '@zeq/ui';
import { useState } from 'react';
import { GatewayTransactionsWidgetsProvider } from './gateway-transaction-renders';
import { GatewayTransfersPresenterToken } from './gateway-transfers-tokens';
import styles from './gateway-transfers.module.css';

export interface GatewayTransfersPageProps {
  readonly filter: GatewayTransferSpecification;
  /** Tells the lists of one tabs page apart. */
  readonly listKey: string;
}

const emptyDays = new Map<number, readonly never[]>([[0, []]]);

/** One tab's gateway transfers: placeholder rows at first, then the days with their cards, paged near the end. */
export function GatewayTransfersPage({ filter, listKey }: GatewayTransfersPageProps) {
  const router = useRouter();
  const [provider] = useState(() => new GatewayTransactionsWidgetsProvider());
  const { presenter, state } = useScreen(GatewayTransfersPresenterToken, {
    key: `gateway:${listKey}`,
    setup: (given) => void given.loadGatewayTransfers(filter),
  });
  if (state === undefined) return null;
  if (state.loading && !state.loadingMore) return <SkeletonListDummy count={7} item={<AssetListItemDummy />} />;
  const refresh = () => presenter.pullToRefresh();
  if (state.items.size === 0) {
    // The empty text sits in a list of its own, so a pull still reloads.
    return (
      <div className={styles.list}>
        <GroupedListView data={emptyDays} showLoader={false} headerBuilder={() => <EmptyPage text={Strings.instance.NOTHING_HERE} />} itemBuilder={() => null} onRefresh={refresh} />
      </div>
    );
  }
  const days = DateFormatter.dMMMyyyy();
  const open = (item: FullGatewayTransfer) => {
    void showZeqBottomSheetDialog(router, provider.getInfo({ transfer: item, updates: presenter.updates }, presenter.currentHeight), { useScaffold: true });
  };
  return (
    <div className={styles.list}>
      <PaginationView
        onLoadMore={() => presenter.loadMore()}
        builder={(controller) => (
          <GroupedListView
            data={state.items}
            showLoader={state.loadingMore}
            controller={controller}
            headerBuilder={(day) => <div className={styles.day}>{days.format(day)}</div>}
            itemBuilder={(item) => <div className={styles.row}>{provider.getCard({ transfer: item, updates: presenter.updates }, () => open(item))}</div>}
            onRefresh={refresh}
          />
        )}
      />
    </div>
  );
}
