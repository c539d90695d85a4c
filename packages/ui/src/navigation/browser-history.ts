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
 * Makes the browser's history follow the router tree, so that the browser's back button is the
 * hardware back and the address bar shows the top page's path. Every pop the tree can take is one
 * history entry, above one entry of the app's own at the bottom, so that even a back press on the
 * first page reaches the pages (a home page selects its first tab) before the browser leaves the app.
 * A pop made by the app walks the history back itself and ignores the echo; a press that a page took
 * puts its history entry back; a press nothing took leaves the app. Returns the function that stops it.
 */
export function syncBrowserHistory(root: StackRouter, win: Window = window): () => void {
  const history = win.history;
  // History levels: 0 is the entry the app was opened on, 1 the app's first page, then one per pop.
  const levelOf = () => navigationDepth(root) + 1;
  let level = levelOf();
  let echoes = 0;
  let leaving = false;
  const mark = (value: number): HistoryMark => ({ zeqDepth: value });

  history.replaceState(mark(0), '', activePath(root));
  for (let next = 1; next <= level; next++) history.pushState(mark(next), '', activePath(root));

  const follow = () => {
    if (leaving) return;
    const next = levelOf();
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

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const reached = depthOf(event.state) ?? 0;
    if (echoes > 0) {
      echoes -= 1;
      history.replaceState(mark(level), '', activePath(root));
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
        // Nothing took the press on the first page: the browser leaves the app.
        leaving = true;
        history.go(-Math.max(1, reached));
        return;
      }
    }
    // A press a page took left the tree as deep as before: its entry goes back on.
    follow();
  };

  const stop = root.subscribeTree(follow);
  win.addEventListener('popstate', onPopState);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
