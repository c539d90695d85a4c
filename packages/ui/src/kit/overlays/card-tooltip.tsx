import type { ReactNode } from 'react';
import { EdgeInsets } from '../edge-insets';
import styles from './card-tooltip.module.css';

export interface CardTooltipProps {
  readonly children: ReactNode;
  /** Around the card. */
  readonly margin?: EdgeInsets | undefined;
}

/** The card of a tooltip: the input fill, a shadow, and 16 of space around its content. */
export function CardTooltip({ children, margin = EdgeInsets.zero }: CardTooltipProps) {
  return (
    <div className={styles.card} style={{ margin: EdgeInsets.toCss(margin) }}>
      {children}
    </div>
  );
}
