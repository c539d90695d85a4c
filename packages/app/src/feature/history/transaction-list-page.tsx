import { DateFormatter, FullHistoryTransaction, Strings, type HistoryTransactionSpecification } from '@zeq/core';
import { showZeqBottomSheetDialog, useRouter, useScreen } from '@zeq/ui';
import { useCallback, useState } from 'react';
import { TransactionListPresenterToken } from './history-module';
import { GroupedHistoryList } from './history-list-frame';
import { TransactionsWidgetsProvider } from './transactions-widgets-provider';
import styles from './history-pages.module.css';

export interface TransactionListPageProps {
  readonly query: HistoryTransactionSpecification;
  readonly isMyAddress: (text: string) => boolean;
  /** Tells the lists of one tabs page apart. */
  readonly listKey: string;
}

const isHistoryEntry = (value: unknown): value is FullHistoryTransaction => value instanceof FullHistoryTransaction;

/** One tab's history: placeholder rows at first, then the days with their cards, paged near the end. */
export function TransactionListPage({ query, isMyAddress, listKey }: TransactionListPageProps) {
  const router = useRouter();
  const [provider] = useState(() => new TransactionsWidgetsProvider());
  const { presenter, state } = useScreen(TransactionListPresenterToken, {
    key: listKey,
    setup: (given) => void given.loadTransactions(query),
  });
  const historyTags = state?.historyTags;
  const strings = Strings.instance;
  // The builders change only with what the rows show, so a new page or a scroll redraws no card on screen.
  const dayHeader = useCallback(
    (day: number) => (
      <div className={styles.day} role="heading" aria-level={2}>
        {DateFormatter.dMMMyyyy().format(day)}
      </div>
    ),
    // A new language draws the days again.
    [strings],
  );
  const card = useCallback(
    (item: FullHistoryTransaction) => {
      // Cards are drawn only once the list has its first state.
      if (historyTags === undefined) return null;
      const tags = historyTags;
      const open = () => {
        const sheet = provider.getInfo({ transaction: item, isMyAddress }, presenter.currentHeight, tags);
        // A sheet that changed the history (a lease cancelled) closes with the new entry.
        void showZeqBottomSheetDialog<unknown>(router, sheet, { useScaffold: true }).then((result) => {
          if (isHistoryEntry(result)) presenter.loadTransactionById(result);
        });
      };
      return provider.getCard({ transaction: item, isMyAddress }, open, tags);
    },
    [historyTags, isMyAddress, presenter, provider, router],
  );
  if (state === undefined) return null;
  return (
    <GroupedHistoryList
      state={state}
      className={styles.list}
      headerBuilder={dayHeader}
      itemBuilder={card}
      onRefresh={() => presenter.pullToRefresh()}
      onLoadMore={() => presenter.loadMore()}
    />
  );
}
