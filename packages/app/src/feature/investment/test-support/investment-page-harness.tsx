import { render } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter, type AnyRoute } from '@zeq/arch';
import { ContainerContext, IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable, RouterContext, SnackbarHost, StackOutlet } from '@zeq/ui';
import type { ComponentType } from 'react';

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

/**
 * Draws the page pushed over a host page, in a router of its own inside the container and a snack bar
 * host, as the app opens it; answers the router. `others` are the pages the page may push.
 */
export function showOverHost(container: Container, page: ComponentType, others: readonly (readonly [AnyRoute, ComponentType])[] = []): StackRouter {
  const table = pageTable('TestRouter', [[HostRoute, () => <p>Host</p>], [PageRoute, page], ...others]);
  const router = new StackRouter(table, { initial: [HostRoute] });
  render(
    <ContainerContext.Provider value={container}>
      <SnackbarHost>
        <RouterContext.Provider value={router}>
          <StackOutlet router={router} />
        </RouterContext.Provider>
      </SnackbarHost>
    </ContainerContext.Provider>,
  );
  void router.push(PageRoute);
  return router;
}
