import { useLayoutEffect, useState, type RefObject } from 'react';
import type { TabRect } from './tab-indicators';

function sameRect(a: TabRect | null, b: TabRect | null): boolean {
  return a === b || (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);
}

/**
 * The rectangle of the selected tab (or of its label, with `labelOnly`) in the bar's coordinates,
 * measured again whenever the bar or a tab changes size. The bar and its tabs are positioned, so
 * offsets are the tab's within the bar and the label's within the tab.
 */
export function useSelectedTabRect(bar: RefObject<HTMLElement | null>, index: number, labelOnly: boolean): TabRect | null {
  const [rect, setRect] = useState<TabRect | null>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return undefined;
    const measure = () => {
      const tab = element.querySelectorAll<HTMLElement>('[role="tab"]')[index];
      let next: TabRect | null = null;
      if (tab !== undefined) {
        const label = labelOnly ? tab.querySelector<HTMLElement>('[data-tab-label]') : null;
        const left = tab.offsetLeft + (label?.offsetLeft ?? 0);
        const width = label?.offsetWidth ?? tab.offsetWidth;
        next = { left, top: tab.offsetTop, width, height: tab.offsetHeight };
      }
      setRect((previous) => (sameRect(previous, next) ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const tab of element.querySelectorAll('[role="tab"]')) observer.observe(tab);
    return () => observer.disconnect();
  }, [bar, index, labelOnly]);
  return rect;
}
