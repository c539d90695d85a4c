import { useEffect } from 'react';

let firstScreenDrawn = false;
const firstScreenListeners: (() => void)[] = [];

/** Runs `task` in a task of its own, which a task posted during a frame's callbacks gets only once the frame is painted. */
function afterThisFrame(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** Whether a first screen has been drawn in this page (marked, after its first frame). */
export function hasDrawnFirstScreen(): boolean {
  return firstScreenDrawn;
}

/**
 * Runs `listener` once a first screen has been drawn: in a task of its own after the frame that shows
 * it, or at once if that has happened. A listener's work (the later pages' fetches) would otherwise
 * hold that frame's paint back: the mark is set in the frame, before its paint.
 */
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
      afterThisFrame(() => {
        for (const listener of firstScreenListeners.splice(0)) listener();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
}

