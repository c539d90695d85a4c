import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useImperativeHandle, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { SvgIcon } from '../buttons/svg-icon';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import { ExpandableListModel } from './expandable-list-model';
import type { ScrollController } from './scroll-controller';
import styles from './expandable-list.module.css';

/** What one kind of collapsible list shows for each item. */
export interface ExpandableListDelegate {
  readonly itemCount: number;
  /** Always shown; a tap on it opens or closes the item. */
  header(index: number, expanded: boolean): ReactNode;
  /** Shown under the header while the item is closed; nothing by default. */
  collapsed?(index: number): ReactNode;
  /** Shown under the header while the item is open. */
  expanded(index: number): ReactNode;
  /** Drawn between neighbouring items; nothing by default. */
  separator?(index: number): ReactNode;
  /** Whether each item is drawn on a card. */
  readonly onCard?: boolean;
}

/** The look of the collapsible panels. */
export interface ExpandablePanelLook {
  /** Whether a tap on the header opens and closes the item (yes by default). */
  readonly tapHeaderToExpand?: boolean;
  /** Whether the header ends with an arrow that turns when the item opens (yes by default). */
  readonly hasIcon?: boolean;
}

/** What owners may ask of a mounted list. */
export interface ExpandableListHandle {
  /** Opens the item when it exists; an index beyond the items does nothing. */
  setExpanded(index: number): void;
}

export interface ExpandableListProps {
  readonly delegate: ExpandableListDelegate;
  readonly padding?: EdgeInsets | undefined;
  readonly controller?: ScrollController | undefined;
  readonly look?: ExpandablePanelLook | undefined;
  /** Told of every item that opens or closes, before the list re-renders. */
  readonly onExpansionChanged?: ((index: number, expanded: boolean) => void) | undefined;
  /** Keeps at most one item open: opening one closes the one that was open. */
  readonly collapsePrevious?: boolean | undefined;
  readonly ref?: Ref<ExpandableListHandle> | undefined;
  /**
   * The height of a closed item, for a long list: only the items near the visible part are then in
   * the page, the others placed at that height (an open item is measured).
   */
  readonly itemExtent?: number | undefined;
}

/** Items drawn beyond each edge of the visible part of a windowed list, so a quick fling shows no blank band. */
const overscan = 6;

/** A vertical list whose items open and close in place under their headers. */
export function ExpandableList({ delegate, padding, controller, look = {}, onExpansionChanged, collapsePrevious = false, ref, itemExtent }: ExpandableListProps) {
  const [, render] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ onExpansionChanged, collapsePrevious });
  latest.current = { onExpansionChanged, collapsePrevious };
  const [model] = useState(
    () =>
      new ExpandableListModel({
        collapsePrevious: () => latest.current.collapsePrevious,
        onExpansionChanged: (index, expanded) => latest.current.onExpansionChanged?.(index, expanded),
        onChange: render,
      }),
  );
  model.ensureCount(delegate.itemCount);
  useImperativeHandle(ref, () => ({ setExpanded: (index: number) => model.setExpanded(index) }), [model]);

  const element = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      return node === null || controller === undefined ? undefined : controller.attach(node, 'vertical');
    },
    [controller],
  );
  const virtualizer = useVirtualizer({
    // A list without an item height draws every item itself and leaves the virtualizer empty.
    count: itemExtent === undefined ? 0 : delegate.itemCount,
    getScrollElement: () => element.current,
    estimateSize: () => itemExtent ?? 0,
    // The first frame already holds the items where the controller starts the list.
    initialOffset: controller?.initialScrollOffset ?? 0,
    overscan,
  });
  const { tapHeaderToExpand = true, hasIcon = true } = look;
  const itemView = (index: number) => {
    const item = model.controller(index);
    const open = item.expanded;
    return (
      <div key={index}>
        <div className={classNames(styles.panel, delegate.onCard === true && styles.card)}>
          <div
            role="button"
            tabIndex={tapHeaderToExpand ? 0 : -1}
            aria-expanded={open}
            className={classNames(styles.header, tapHeaderToExpand && styles.tappable)}
            onClick={tapHeaderToExpand ? () => item.toggle() : undefined}
            onKeyDown={
              tapHeaderToExpand
                ? (event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      item.toggle();
                    }
                  }
                : undefined
            }
          >
            <div className={styles.headerContent}>{delegate.header(index, open)}</div>
            {hasIcon && (
              <span className={classNames(styles.arrow, open && styles.open)}>
                <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} />
              </span>
            )}
          </div>
          {open ? delegate.expanded(index) : delegate.collapsed?.(index)}
        </div>
        {index < delegate.itemCount - 1 && delegate.separator?.(index)}
      </div>
    );
  };
  const style = padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) };
  if (itemExtent === undefined) {
    return (
      <div ref={scroller} className={styles.list} style={style}>
        {Array.from({ length: delegate.itemCount }, (_, index) => itemView(index))}
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.list} style={style}>
      <div className={styles.window} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => (
          <div key={entry.key} ref={virtualizer.measureElement} data-index={entry.index} className={styles.windowRow} style={{ transform: `translateY(${entry.start}px)` }}>
            {itemView(entry.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
