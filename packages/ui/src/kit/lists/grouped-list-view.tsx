import { useCallback, useState, type ReactNode } from 'react';
import { EdgeInsets } from '../edge-insets';
import { CircularSpinner } from '../progress/circular-spinner';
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
}

/**
 * A list of groups, each under a header that stays at the top while its group scrolls under it,
 * with an optional loading row at the end.
 */
export function GroupedListView<K, V>({ data, showLoader, controller, headerBuilder, itemBuilder, padding, onRefresh, label }: GroupedListViewProps<K, V>) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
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

  return (
    <div ref={attach} className={styles.list} style={padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) }} aria-label={label} aria-busy={refreshing}>
      {(pull > 0 || refreshing) && (
        <div className={styles.refresh} style={{ height: refreshing ? undefined : pull }}>
          <CircularSpinner size={24} strokeWidth={3} color="var(--zeq-color-primary)" />
        </div>
      )}
      {[...data].map(([key, items], index) => (
        <section key={index} className={styles.group}>
          <div className={styles.header}>{headerBuilder(key)}</div>
          {items.map((item, itemIndex) => (
            <div key={itemIndex}>{itemBuilder(item)}</div>
          ))}
        </section>
      ))}
      {showLoader && (
        <div className={styles.loader}>
          <CircularSpinner size={36} strokeWidth={4} color="var(--zeq-color-primary)" />
        </div>
      )}
    </div>
  );
}
