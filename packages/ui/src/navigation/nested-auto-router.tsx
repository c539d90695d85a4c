import { NavigatorObserverPoolToken, RouteEntry, StackRouter, StateError, type Routable } from '@zeq/arch';
import { useContext } from 'react';
import { ScopeContext, useContainer, useRouter } from '../framework/contexts';
import type { PageTable } from './page-table';
import { StackOutlet } from './stack-outlet';

export interface NestedAutoRouterProps {
  /** The flow's own routes. */
  readonly routes: PageTable;
  /** The routes the flow starts with. */
  readonly initialRoutes?: readonly Routable<unknown>[];
}

/**
 * A flow's own navigation stack inside the page that shows it. The router is made once per opening
 * of the page (two openings make two routers), takes the back button before the page's router, and
 * goes with the page.
 */
export function NestedAutoRouter({ routes, initialRoutes = [] }: NestedAutoRouterProps) {
  const container = useContainer();
  const parent = useRouter();
  const host = useContext(ScopeContext);
  if (!(host instanceof RouteEntry)) throw new StateError('a nested router is drawn inside a page of a router');
  const router = host.retain(
    routes,
    () => new StackRouter(routes, { parent, host, initial: initialRoutes, observers: container.resolve(NavigatorObserverPoolToken).observers() }),
  );
  return <StackOutlet router={router} />;
}
