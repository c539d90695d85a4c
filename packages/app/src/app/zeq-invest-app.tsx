import { IonApp } from '@ionic/react';
import { ChildScope, NavigatorObserverPoolToken, StackRouter, type AnyRoute, type Container } from '@zeq/arch';
import { AppLifecycleToken, type AppLifecycle, type AttributionDeepLink } from '@zeq/core';
import {
  AppLifecycleContext,
  ContainerContext,
  DemoModeContext,
  LockScreenContext,
  RefusedLinkSnackbar,
  RootNavigator,
  RouterContext,
  ScopeContext,
  SnackbarHost,
  useScreen,
  type PageTable,
} from '@zeq/ui';
import { useMemo, type ReactNode } from 'react';
import { DeeplinkOpenerToken } from '../deeplink';
import { AppPresenterToken } from './app-presenter';
import { showDisableDemoDialog } from '../feature/home/disable-demo-mode-dialog';
import { passCodeLockScreen } from './pass-code-lock-screen';

let nextIdentity = 0;

/**
 * The root object of the interface. It owns the root router and the scope of the app's own
 * presenter; a restart makes a new one, with a new identity, so that everything below is built afresh.
 */
export class ZEQInvestApp {
  /** Tells the toolkit that this is a new root, not the old one again. */
  readonly identity = ++nextIdentity;
  readonly scope = new ChildScope('ZEQInvestApp');
  readonly router: StackRouter;
  /** Taken once: during a restart the container is empty while this object is still on screen. */
  readonly lifecycle: AppLifecycle;
  #started = false;

  constructor(
    readonly container: Container,
    /** True when made by the entry routine, false when made by a restart. */
    readonly sendAppOpenEvent: boolean,
    /** The deep link the app was restarted for; none at process start. */
    readonly deeplink: AttributionDeepLink | null,
    routes: PageTable,
    start: AnyRoute,
  ) {
    this.lifecycle = container.resolve(AppLifecycleToken);
    this.router = new StackRouter(routes, {
      initial: [{ route: start, args: undefined }],
      observers: container.resolve(NavigatorObserverPoolToken).observers(),
    });
  }

  /** Runs once, when the toolkit first builds the object: the pending deep link and the app-open event. */
  start(sendAppOpenEvent: () => Promise<void>): void {
    if (this.#started) return;
    this.#started = true;
    this.container.resolve(DeeplinkOpenerToken).pendingDeeplink = this.deeplink;
    if (this.sendAppOpenEvent) void sendAppOpenEvent();
  }

  render(): ReactNode {
    return <ZEQInvestAppView key={this.identity} app={this} />;
  }

  /** Ends the app's presenter (closing the topic socket and the configuration watch) and every page. */
  dispose(): void {
    this.scope.dispose();
    this.router.dispose();
  }
}

// The demo marker of the investment pages offers to leave demo mode on the page's own router.
const demoMode = { showDisableDemoDialog: (router: StackRouter) => void showDisableDemoDialog(router) };

function ZEQInvestAppView({ app }: { readonly app: ZEQInvestApp }) {
  // Every page frame below locks with the pass-code page and restarts through the app.
  const lockScreen = useMemo(() => passCodeLockScreen(app.container), [app]);
  return (
    <IonApp>
      <ContainerContext.Provider value={app.container}>
        <AppLifecycleContext.Provider value={app.lifecycle}>
          <LockScreenContext.Provider value={lockScreen}>
            <DemoModeContext.Provider value={demoMode}>
              <SnackbarHost>
                <RefusedLinkSnackbar />
                <ScopeContext.Provider value={app.scope}>
                  <RouterContext.Provider value={app.router}>
                    <AppState app={app} />
                  </RouterContext.Provider>
                </ScopeContext.Provider>
              </SnackbarHost>
            </DemoModeContext.Provider>
          </LockScreenContext.Provider>
        </AppLifecycleContext.Provider>
      </ContainerContext.Provider>
    </IonApp>
  );
}

function AppState({ app }: { readonly app: ZEQInvestApp }) {
  const { presenter } = useScreen(AppPresenterToken);
  app.start(() => presenter.sendAppOpenEvent());
  return <RootNavigator router={app.router} lifecycle={app.lifecycle} />;
}
