import type { StackRouter } from '@zeq/arch';

interface HistoryMark {
  readonly zeqDepth: number;
}

/** How many pops the router tree is deep: the pages above the first one of every active router. */
export function navigationDepth(root: StackRouter): number {
  let depth = 0;
  for (let router: StackRouter | undefined = root; router !== undefined; router = router.activeChild()) {
    depth += Math.max(0, router.stack.length - 1);
  }
  return depth;
}

/** The path of the innermost top page that has one. */
export function activePath(root: StackRouter): string {
  let path = '/';
  for (let router: StackRouter | undefined = root; router !== undefined; router = router.activeChild()) {
    const top = router.top;
    if (top !== undefined && top.route.path !== '') path = top.route.path;
  }
  return path;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('zeqDepth' in state)) return undefined;
  const depth = (state as HistoryMark).zeqDepth;
  return Number.isInteger(depth) ? depth : undefined;
}

/**
 * The history entries the router tree needs: one per pop it can take, and one more while a page
 * answers the back button itself, so that a press the page would take (a home page going back to its
 * first tab) reaches it instead of leaving the app.
 */
function historyLevel(root: StackRouter): number {
  return navigationDepth(root) + (root.interceptsBack() ? 1 : 0);
}

/**
 * Makes the browser's history follow the router tree, so that the browser's back button is the
 * hardware back and the address bar shows the top page's path. A pop made by the app walks the
 * history back itself and ignores the echo; a press that a page took puts its entry back; a press
 * that nothing took leaves the app. Changes made in one task are followed once, after it, and never
 * while a walk of the history is under way (the browser would apply it after a later push). Returns
 * the function that stops it.
 */
export function syncBrowserHistory(root: StackRouter, win: Window = window): () => void {
  const history = win.history;
  let level = historyLevel(root);
  let echoes = 0;
  let scheduled = false;
  let leaving = false;
  const mark = (value: number): HistoryMark => ({ zeqDepth: value });

  history.replaceState(mark(0), '', activePath(root));
  for (let next = 1; next <= level; next++) history.pushState(mark(next), '', activePath(root));

  const follow = () => {
    // A restart ends the root before its view goes: the emptied tree would walk the history back
    // and write "/" over the entry the next start takes.
    if (echoes > 0 || leaving || root.isDisposed) return;
    const next = historyLevel(root);
    const path = activePath(root);
    if (next > level) {
      for (let step = level + 1; step <= next; step++) history.pushState(mark(step), '', path);
    } else if (next < level) {
      echoes += 1;
      history.go(next - level);
    } else {
      history.replaceState(mark(next), '', path);
    }
    level = next;
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      follow();
    });
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving || root.isDisposed) return;
    const reached = depthOf(event.state) ?? 0;
    if (echoes > 0) {
      echoes -= 1;
      // What changed while the walk was under way is followed now.
      if (echoes === 0) follow();
      return;
    }
    if (reached > level) {
      // Forward: the app cannot redo a pop, so it goes back to where it is.
      echoes += 1;
      history.go(level - reached);
      return;
    }
    let presses = level - reached;
    level = reached;
    while (presses > 0) {
      presses -= 1;
      if (!root.handleBack()) {
        // Only the entry of a page that declined the press was left: the browser leaves the app.
        leaving = true;
        history.back();
        return;
      }
    }
    follow();
  };

  // A page the browser brings back from its cache comes back with this state: follow it again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    level = depthOf(history.state) ?? 0;
    follow();
  };

  const stop = root.subscribeTree(schedule);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
  };
}
