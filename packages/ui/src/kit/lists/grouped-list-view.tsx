import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { equalValues } from '@zeq/arch';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import { CircularSpinner } from '../progress/circular-spinner';
import { GroupedListRows, type GroupedListRow } from './grouped-list-rows';
import { usePullToRefresh } from './pull-to-refresh';
import type { ScrollController } from './scroll-controller';
import styles from './grouped-list-view.module.css';

export interface GroupedListViewProps<K, V> {
  /** The groups in the order they show, each with its items in order. */
  readonly data: ReadonlyMap<K, readonly V[]>;
  /** Adds the loading row after the last group. */
  readonly showLoader: boolean;
  readonly controller?: ScrollController | undefined;
  readonly headerBuilder: (key: K) => ReactNode;
  readonly itemBuilder: (item: V) => ReactNode;
  readonly padding?: EdgeInsets | undefined;
  /** Makes the list refresh when pulled down from its top; it shows as refreshing until the answer settles. */
  readonly onRefresh?: (() => Promise<unknown>) | undefined;
  /** The name read out for the list. */
  readonly label?: string | undefined;
  /**
   * The heights rows of a kind are known to have, in place of the first guesses: a list of fixed rows
   * places the rows it has not drawn yet where they will stand, so its first frame is laid out once.
   */
  readonly rowHeights?: Partial<RowHeights> | undefined;
}

type RowHeights = Record<GroupedListRow<unknown, unknown>['kind'], number>;

// First guesses of the row heights; every drawn row is measured, so these only place rows not drawn yet.
const estimatedHeights: RowHeights = { header: 32, item: 72, loader: 68 };
/** Rows drawn beyond each edge of the visible part, so a quick fling shows no blank band. */
const overscan = 8;

/**
 * A list of groups, each under a header that stays at the top while its group scrolls under it,
 * with an optional loading row at the end. Only the rows near the visible part are in the page, so
 * a history of thousands of entries scrolls as lightly as one of a few.
 */
export function GroupedListView<K, V>({ data, showLoader, controller, headerBuilder, itemBuilder, padding, onRefresh, label, rowHeights }: GroupedListViewProps<K, V>) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(element, onRefresh);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      if (node === null || controller === undefined) return;
      const detach = controller.attach(node, 'vertical');
      return () => {
        detach();
        setElement(null);
      };
    },
    [controller],
  );
  const rows = useMemo(() => new GroupedListRows(data, showLoader), [data, showLoader]);
  // The header of the group under the top edge is drawn even when its own place scrolled away.
  const sticky = useRef(-1);
  const rangeExtractor = useCallback(
    (range: Range) => {
      sticky.current = rows.stickyHeaderIndex(range.startIndex);
      const indexes = defaultRangeExtractor(range);
      return sticky.current < 0 || indexes.includes(sticky.current) ? indexes : [sticky.current, ...indexes];
    },
    [rows],
  );
  // Stable while the rows are: the virtualizer lays out every row again when these change.
  const header = rowHeights?.header ?? estimatedHeights.header;
  const item = rowHeights?.item ?? estimatedHeights.item;
  const loader = rowHeights?.loader ?? estimatedHeights.loader;
  const estimateSize = useCallback(
    (index: number) => {
      const kind = rows.kind(index);
      return kind === 'item' ? item : kind === 'header' ? header : loader;
    },
    [rows, header, item, loader],
  );
  const getItemKey = useCallback((index: number) => rows.key(index), [rows]);
  const virtualizer = useVirtualizer({
    count: rows.count,
    getScrollElement: () => element,
    estimateSize,
    getItemKey,
    // The refresh indicator and the padding come before the rows.
    scrollMargin: body.current?.offsetTop ?? 0,
    overscan,
    rangeExtractor,
  });
  const margin = virtualizer.options.scrollMargin;

  return (
    <div ref={attach} className={styles.list} style={padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) }} aria-label={label} aria-busy={refreshing}>
      {(pull > 0 || refreshing) && (
        <div className={styles.refresh} style={{ height: refreshing ? undefined : pull }}>
          <CircularSpinner size={24} strokeWidth={3} color="var(--zeq-color-primary)" />
        </div>
      )}
      <div ref={body} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const row = rows.at(entry.index);
          const isSticky = entry.index === sticky.current;
          return (
            <div
              key={entry.key}
              ref={virtualizer.measureElement}
              data-index={entry.index}
              className={rowClass(row, isSticky)}
              // A stuck header stays in the flow at the top, where `position: sticky` holds it.
              style={isSticky ? undefined : { transform: `translateY(${entry.start - margin}px)` }}
            >
              <RowContent row={row} headerBuilder={headerBuilder as Builder} itemBuilder={itemBuilder as Builder} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

type Builder = (value: unknown) => ReactNode;

interface RowContentProps {
  readonly row: GroupedListRow<unknown, unknown>;
  readonly headerBuilder: Builder;
  readonly itemBuilder: Builder;
}

/**
 * A row's content, drawn again only when its record or the builders change: while the list scrolls
 * the rows already on screen stay as they are, and a live update redraws only the row that changed.
 */
const RowContent = memo(
  function RowContent({ row, headerBuilder, itemBuilder }: RowContentProps) {
    if (row.kind === 'header') return headerBuilder(row.key);
    if (row.kind === 'item') return itemBuilder(row.item);
    return <CircularSpinner size={36} strokeWidth={4} color="var(--zeq-color-primary)" />;
  },
  (before, after) => before.headerBuilder === after.headerBuilder && before.itemBuilder === after.itemBuilder && sameRow(before.row, after.row),
);

function sameRow(a: GroupedListRow<unknown, unknown>, b: GroupedListRow<unknown, unknown>): boolean {
  if (a.kind === 'header') return b.kind === 'header' && equalValues(a.key, b.key);
  if (a.kind === 'item') return b.kind === 'item' && a.lastOfGroup === b.lastOfGroup && equalValues(a.item, b.item);
  return b.kind === 'loader';
}

function rowClass(row: GroupedListRow<unknown, unknown>, isSticky: boolean): string | undefined {
  if (row.kind === 'header') return isSticky ? styles.stickyHeader : classNames(styles.row, styles.header);
  if (row.kind === 'loader') return classNames(styles.row, styles.loader);
  return row.lastOfGroup ? classNames(styles.row, styles.groupEnd) : styles.row;
}
