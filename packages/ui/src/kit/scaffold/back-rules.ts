import type { RouteEntry, StackRouter } from '@zeq/arch';

/**
 * Whether a page's built app bar offers the automatic back button: its page is not the first of its
 * router, or its router is nested in another one (the flow's first step goes back out of the flow).
 */
export function pageCanGoBack(router: StackRouter | undefined, entry: RouteEntry | undefined): boolean {
  if (router === undefined) return false;
  if (router.parent !== undefined) return true;
  return entry !== undefined && router.stack.indexOf(entry) > 0;
}

/**
 * The automatic back button: the nearest router goes back (a router shown inside it first, and the
 * page's own answer to back is heard); when it has nothing to go back to, its parent does; else the
 * app is left the platform's way. Answers what it did.
 */
export function backButtonPressed(router: StackRouter | undefined, leaveApp: () => void): 'handled' | 'left' {
  if (router?.handleBack() === true) return 'handled';
  if (router?.parent?.handleBack() === true) return 'handled';
  leaveApp();
  return 'left';
}

/**
 * The bare back arrow: the router is asked to go back as the system back action would, so what the
 * page says about back (its interceptors) is heard; a refused press changes nothing.
 */
export function maybePop(router: StackRouter | undefined): boolean {
  return router?.handleBack() ?? false;
}
