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
 * history entry; a pop made by the app walks the history back itself and ignores the echo; a back
 * press that a page intercepts puts its history entry back. Returns the function that stops it.
 */
export function syncBrowserHistory(root: StackRouter, win: Window = window): () => void {
  const history = win.history;
  let depth = navigationDepth(root);
  let echoes = 0;
  const mark = (value: number): HistoryMark => ({ zeqDepth: value });

  history.replaceState(mark(0), '', activePath(root));
  for (let level = 1; level <= depth; level++) history.pushState(mark(level), '', activePath(root));

  const follow = () => {
    const next = navigationDepth(root);
    const path = activePath(root);
    if (next > depth) {
      for (let level = depth + 1; level <= next; level++) history.pushState(mark(level), '', path);
    } else if (next < depth) {
      echoes += 1;
      history.go(next - depth);
    } else {
      history.replaceState(mark(next), '', path);
    }
    depth = next;
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state) ?? 0;
    if (echoes > 0) {
      echoes -= 1;
      history.replaceState(mark(depth), '', activePath(root));
      return;
    }
    if (reached > depth) {
      // Forward: the app cannot redo a pop, so it goes back to where it is.
      echoes += 1;
      history.go(depth - reached);
      return;
    }
    let presses = depth - reached;
    depth = reached;
    while (presses > 0) {
      presses -= 1;
      if (!root.handleBack()) break;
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
