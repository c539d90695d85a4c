import type { ReactNode } from 'react';
import { bottomBarAttribute } from '../../framework/snackbar-host';
import styles from './adjust-resize.module.css';

export interface AdjustResizeProps {
  readonly body: ReactNode;
  /** Stays visible under the scrolled body, above the keyboard. */
  readonly bottom?: ReactNode;
  /** 'onDrag' closes the keyboard when the body is scrolled; 'manual' leaves it. */
  readonly keyboardDismissBehavior?: 'manual' | 'onDrag' | undefined;
}

/** A form page: the body scrolls, the bottom button stays under it. */
export function AdjustResize({ body, bottom, keyboardDismissBehavior = 'manual' }: AdjustResizeProps) {
  const onScroll =
    keyboardDismissBehavior === 'onDrag'
      ? () => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }
      : undefined;
  return (
    <div className={styles.adjust}>
      <div className={styles.scroll} onScroll={onScroll}>
        {body}
      </div>
      {bottom !== undefined && bottom !== null && (
        <div className={styles.bottom} {...{ [bottomBarAttribute]: '' }}>
          {bottom}
        </div>
      )}
    </div>
  );
}
