import type { DateFormatter } from '@zeq/core';
import { i18n, Skeleton, skeletonShapeClass, SvgIcon, TransactionList, type ItemAction } from '@zeq/ui';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { HistoryTransactionCard, investmentAssetOf } from './history-transaction-card';
import styles from './history-transactions.module.css';

/** The share of the strip's width one request card takes, so that the next one peeks in. */
export const historyPagerViewport = 0.89;

export interface HistoryTransactionTitleProps {
  readonly title: string;
  readonly onMore: () => void;
}

/** A history section's title, with More and its arrow to the whole list. */
export function HistoryTransactionTitle({ title, onMore }: HistoryTransactionTitleProps) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionText}>{title}</span>
      <button type="button" className={styles.more} onClick={onMore}>
        {i18n.MORE}
        <SvgIcon assetName="graphics/listitem_arrow.svg" size={14} color="inherit" />
      </button>
    </div>
  );
}

/** The placeholder of a history card while the list loads. */
export function HistoryLoadingCard({ opacity, testId = 'history-loading' }: { readonly opacity: number; readonly testId?: string }) {
  // A layer only where the card is faded: a fully opaque one needs none.
  return (
    <div className={`${styles.loadingCard} ${skeletonShapeClass}`} style={opacity === 1 ? undefined : { opacity }} data-testid={testId}>
      <Skeleton loading>
        <span />
      </Skeleton>
    </div>
  );
}

/** Opens the settle sheet of a request; true once the settlement was sent. */
export type SettleAction = ItemAction<StakeTransactionData>;

export interface RequestCardsProps {
  readonly item: InvestmentItem;
  readonly dateFormatter: DateFormatter;
  readonly onSettle: SettleAction;
}

/** The builder of one request row of a `TransactionList`: the card with its Get wired to the row's action. */
export function requestCardBuilder({ item, dateFormatter }: Omit<RequestCardsProps, 'onSettle'>) {
  return (transaction: StakeTransactionData, busy: boolean, action: (() => Promise<void>) | undefined) => {
    const asset = investmentAssetOf(item, transaction);
    if (asset === undefined) return null;
    return (
      <HistoryTransactionCard
        investmentItem={item}
        investmentAsset={asset}
        transaction={transaction}
        dateFormatter={dateFormatter}
        inProgress={busy}
        // The sheet shows its own failures; a failure to open it leaves the row free again.
        onGet={() => void action?.().catch(() => undefined)}
      />
    );
  };
}

/** A strip's width, measured once drawn and again when the window changes. */
export function usePagerWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, width];
}

export interface HistoryTransactionPagerProps extends RequestCardsProps {
  readonly transactions: readonly StakeTransactionData[];
}

/**
 * The requests as a horizontal strip of cards, the first one first. The strip stays mounted while
 * the list changes, so the card the user scrolled to stays in place; nothing at all for no requests.
 */
export const HistoryTransactionPager = memo(function HistoryTransactionPager({ item, dateFormatter, transactions, onSettle }: HistoryTransactionPagerProps) {
  const [ref, width] = usePagerWidth();
  const [builder] = useState(() => requestCardBuilder({ item, dateFormatter }));
  const cardWidth = Math.floor(width * historyPagerViewport);
  // An empty box for no requests; the box stays so that its width is known when some come.
  return (
    <div ref={ref} className={transactions.length === 0 ? undefined : styles.pager} data-testid="history-pager">
      {width > 0 && transactions.length > 0 && (
        <TransactionList
          items={transactions}
          scrollDirection="horizontal"
          itemAction={onSettle}
          itemBuilder={(transaction, busy, action) => (
            <div className={styles.pagerCard} style={{ width: cardWidth }}>
              {builder(transaction, busy, action)}
            </div>
          )}
        />
      )}
    </div>
  );
});
