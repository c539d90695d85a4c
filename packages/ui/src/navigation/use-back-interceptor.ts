import { RouteEntry } from '@zeq/arch';
import { useContext, useEffect, useRef } from 'react';
import { ScopeContext } from '../framework/contexts';

/**
 * Lets the page answer the back button before its router pops it: the handler returns true when it
 * took the press (closing a part of the page, say). While `enabled` is false the page does not ask
 * for presses at all; a first page should answer only while it has something to take back, since in
 * a browser an answering page keeps a history entry of its own.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const scope = useContext(ScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled || !(scope instanceof RouteEntry)) return;
    return scope.interceptBack(() => latest.current());
  }, [scope, enabled]);
}
