import { useEffect, useState } from 'react';
import { classNames } from '../class-names';
import type { PageController } from '../lists/scroll-controller';
import styles from './invest-page-indicator.module.css';

/** The dot of a pager's position: the nearest whole page, halves away from zero; −1 without a page. */
export function pageDot(page: number | null): number {
  return page === null ? -1 : Math.sign(page) * Math.round(Math.abs(page));
}

export interface InvestPageIndicatorProps {
  readonly controller: PageController;
  readonly count: number;
  /** The name read out for the dots. */
  readonly label?: string | undefined;
}

/** The dots under a horizontal card pager: white for the page shown, dim for the others. */
export function InvestPageIndicator({ controller, count, label }: InvestPageIndicatorProps) {
  const [current, setCurrent] = useState(controller.initialPage);
  useEffect(() => {
    const follow = () => setCurrent(pageDot(controller.page));
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <div className={styles.dots} role="group" aria-label={label}>
      {Array.from({ length: count }, (_, page) => (
        <span key={page} className={classNames(styles.dot, page === current && styles.current)} aria-current={page === current ? 'page' : undefined} />
      ))}
    </div>
  );
}
