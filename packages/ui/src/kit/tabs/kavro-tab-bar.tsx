/*
 * Draws a scrolling row of tab buttons with an underline whose place is measured from the DOM. A
 * tap goes to the shared controller, whose change re-renders the bar with the new index; the label
 * is then measured again and the indicator turns that rectangle into the line. The bar keeps no
 * selection of its own.
 */
import { useRef, type ReactNode } from 'react';
import { colorToCssRgba } from '../../theme';
import { useThemeData } from '../theme-data-context';
import { useTabIndex, type TabController } from './tab-controller';
import { CustomTabIndicator } from './tab-indicators';
import { useSelectedTabRect } from './use-selected-tab-rect';
import styles from './kavro-tab-bar.module.css';

export interface KavroTabBarProps {
  readonly tabs: readonly ReactNode[];
  /**
   * Its length should match `tabs`: animateTo throws for an index outside the controller's range,
   * and a selected index without a button gets no underline.
   */
  readonly controller: TabController;
  /** The name read out for the bar. */
  readonly label?: string | undefined;
}

/** The plain scrollable tab bar: tabs as wide as their labels, a short underline under the selected one. */
export function KavroTabBar({ tabs, controller, label }: KavroTabBarProps) {
  const { colorScheme } = useThemeData();
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const indicator = new CustomTabIndicator({ width: 2, color: colorScheme.secondary });
  const rect = useSelectedTabRect(bar, index, true);
  // Null until the layout effect has measured; a tab 46 high from top 0 gives a line at top 44.
  const line = rect === null ? null : indicator.rectFor(rect);
  return (
    <div className={styles.scroller}>
      <div ref={bar} role="tablist" aria-label={label} className={styles.bar}>
        {line !== null && (
          <span
            className={styles.indicator}
            style={{ ...line, borderRadius: indicator.radius, backgroundColor: colorToCssRgba(indicator.borderSide.color) }}
            data-tab-indicator=""
          />
        )}
        {tabs.map((tab, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === index} className={styles.tab} onClick={() => controller.animateTo(i)}>
            <span className={styles.label} data-tab-label="">
              {tab}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
