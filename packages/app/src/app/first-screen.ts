import { useEffect } from 'react';

/**
 * Marks the moment the first screen has been drawn ("first-screen" in the page's performance
 * timeline), which the start-up benchmark reads. Every page that can be the first one calls it.
 */
export function useFirstScreenMark(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
}
