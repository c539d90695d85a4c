import { RouteEntry, StateError } from '@zeq/arch';
import { useScope } from '@zeq/ui';

/** The arguments the page's route entry was opened with; the page names their type. */
export function useRouteArgs(): unknown {
  const scope = useScope();
  if (!(scope instanceof RouteEntry)) throw new StateError('the page is not shown by a router');
  return scope.args;
}
