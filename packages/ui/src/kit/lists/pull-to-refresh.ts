import { useEffect, useRef, useState } from 'react';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const refreshTriggerDistance = 64;
const maximumPull = 96;
/** The pull follows the finger at half its speed. */
const resistance = 0.5;

export interface PullToRefresh {
  /** How far the top of the list is pulled down now, in pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/**
 * The refresh gesture of a scrollable element: pulled down from its top by a finger or the mouse
 * and let go far enough, it calls `onRefresh` and shows as refreshing until that settles. The
 * gesture works however short the content is.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: (() => Promise<unknown>) | undefined): PullToRefresh {
  const [state, setState] = useState<PullToRefresh>({ pull: 0, refreshing: false });
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    if (element === null || !enabled) return;
    let startY: number | null = null;
    let pull = 0;
    let busy = false;
    let mounted = true;
    const begin = (y: number) => {
      startY = !busy && element.scrollTop <= 0 ? y : null;
      pull = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      pull = Math.min(maximumPull, Math.max(0, (y - startY) * resistance));
      setState({ pull, refreshing: false });
      return pull > 0;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const refresh = latest.current;
      if (pull < refreshTriggerDistance || refresh === undefined) {
        setState({ pull: 0, refreshing: false });
        return;
      }
      busy = true;
      setState({ pull: 0, refreshing: true });
      void refresh()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          if (mounted) setState({ pull: 0, refreshing: false });
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientY);
    };
    // Not passive: while the list is pulled, the browser must not scroll it as well.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [element, enabled]);

  return state;
}
