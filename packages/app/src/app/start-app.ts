import { NavigatorObserverPoolToken, StackRouter, type AnyRoute, type Container } from '@zeq/arch';
import type { PageComponent } from '@zeq/ui';
import { configureDependencies } from '../di';
import { appRouter } from '../routes/app-router';
import { WelcomePageRoute } from '../routes/app-routes';

export interface StartedApp {
  readonly container: Container;
  readonly router: StackRouter;
}

/**
 * Fills the container and makes the root router. Development and test builds also serve the kit
 * gallery, and open it when the address asks for it.
 */
export async function startApp(container: Container, path: string): Promise<StartedApp> {
  await configureDependencies(container);
  let extraPages: readonly (readonly [AnyRoute, PageComponent])[] = [];
  let start: AnyRoute = WelcomePageRoute;
  if (import.meta.env.MODE !== 'production') {
    const gallery = await import('@zeq/ui/gallery');
    extraPages = gallery.galleryPages;
    if (path === gallery.GalleryRoute.path) start = gallery.GalleryRoute;
  }
  const router = new StackRouter(appRouter(extraPages), {
    initial: [{ route: start, args: undefined }],
    observers: container.resolve(NavigatorObserverPoolToken).observers(),
  });
  return { container, router };
}
