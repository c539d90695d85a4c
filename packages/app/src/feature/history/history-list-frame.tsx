import { Strings } from '@zeq/core';
import { AssetListItemDummy, EmptyPage, GroupedListView, KavroTabBar, KeepAliveClient, PaginationView, SkeletonListDummy, TabController, useTabIndex } from '@zeq/ui';
import { useState, type ReactNode } from 'react';
import styles from './history-list-frame.module.css';

export interface HistoryTabsProps {
  readonly titles: readonly string[];
  /** The list of one tab, drawn the first time the tab is shown. */
  readonly children: (tabIndex: number) => ReactNode;
}

/** A history's lists under their tabs. */
export function HistoryTabs({ titles, children }: HistoryTabsProps) {
  const [controller] = useState(() => new TabController(titles.length));
  const index = useTabIndex(controller);
  // Tabs are drawn once first shown and then kept, so each loads once and keeps its list and refresh.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set([...opened, index]));
  return (
    <div className={styles.column}>
      <div className={styles.tabBar}>
        <KavroTabBar tabs={titles} controller={controller} />
      </div>
      {titles.map((_, tabIndex) =>
        opened.has(tabIndex) ? (
          <div key={tabIndex} className={tabIndex === index ? styles.fill : styles.hidden}>
            <KeepAliveClient>{children(tabIndex)}</KeepAliveClient>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** What a grouped history list shows: its entries by local day, and whether a first load or a further page is on its way. */
export interface HistoryDaysState<T> {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly items: ReadonlyMap<number, readonly T[]>;
}

export interface GroupedHistoryListProps<T> {
  readonly state: HistoryDaysState<T>;
  readonly headerBuilder: (day: number) => ReactNode;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
  /** Added to the list's own class (its side padding). */
  readonly className?: string | undefined;
}

const emptyDays = new Map<number, readonly never[]>([[0, []]]);

/** One tab's history: placeholder rows at first, then the days with their rows, paged near the end. */
export function GroupedHistoryList<T>({ state, headerBuilder, itemBuilder, onRefresh, onLoadMore, className }: GroupedHistoryListProps<T>) {
  if (state.loading && !state.loadingMore) return <SkeletonListDummy count={7} item={<AssetListItemDummy />} />;
  const listClass = className === undefined ? styles.list : `${styles.list} ${className}`;
  if (state.items.size === 0) {
    // The empty text sits in a list of its own, so a pull still refreshes.
    return (
      <div className={listClass}>
        <GroupedListView data={emptyDays} showLoader={false} headerBuilder={() => <EmptyPage text={Strings.instance.NOTHING_HERE} />} itemBuilder={() => null} onRefresh={onRefresh} />
      </div>
    );
  }
  return (
    <div className={listClass}>
      <PaginationView
        onLoadMore={onLoadMore}
        builder={(controller) => (
          <GroupedListView data={state.items} showLoader={state.loadingMore} controller={controller} headerBuilder={headerBuilder} itemBuilder={itemBuilder} onRefresh={onRefresh} />
        )}
      />
    </div>
  );
}
