import type { ReactNode } from 'react';
import styles from './dashed-frame.module.css';

export interface DashedFrameProps {
  readonly dash: number;
  readonly gap: number;
  readonly lineWidth: number;
  /** Inner space on every side. */
  readonly padding: number;
  readonly children: ReactNode;
}

/** A box inside a dashed line with corners of the card radius, in the neutral grey. */
export function DashedFrame({ dash, gap, lineWidth, padding, children }: DashedFrameProps) {
  const half = lineWidth / 2;
  return (
    <div className={styles.frame} style={{ padding }}>
      <svg className={styles.line} aria-hidden="true" focusable="false">
        <rect
          x={half}
          y={half}
          rx={10}
          style={{ width: `calc(100% - ${lineWidth}px)`, height: `calc(100% - ${lineWidth}px)` }}
          strokeWidth={lineWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
