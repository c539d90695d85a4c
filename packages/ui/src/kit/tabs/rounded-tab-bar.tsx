/*
 * Draws equal-role tab buttons over a pill that is measured from the selected button. The
 * controller holds the selection: a tap changes it, the subscription re-renders the bar, and the
 * rectangle is measured again for the new index. Colours and text styles come from the container's
 * theme data, and the label colours also go down through a context, so that tab content such as an
 * icon can be tinted to match.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useContainer } from '../../framework';
import { colorToCssRgba, KavroThemeDataToken, textStyleCss, type Color } from '../../theme';
import { useTabIndex, type TabController } from './tab-controller';
import { TabLabelContext } from './tab-label-context';
import { RoundedTabIndicator } from './tab-indicators';
import { useSelectedTabRect } from './use-selected-tab-rect';
import styles from './rounded-tab-bar.module.css';

export interface RoundedTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly controller: TabController;
  /** The style's background when absent. */
  readonly backgroundColor?: Color | undefined;
  /** 40 when absent. */
  readonly radius?: number | undefined;
  /** The name read out for the bar. */
  readonly label?: string | undefined;
}

/** The pill-shaped segmented tab bar: the selected tab sits on a pill of the indicator colour. */
export function RoundedTabBar({ tabs, controller, backgroundColor, radius = 40, label }: RoundedTabBarProps) {
  const style = useContainer().resolve(KavroThemeDataToken).theme.roundedTabBar;
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  // The 2 taken off equals the indicator's default padding, which keeps the pill's corners
  // parallel to the bar's: 40 outside gives 38 inside. Change both together.
  const indicator = new RoundedTabIndicator(radius - 2, style.indicatorColor);
  // Measures the whole button, not the label within it, since the pill fills the tab.
  const rect = useSelectedTabRect(bar, index, false);
  // No pill before the first measurement, for an index without a tab, or for a tab of zero width
  // or height.
  const pill = rect === null ? null : indicator.rectFor(rect);
  const labelStyle = (selected: boolean): CSSProperties => textStyleCss(selected ? style.selectedLabel : style.unselectedLabel);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      className={styles.bar}
      style={{ backgroundColor: colorToCssRgba(backgroundColor ?? style.backgroundColor), borderRadius: radius }}
    >
      {pill !== null && (
        <span
          className={styles.indicator}
          style={{ ...pill, borderRadius: indicator.radius, backgroundColor: colorToCssRgba(indicator.color) }}
          data-tab-indicator=""
        />
      )}
      {tabs.map((tab, i) => {
        // Decides the button's text style and the context's colour alike; RoundedTabRow turns its
        // icon grey when that colour differs from selectedColor, so two styles of one colour leave
        // the icon ungreyed.
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={labelStyle(selected)}
            onClick={() => controller.animateTo(i)}
          >
            <TabLabelContext.Provider value={{ color: (selected ? style.selectedLabel : style.unselectedLabel).color, selectedColor: style.selectedLabel.color }}>
              {tab}
            </TabLabelContext.Provider>
          </button>
        );
      })}
    </div>
  );
}
