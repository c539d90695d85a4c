/*
 * Connects one tab's presenter to the grouped history list. The presenter's state feeds the list,
 * scrolling and pulling call back into the presenter, and a tapped card opens a details sheet that
 * follows the same updates and chain heights.
 */
import type { FullGatewayTransfer, GatewayTransferSpecification } from '@zeq/core';
import { showZeqBottomSheetDialog, useRouter, useScreen } from '@zeq/ui';
import { useState } from 'react';
import { GroupedHistoryList } from '../history/history-list-frame';
import { GatewayTransactionsWidgetsProvider } from './gateway-transaction-renders';
import { useGatewayTransferRows } from './gateway-transfer-rows';
import { GatewayTransfersPresenterToken } from './gateway-transfers-tokens';

export interface GatewayTransfersPageProps {
  readonly filter: GatewayTransferSpecification;
  /** Tells the lists of one tabs page apart. */
  readonly listKey: string;
}

/** One tab's gateway transfers: placeholder rows at first, then the days with their cards, paged near the end. */
export function GatewayTransfersPage({ filter, listKey }: GatewayTransfersPageProps) {
  const router = useRouter();
  // Held in state because the item builder depends on it: a new provider on each render would draw
  // all the cards again.
  const [provider] = useState(() => new GatewayTransactionsWidgetsProvider());
  const { presenter, state } = useScreen(GatewayTransfersPresenterToken, {
    key: `gateway:${listKey}`,
    // Not awaited: a failed request is logged and shown by the presenter itself.
    setup: (given) => void given.loadGatewayTransfers(filter),
  });
  // A new function on each render, which is harmless to the cards because the rows hook keeps the
  // latest one in a ref.
  const open = (item: FullGatewayTransfer) => {
    void showZeqBottomSheetDialog(router, provider.getInfo({ transfer: item, updates: presenter.updates }, presenter.currentHeight), { useScaffold: true });
  };
  const { headerBuilder, itemBuilder } = useGatewayTransferRows(provider, presenter.updates, open);
  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (state === undefined) return null;
  return (
    <GroupedHistoryList
      state={state}
      headerBuilder={headerBuilder}
      itemBuilder={itemBuilder}
      onRefresh={() => presenter.pullToRefresh()}
      onLoadMore={() => presenter.loadMore()}
    />
  );
}
