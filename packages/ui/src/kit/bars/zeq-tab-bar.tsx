import { useEffect, useRef, type ReactNode } from 'react';
import { useTabIndex, type TabController } from '../tabs/tab-controller';
import { useSelectedTabRect } from '../tabs/use-selected-tab-rect';
import styles from './zeq-tab-bar.module.css';

export interface ZEQTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** Owned by the page. */
  readonly controller: TabController;
  /** Told the index at every change of the controller and at every tap. */
  readonly onTabChanged?: ((index: number) => void) | undefined;
  /** The name read out for the bar. */
  readonly label?: string | undefined;
}

/** The compact tab bar above the chart of the investment details page: 240 × 40, an underline as wide as the label. */
export function ZEQTabBar({ tabs, controller, onTabChanged, label }: ZEQTabBarProps) {
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const rect = useSelectedTabRect(bar, index, true);
  const latest = useRef(onTabChanged);
  latest.current = onTabChanged;
  useEffect(
    () =>
      controller.subscribe(() => {
        latest.current?.(controller.index);
      }),
    [controller],
  );

  return (
    <div ref={bar} role="tablist" aria-label={label} className={styles.bar}>
      {rect !== null && <span className={styles.indicator} style={{ left: rect.left, width: rect.width }} data-tab-indicator="" />}
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => {
            controller.animateTo(i);
            latest.current?.(i);
          }}
        >
          <span className={styles.label} data-tab-label="">
            {tab}
          </span>
        </button>
      ))}
    </div>
  );
}
