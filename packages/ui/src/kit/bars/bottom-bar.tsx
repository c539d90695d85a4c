import { useRef, useState } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { SvgIcon } from '../buttons/svg-icon';
import { classNames } from '../class-names';
import { bottomBarInset, bottomBarTap, type BottomBarItem } from './bottom-bar-rules';
import { useWindowInsets } from './insets';
import styles from './bottom-bar.module.css';

export interface BottomBarProps {
  readonly currentIndex: number;
  readonly items: readonly BottomBarItem[];
  /** A tap on another tab, or on a tab that does not switch the page. */
  readonly onTap: (index: number) => void;
  /** A tap on the tab already shown. */
  readonly onReselect?: ((index: number) => void) | undefined;
  readonly backgroundColor: Color;
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly titleSize?: number | undefined;
  readonly iconSize?: number | undefined;
  /** The name read out for the bar. */
  readonly label?: string | undefined;
}

/**
 * The home page's bottom navigation: all tabs always visible, each an icon over its title. It keeps
 * the tab it shows, and tells its owner of selections and reselections.
 */
export function BottomBar({ currentIndex, items, onTap, onReselect, backgroundColor, selectedColor, unselectedColor, titleSize = 12, iconSize = 24, label }: BottomBarProps) {
  const [state, setState] = useState({ owners: currentIndex, shown: currentIndex });
  let { shown } = state;
  if (state.owners !== currentIndex) {
    // The owner's index wins whenever it passes another one.
    shown = currentIndex;
    setState({ owners: currentIndex, shown });
  }
  const layout = bottomBarInset(useWindowInsets());
  // Without a safe area the room below the tabs is taken once, so the bar never moves afterwards.
  const keptInset = useRef<number | null>(null);
  if (!layout.plain) keptInset.current ??= layout.bottom;
  const bottom = layout.plain ? layout.bottom : (keptInset.current ?? 0);

  const tap = (index: number) => {
    const outcome = bottomBarTap(index, shown, items);
    setState({ owners: currentIndex, shown: outcome.shown });
    if (outcome.report === 'tap') onTap(index);
    else onReselect?.(index);
  };

  return (
    <nav
      className={classNames(styles.bar, !layout.plain && styles.inset)}
      style={{ backgroundColor: colorToCssRgba(backgroundColor), paddingBottom: bottom }}
      aria-label={label}
    >
      <div role="tablist" className={styles.items}>
        {items.map((item, index) => {
          const active = index === shown;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.item}
              style={{ color: colorToCssRgba(active ? selectedColor : unselectedColor) }}
              onClick={() => tap(index)}
            >
              <SvgIcon assetName={active ? item.selectedIconName : item.iconName} size={iconSize} color="inherit" />
              <span className={styles.title} style={{ fontSize: titleSize }}>
                {item.title}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
