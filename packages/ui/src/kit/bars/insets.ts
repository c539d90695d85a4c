import { createContext, useContext, useSyncExternalStore } from 'react';
import { EdgeInsets } from '../edge-insets';

function insetsText(insets: EdgeInsets): string {
  const { left, top, right, bottom } = insets;
  if (left === 0 && top === 0 && right === 0 && bottom === 0) return 'EdgeInsets.zero';
  return `EdgeInsets(${[left, top, right, bottom].map((side) => side.toFixed(1)).join(', ')})`;
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** The window's system insets: the keyboard, the safe area and the system gesture areas. */
export class Insets {
  constructor(
    /** What the open keyboard covers. */
    readonly viewInsets: EdgeInsets,
    /** The safe area: notches, status and navigation bars. */
    readonly padding: EdgeInsets,
    /** Where the system takes gestures. */
    readonly systemGestureInsets: EdgeInsets,
  ) {}

  static readonly zero = new Insets(EdgeInsets.zero, EdgeInsets.zero, EdgeInsets.zero);

  equals(other: Insets): boolean {
    return sameInsets(this.viewInsets, other.viewInsets) && sameInsets(this.padding, other.padding) && sameInsets(this.systemGestureInsets, other.systemGestureInsets);
  }

  toString(): string {
    return `Insets{viewInsets: ${insetsText(this.viewInsets)}, padding: ${insetsText(this.padding)}, systemGestureInsets: ${insetsText(this.systemGestureInsets)}}`;
  }
}

/** The bottom inset that keeps content clear of the keyboard and the system bars, plus extra room. */
export function bottomInsets(insets: Insets, extra: EdgeInsets = EdgeInsets.zero): EdgeInsets {
  const bottom = Math.max(insets.viewInsets.bottom, insets.padding.bottom, insets.systemGestureInsets.bottom);
  return { top: extra.top, right: extra.right, bottom: bottom + extra.bottom, left: extra.left };
}

/** Set by a part of the tree that knows the insets better than the browser, such as a test fixture. */
export const WindowInsetsContext = createContext<Insets | undefined>(undefined);

// The browser knows the safe area through CSS and the keyboard through the visual viewport; it
// reports no gesture areas.
let cached: Insets = Insets.zero;
let probe: HTMLElement | undefined;

function readBrowserInsets(): Insets {
  if (typeof document === 'undefined') return Insets.zero;
  if (probe === undefined) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const padding = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  // Some engines have no visual viewport at all (the property is missing, not null).
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  const keyboard = viewport === null || viewport === undefined ? 0 : Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  return new Insets(EdgeInsets.only({ bottom: keyboard }), padding, EdgeInsets.zero);
}

function subscribe(listener: () => void): () => void {
  const update = () => {
    const next = readBrowserInsets();
    if (next.equals(cached)) return;
    cached = next;
    listener();
  };
  update();
  window.addEventListener('resize', update);
  window.visualViewport?.addEventListener('resize', update);
  return () => {
    window.removeEventListener('resize', update);
    window.visualViewport?.removeEventListener('resize', update);
  };
}

const snapshot = () => cached;
const serverSnapshot = () => Insets.zero;

/** The current window's insets, followed as they change. */
export function useWindowInsets(): Insets {
  const given = useContext(WindowInsetsContext);
  const measured = useSyncExternalStore(subscribe, snapshot, serverSnapshot);
  return given ?? measured;
}
