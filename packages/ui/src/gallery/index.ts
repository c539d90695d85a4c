// The kit gallery: present only in development and test builds, which import it dynamically.
export { registerGalleryModule, galleryPages } from './gallery-module';
export { GalleryRoute } from './gallery-routes';
