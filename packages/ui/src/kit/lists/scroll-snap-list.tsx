import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../framework';
import { useElementSize } from '../controls/child-size-delegate';
import { focusItem, itemDistance, itemOpacity, itemScale, needsSnap, SelectedItemAnchor, snapCardIndex, snapListEndSpace } from './list-rules';
import { ease, type ScrollController } from './scroll-controller';
import styles from './scroll-snap-list.module.css';

/** How long the carousel takes to settle on an item. */
export const snapDurationMs = 500;
/** Scroll ends before this long after the carousel appeared are its own setting-up, not the user's. */
const settleDelayMs = 10;

export interface ScrollSnapListProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** The width of one item, in pixels. */
  readonly itemSize: number;
  readonly initialIndex?: number | undefined;
  /** Owned by the caller. */
  readonly listController: ScrollController;
  /** Told the index of the item that comes to rest at the anchor, once per new index. */
  readonly onItemFocus: (index: number) => void;
  /** The scale of an item at a distance from the anchor; by default items shrink towards 0.6. */
  readonly dynamicItemSize?: ((distance: number) => number) | undefined;
  /** The opacity of every item not at the anchor. */
  readonly dynamicItemOpacity?: number | undefined;
  readonly selectedItemAnchor?: SelectedItemAnchor | undefined;
  readonly focusOnItemTap?: boolean | undefined;
  /** The name read out for the carousel. */
  readonly label?: string | undefined;
}

/**
 * A horizontal carousel that always comes to rest with one item at the anchor. Items shrink and fade
 * with their distance from it; the item that settles there is reported once.
 */
export function ScrollSnapList({
  itemBuilder,
  itemCount,
  itemSize,
  initialIndex = 0,
  listController,
  onItemFocus,
  dynamicItemSize,
  dynamicItemOpacity = 1,
  selectedItemAnchor = SelectedItemAnchor.MIDDLE,
  focusOnItemTap = true,
  label,
}: ScrollSnapListProps) {
  const [frame, { width }] = useElementSize<HTMLDivElement>();
  const [pixel, setPixel] = useState(0);
  const focused = useRef(-1);
  const initialising = useRef(true);
  // The scroll end of the carousel's own jump to its first item is not a release by the user.
  const ownJump = useRef(false);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onItemFocus, itemCount, itemSize });
  latest.current = { onItemFocus, itemCount, itemSize };

  const focus = useCallback(
    (index: number) => {
      const { itemCount: count, itemSize: size, onItemFocus: report } = latest.current;
      const next = focusItem(index, count, size, focused.current);
      if (next.changed) {
        focused.current = next.index;
        report(next.index);
      }
      if (!needsSnap(listController.offset, next.target)) return;
      clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(() => void listController.animateTo(next.target, snapDurationMs, ease), 0);
    },
    [listController],
  );

  useEffect(() => {
    const settled = setTimeout(() => {
      initialising.current = false;
    }, settleDelayMs);
    const cancelJump = afterNextFrame(() => {
      const before = listController.offset;
      listController.jumpTo(initialIndex * latest.current.itemSize);
      ownJump.current = listController.offset !== before;
    });
    return () => {
      clearTimeout(settled);
      clearTimeout(snapTimer.current);
      cancelJump();
    };
    // The first item is placed once, when the carousel appears.
  }, [listController]);

  const scroller = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      const detach = listController.attach(element, 'horizontal');
      const follow = () => setPixel(listController.offset);
      const released = () => {
        if (ownJump.current) {
          ownJump.current = false;
          return;
        }
        if (initialising.current || listController.isAnimating) return;
        focus(snapCardIndex(listController.offset, latest.current.itemSize));
      };
      listController.addListener(follow);
      element.addEventListener('scrollend', released);
      return () => {
        element.removeEventListener('scrollend', released);
        listController.removeListener(follow);
        detach();
      };
    },
    [listController, focus],
  );

  const space = snapListEndSpace(width, itemSize, selectedItemAnchor);
  return (
    <div ref={frame} className={styles.frame}>
      <div ref={scroller} className={styles.scroller} role="list" aria-label={label}>
        <div className={styles.space} style={{ width: space }} />
        {Array.from({ length: itemCount }, (_, index) => {
          const distance = itemDistance(index, itemSize, pixel);
          return (
            <div
              key={index}
              role="listitem"
              className={styles.item}
              style={{ width: itemSize }}
              onClick={focusOnItemTap ? () => focus(index) : undefined}
            >
              <div className={styles.scaled} style={{ transform: `scale(${itemScale(distance, dynamicItemSize)})`, opacity: itemOpacity(distance, dynamicItemOpacity) }}>
                {itemBuilder(index)}
              </div>
            </div>
          );
        })}
        <div className={styles.space} style={{ width: space }} />
      </div>
    </div>
  );
}
