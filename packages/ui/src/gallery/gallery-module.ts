import type { AnyRoute, Container } from '@zeq/arch';
import { lazyPage, type PageComponent } from '../navigation';
import { GalleryFlowPresenter, GalleryFlowPresenterToken, GalleryPresenter, GalleryPresenterToken } from './gallery-presenter';
import { GalleryFlowRoute, GalleryPickerRoute, GalleryRoute } from './gallery-routes';

/** The gallery's presenters; registered only in development and test builds. */
export function registerGalleryModule(container: Container): void {
  container.registerFactory(GalleryPresenterToken, () => new GalleryPresenter());
  container.registerFactory(GalleryFlowPresenterToken, () => new GalleryFlowPresenter());
}

/** The gallery's pages, for the root route table of development and test builds. */
export const galleryPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [GalleryRoute, lazyPage(() => import('./gallery-page'))],
  [GalleryPickerRoute, lazyPage(() => import('./gallery-picker-page'))],
  [GalleryFlowRoute, lazyPage(() => import('./gallery-flow-page'))],
];
