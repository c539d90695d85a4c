import type { ReactNode } from 'react';
import { separatedItems } from './layout-rules';
import styles from './separated-column.module.css';

export interface SeparatedColumnProps {
  readonly children: readonly ReactNode[];
  /** The separator after child i is built with index i + 1 when set, else with index i; the one before the first with 0. */
  readonly separatorBeforeFirst?: boolean | undefined;
  readonly separatorBuilder: (index: number) => ReactNode;
}

/** A column with a separator between each two children (and one before the first, when asked). */
export function SeparatedColumn({ children, separatorBeforeFirst = false, separatorBuilder }: SeparatedColumnProps) {
  return (
    <div className={styles.column}>
      {separatedItems(children.length, separatorBeforeFirst).map((item) => (
        <div key={`${item.kind}-${item.index}`} style={{ alignSelf: 'stretch' }}>
          {item.kind === 'child' ? children[item.index] : separatorBuilder(item.index)}
        </div>
      ))}
    </div>
  );
}
