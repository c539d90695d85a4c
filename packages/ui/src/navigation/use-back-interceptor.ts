import { RouteEntry } from '@zeq/arch';
import { useContext, useEffect, useRef } from 'react';
import { ScopeContext } from '../framework/contexts';

/**
 * Lets the page answer the back button before its router pops it: the handler returns true when it
 * took the press (closing a part of the page, say).
 */
export function useBackInterceptor(handler: () => boolean): void {
  const scope = useContext(ScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!(scope instanceof RouteEntry)) return;
    return scope.interceptBack(() => latest.current());
  }, [scope]);
}
