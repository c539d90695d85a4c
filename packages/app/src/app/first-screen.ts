import { useEffect } from 'react';

let firstScreenDrawn = false;
const firstScreenListeners: (() => void)[] = [];

/** Whether a first screen has been drawn in this page (marked, after its first frame). */
export function hasDrawnFirstScreen(): boolean {
  return firstScreenDrawn;
}

/** Runs `listener` once a first screen has been drawn, at once if one has. */
export function onFirstScreen(listener: () => void): void {
  if (firstScreenDrawn) listener();
  else firstScreenListeners.push(listener);
}

/**
 * Marks the moment the first screen has been drawn ("first-screen" in the page's performance
 * timeline), which the start-up benchmark reads. Every page that can be the first one calls it.
 */
export function useFirstScreenMark(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
      firstScreenDrawn = true;
      for (const listener of firstScreenListeners.splice(0)) listener();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
}

