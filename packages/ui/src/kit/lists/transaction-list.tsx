import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import { BusyFlags, type BusyFlag } from './busy-flags';
import type { Axis, PageController } from './scroll-controller';
import styles from './transaction-list.module.css';

/** The answer of an item's action: true keeps the row busy (done), anything else frees it. */
export type ItemAction<T> = (item: T) => Promise<boolean | null | undefined>;

export interface TransactionListProps<T> {
  readonly items: readonly T[];
  /**
   * Draws one row. `action` is absent when the list has no item action; its promise fails with the
   * action's failure, for the caller to show.
   */
  readonly itemBuilder: (item: T, busy: boolean, action: (() => Promise<void>) | undefined) => ReactNode;
  readonly itemAction?: ItemAction<T> | undefined;
  /** The controller of the pages, when the list shows as pages. */
  readonly pageController?: PageController | undefined;
  readonly scrollDirection?: Axis | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** One page per item instead of one row per item. */
  readonly asPages?: boolean | undefined;
  /** The name read out for the list. */
  readonly label?: string | undefined;
}

const idle = () => () => undefined;

function Row<T>({ item, flag, action, builder }: { item: T; flag: BusyFlag | undefined; action: (() => Promise<void>) | undefined; builder: TransactionListProps<T>['itemBuilder'] }) {
  const busy = useSyncExternalStore(flag?.subscribe ?? idle, () => flag?.value ?? false);
  return <>{builder(item, busy, flag === undefined ? undefined : action)}</>;
}

/** A list, or a pager, of items that each carry an action with a busy flag. */
export function TransactionList<T>({ items, itemBuilder, itemAction, pageController, scrollDirection = 'vertical', padding, asPages = false, label }: TransactionListProps<T>) {
  const [flags] = useState(() => new BusyFlags<T>());
  flags.update(items, itemAction !== undefined);

  const attach = useCallback(
    (node: HTMLDivElement | null) => (node === null || !asPages || pageController === undefined ? undefined : pageController.attach(node, scrollDirection)),
    [asPages, pageController, scrollDirection],
  );
  return (
    <div
      ref={attach}
      role="list"
      aria-label={label}
      className={classNames(styles.list, scrollDirection === 'horizontal' && styles.horizontal, asPages && styles.pages)}
      style={padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) }}
    >
      {items.map((item, index) => (
        <div key={index} role="listitem" className={classNames(asPages && styles.page)}>
          <Row item={item} flag={flags.flag(index)} action={itemAction === undefined ? undefined : () => flags.run(index, () => itemAction(item))} builder={itemBuilder} />
        </div>
      ))}
    </div>
  );
}
