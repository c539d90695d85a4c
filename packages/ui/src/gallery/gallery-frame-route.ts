import { defineRoute } from '@zeq/arch';
import { lazyPage } from '../navigation/page-table';

/** A page in the page frame; it brings its page, so any router serves it. */
export const GalleryFrameRoute = defineRoute('GalleryFrameRoute', '/kit-gallery/frame', 'page', {
  page: lazyPage(() => import('./gallery-frame-page')),
});
