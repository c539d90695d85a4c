import type { GallerySection } from './gallery-section';
import { NoticesSection } from './notices-section';

/** The sections of the notices, banners, tutorial and code entry. */
export const noticeSections: readonly GallerySection[] = [{ id: 'gallery-notices', title: 'Notices, banners and code entry', Section: NoticesSection }];
