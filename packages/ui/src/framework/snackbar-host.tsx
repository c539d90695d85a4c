import type { Snackbar, SnackbarMessenger } from '@zeq/arch';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { colorToCssRgba } from '../theme';
import { SnackbarContext } from './contexts';
import styles from './snackbar-host.module.css';

interface Shown {
  readonly id: number;
  readonly snackbar: Snackbar;
}

/** The snackbar host of what it wraps: one snackbar at a time, each for its own duration. */
export function SnackbarHost({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  const messenger = useMemo<SnackbarMessenger>(() => {
    let nextId = 0;
    return {
      show: (snackbar) => {
        setShown({ id: ++nextId, snackbar });
      },
      hideCurrent: () => {
        setShown(undefined);
      },
    };
  }, []);

  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => {
      setShown((current) => (current?.id === shown.id ? undefined : current));
    }, shown.snackbar.durationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [shown]);

  return (
    <SnackbarContext.Provider value={messenger}>
      {children}
      {shown !== undefined && (
        <div
          key={shown.id}
          role="status"
          className={styles.snackbar}
          style={{ color: colorToCssRgba(shown.snackbar.textColor), backgroundColor: colorToCssRgba(shown.snackbar.backgroundColor) }}
        >
          {shown.snackbar.message}
        </div>
      )}
    </SnackbarContext.Provider>
  );
}
