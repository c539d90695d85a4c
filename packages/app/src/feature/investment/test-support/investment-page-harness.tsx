import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter, type AnyRoute, type Routable } from '@zeq/arch';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import type { ComponentType, ReactNode } from 'react';
import { renderStack } from '../../../test-support/render-stack';

const HostRoute = defineRoute('HostRoute', '/host');
const PageRoute = defineRoute('PageRoute', '/page');

/** A container with what every investment page takes from it: the theme, the navigator observers and a support chat that opens nothing. */
export function investmentPageContainer(): Container {
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
  return container;
}

/** A router over the host page and these pages, drawn inside the container and a snack bar host; `around` wraps the whole (a frame, a context). */
function hostRouter(container: Container, pages: readonly (readonly [AnyRoute, ComponentType])[], around: (tree: ReactNode) => ReactNode): StackRouter {
  const router = new StackRouter(pageTable('TestRouter', [[HostRoute, () => <p>Host</p>], ...pages]), { initial: [HostRoute] });
  renderStack(container, router, around);
  return router;
}

/**
 * Draws the page pushed over a host page, in a router of its own inside the container and a snack bar
 * host, as the app opens it; answers the router. `others` are the pages the page may push; `around`
 * wraps the whole (a frame of a phone's size).
 */
export function showOverHost(
  container: Container,
  page: ComponentType,
  others: readonly (readonly [AnyRoute, ComponentType])[] = [],
  around: (tree: ReactNode) => ReactNode = (tree) => tree,
): StackRouter {
  const router = hostRouter(container, [[PageRoute, page], ...others], around);
  void router.push(PageRoute);
  return router;
}

/** Draws a route's page pushed over a host page with its arguments, as the app pushes it; answers what the page closes with. */
export function pushOverHost<R>(container: Container, page: readonly [AnyRoute, ComponentType], routable: Routable<R>, around: (tree: ReactNode) => ReactNode = (tree) => tree): Promise<R | undefined> {
  return hostRouter(container, [page], around).push(routable);
}
