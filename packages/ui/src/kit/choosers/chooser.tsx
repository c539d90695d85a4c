import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { afterNextFrame } from '../../framework';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import type { ChooserDelegate } from './chooser-delegate';
import { chooserInitialOffset } from './chooser-scroll';
import styles from './chooser.module.css';

export interface ChooserProps<T> {
  readonly items: readonly T[];
  readonly delegate: ChooserDelegate<T>;
  /** Called once per tap on an item that may be picked. */
  readonly onChanged: (item: T) => void;
  /** The marks follow it: the owner passes the new one, or closes the page, after a pick. */
  readonly selectedItem?: T | null | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** Whether the list is only as high as its items (up to its parent's height) instead of filling its parent. */
  readonly shrinkWrap?: boolean | undefined;
  /** The name read out for the list. */
  readonly label?: string | undefined;
}

/**
 * A single-choice list, drawn item by item by its delegate. It opens scrolled to the selected item
 * when that item lies below the middle of the list.
 */
export function Chooser<T>({ items, delegate, onChanged, selectedItem = null, padding = EdgeInsets.zero, shrinkWrap = false, label }: ChooserProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // What the list opens at; later picks move the marks through the owner, not the scroll position.
  const opening = useRef({ items, selectedItem });
  useEffect(
    () =>
      afterNextFrame(() => {
        const element = list.current;
        if (element === null) return;
        const offset = chooserInitialOffset(opening.current.items, opening.current.selectedItem, element.clientHeight);
        if (offset !== null) element.scrollTop = offset;
      }),
    [],
  );
  const style: CSSProperties = { padding: EdgeInsets.toCss(padding) };
  return (
    <div ref={list} role="listbox" aria-label={label} className={classNames(styles.list, shrinkWrap && styles.shrinkWrap)} style={style}>
      {items.map((item, index) => {
        const available = delegate.isAvailable(item);
        return (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={delegate.isSameItem(item, selectedItem)}
            aria-disabled={!available}
            disabled={!available}
            className={classNames(styles.item, available && 'ion-activatable')}
            onClick={() => onChanged(item)}
          >
            {delegate.build(item, selectedItem)}
            {available && <IonRippleEffect />}
          </button>
        );
      })}
    </div>
  );
}
