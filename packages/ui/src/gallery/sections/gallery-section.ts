import type { ComponentType } from 'react';
import type { GalleryPresenter, GalleryViewState } from '../gallery-presenter';

/** What the gallery page hands every section: its presenter and the latest view state. */
export interface GallerySectionProps {
  readonly presenter: GalleryPresenter;
  readonly state: GalleryViewState | undefined;
}

/** One section of the gallery: a control group with fixture props. */
export interface GallerySection {
  /** The id of the section's heading. */
  readonly id: string;
  readonly title: string;
  readonly Section: ComponentType<GallerySectionProps>;
}
