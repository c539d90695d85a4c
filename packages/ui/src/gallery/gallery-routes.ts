import { defineRoute } from '@zeq/arch';

export const GalleryRoute = defineRoute('GalleryRoute', '/kit-gallery');

/** A page that closes with the colour picked on it. */
export const GalleryPickerRoute = defineRoute<undefined, string>('GalleryPickerRoute', '/kit-gallery/picker');

/** A flow page with a router of its own; it closes with the choice made on its last step. */
export const GalleryFlowRoute = defineRoute<undefined, string>('GalleryFlowRoute', '/kit-gallery/flow');

export const GalleryFlowStartRoute = defineRoute('GalleryFlowStartRoute', '/kit-gallery/flow/start');
export const GalleryFlowChoiceRoute = defineRoute('GalleryFlowChoiceRoute', '/kit-gallery/flow/choice');
