/// <reference types="vite/client" />
// The gateway history list at a phone's size with the app's own status cards, for the benchmark:
// `window.gatewayBench` scrolls it frame by frame and applies a refresh of fresh transfers the way
// the list's presenter does, and answers how long each frame took.
import { GatewayTransfer, GatewayTransferProcess, GatewayTransferProcessStatus, GatewayTransferProcessType, GatewayTransferStatus, FullGatewayTransfer } from '@zeq/core';
import { GroupedListView, PaginationView } from '@zeq/ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NEVER } from 'rxjs';
import { testAssetDetails } from '../../packages/core/src/domain/entity/asset/test-support/asset-fixtures';
import { GatewayTransactionsWidgetsProvider } from '../../packages/app/src/feature/gateway-transfers/gateway-transaction-renders';
import { useGatewayTransferRows } from '../../packages/app/src/feature/gateway-transfers/gateway-transfer-rows';
import { groupByDate, withFreshTransfers, type GatewayTransferDays } from '../../packages/app/src/feature/gateway-transfers/gateway-transfers-view-state';
import { scrollList } from '../list-scroll';
import '@zeq/ui/theme.css';

const asset = testAssetDetails({ id: 'BTCID', precision: 8, ticker: 'BTC' });
const types = [GatewayTransferProcessType.DEPOSIT, GatewayTransferProcessType.WITHDRAW, GatewayTransferProcessType.PURCHASE] as const;
const statuses = [GatewayTransferStatus.IN_PROGRESS, GatewayTransferStatus.CONFIRMED, GatewayTransferStatus.REJECTED, GatewayTransferStatus.PENDING_APPROVAL] as const;
const start = Date.UTC(2024, 2, 1);
const perDay = 20;

/** The `id`-th transfer: 20 a day going back from 1 March 2024, of every kind and status in turn; `status` overrides. */
function transfer(id: number, status: GatewayTransferStatus = statuses[id % statuses.length] ?? GatewayTransferStatus.CONFIRMED): FullGatewayTransfer {
  const createdAt = new Date(start - Math.floor(id / perDay) * 86_400_000 - (id % perDay) * 60_000);
  const process = new GatewayTransferProcess({
    id: `p${id}`,
    status: GatewayTransferProcessStatus.ACCEPTED,
    recipient: '3PUser',
    amount: BigInt(100_000 + id),
    asset: 'BTCID',
    provider: 'provider-btc',
    transactionHash: `hash${id}`,
    transactionCreatedAt: createdAt,
    processType: types[id % types.length] ?? GatewayTransferProcessType.DEPOSIT,
    senderAddresses: ['0xsender'],
    recipientAddress: '3PUser',
    senderProvider: 'provider-btc',
    recipientProvider: 'provider-kavro',
    createdAt,
    updatedAt: createdAt,
  });
  return new FullGatewayTransfer(new GatewayTransfer({ id: `t${id}`, processes: [process], outputProcess: null, senderProvider: 'provider-btc', recipientProvider: 'provider-kavro', status }), asset);
}

const provider = new GatewayTransactionsWidgetsProvider();
let refresh: (fresh: readonly FullGatewayTransfer[]) => void = () => undefined;
let mergeMs = 0;

function History({ initial }: { readonly initial: number }) {
  const [days, setDays] = useState<GatewayTransferDays>(() => groupByDate(Array.from({ length: initial }, (_, id) => transfer(id))));
  // The page's own day headers and cards.
  const { headerBuilder, itemBuilder } = useGatewayTransferRows(provider, NEVER, () => undefined);
  refresh = (fresh) =>
    setDays((shown) => {
      const begun = performance.now();
      const next = withFreshTransfers(shown, fresh);
      mergeMs = performance.now() - begun;
      return next;
    });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PaginationView
        onLoadMore={() => undefined}
        builder={(controller) => (
          <GroupedListView
            label="Gateway history"
            data={days}
            showLoader={false}
            controller={controller}
            headerBuilder={headerBuilder}
            itemBuilder={itemBuilder}
          />
        )}
      />
    </div>
  );
}

/** Applies a refresh of `count` fresh transfers (half of them shown ones with a new status, half new) and answers the time until the next frame was drawn. */
function applyRefresh(count: number, round: number): Promise<number> {
  const fresh = Array.from({ length: count }, (_, index) => (index % 2 === 0 ? transfer(index * 7, GatewayTransferStatus.CONFIRMED) : transfer(20_000 + round * count + index)));
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const begun = performance.now();
      refresh(fresh);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - begun), 0));
    });
  });
}

declare global {
  interface Window {
    gatewayBench: {
      readonly rows: () => number;
      /** How long the last refresh's merge and regrouping took, without drawing. */
      readonly lastMergeMs: () => number;
      readonly scroll: (frames: number, step: number) => Promise<number[]>;
      readonly applyRefresh: (count: number, round: number) => Promise<number>;
    };
  }
}

window.gatewayBench = { rows: () => document.querySelectorAll('[data-history-card]').length, lastMergeMs: () => mergeMs, scroll: (frames, step) => scrollList('Gateway history', frames, step), applyRefresh };

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no #root element');
createRoot(root).render(<History initial={10_000} />);
