import type { Snackbar, SnackbarMessenger } from '@zeq/arch';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { colorToCssRgba } from '../theme';
import { SnackbarContext } from './contexts';
import styles from './snackbar-host.module.css';

interface Shown {
  readonly id: number;
  readonly snackbar: Snackbar;
}

/**
 * Marks the controls a page keeps pinned at the bottom of the screen (its main button): a snack bar
 * shows above them rather than over them, so the button stays in reach while the message is read.
 */
export const bottomBarAttribute = 'data-bottom-bar';

/** The height of the pinned bottom controls of the page on screen; 0 when it has none. */
function bottomBarHeight(): number {
  if (typeof document === 'undefined') return 0;
  const screenBottom = document.documentElement.clientHeight;
  let lift = 0;
  for (const bar of document.querySelectorAll(`[${bottomBarAttribute}]`)) {
    // Pages under the top one, and pages covered by the lock, are not what the user sees.
    if (bar.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') !== null) continue;
    const box = bar.getBoundingClientRect();
    if (box.height === 0 || box.bottom < screenBottom - 1) continue;
    lift = Math.max(lift, screenBottom - box.top);
  }
  return lift;
}

/** The snackbar host of what it wraps: one snackbar at a time, each for its own duration. */
export function SnackbarHost({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // How far above the screen's bottom edge it stands.
  const [lift, setLift] = useState(0);

  const messenger = useMemo<SnackbarMessenger>(() => {
    let nextId = 0;
    return {
      show: (snackbar) => {
        setLift(bottomBarHeight());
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

  // The page under a message may change while it shows (a wrong code's message stays on the password
  // page that follows, whose button is pinned at the bottom), so it rises above the pinned controls of
  // a page that comes. It never sinks while it shows: below it may now lie a control the host knows
  // nothing of, such as a sheet's button.
  const showing = shown !== undefined;
  useEffect(() => {
    if (!showing || typeof MutationObserver === 'undefined') return undefined;
    const place = () => {
      const needed = bottomBarHeight();
      setLift((current) => Math.max(current, needed));
    };
    const observer = new MutationObserver(place);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-hidden', 'inert', bottomBarAttribute] });
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [showing]);

  return (
    <SnackbarContext.Provider value={messenger}>
      {children}
      {shown !== undefined && (
        <div
          key={shown.id}
          role="status"
          className={styles.snackbar}
          style={{ color: colorToCssRgba(shown.snackbar.textColor), backgroundColor: colorToCssRgba(shown.snackbar.backgroundColor), bottom: lift }}
        >
          {shown.snackbar.message}
        </div>
      )}
    </SnackbarContext.Provider>
  );
}
