import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { Container, type AnyRoute } from '@zeq/arch';
import type { CoreModuleOptions } from '@zeq/core';
import type { PageComponent } from '@zeq/ui';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings, configureDependencies, type BuildSettings } from '../di';
import { appRouter } from '../routes/app-router';
import { MainPageRoute } from '../routes/app-routes';
import { AppRoot } from './app-root';
import { DefaultRestarter, type AppShell } from './app-shell';
import { frameworkErrorCallbacks, RootView } from './root-view';
import { logFrameworkError, main } from './start-up';

/**
 * Starts the app in the page's root element. Development and test builds also serve the kit
 * gallery, and open it when the address asks for it.
 */
export async function runApp(
  element: HTMLElement,
  path: string,
  settings: BuildSettings = buildSettings(),
  core: Partial<CoreModuleOptions> = {},
): Promise<AppShell> {
  let extraPages: readonly (readonly [AnyRoute, PageComponent])[] = [];
  let start: AnyRoute = MainPageRoute;
  if (import.meta.env.MODE !== 'production') {
    const gallery = await import('@zeq/ui/gallery');
    extraPages = gallery.galleryPages;
    if (path === gallery.GalleryRoute.path) start = gallery.GalleryRoute;
  }
  const root = new AppRoot();
  // Logged from the first moment; the start routes the reports again once the logger has its sinks.
  let reportFrameworkError = logFrameworkError();
  // The root's start-failure page restarts through the shell, which the start below makes.
  const restart = async () => {
    await (await started).restart();
  };
  createRoot(element, frameworkErrorCallbacks((error) => {
    reportFrameworkError(error);
  })).render(
    <StrictMode>
      <RootView root={root} onRestart={restart} />
    </StrictMode>,
  );
  const started = main(
    {
      initBindings: () => {
        setupIonicReact();
      },
      // Crash reporting lives in the phone's native layer; a browser has none. Answered at once (the
      // platform module is in the page already), so that the fill, and with it the database open, starts
      // before the root's first render rather than after it.
      initCrashReporting: () =>
        Capacitor.isNativePlatform() ? Promise.resolve() : Promise.reject(new Error('a browser has no crash reporting')),
      configureDependencies: (container, shell) => configureDependencies(container, { settings, restarter: new DefaultRestarter(shell), core }),
      routeFrameworkErrors: (report) => {
        reportFrameworkError = report;
      },
    },
    { routes: appRouter(extraPages), start },
    new Container(),
    root,
  );
  return started;
}
