import type { Container } from '@zeq/arch';
import { registerPlatformModule } from '@zeq/core';
import { registerPresentationModule } from './presentation-module';

/**
 * Fills the container: the core's modules first, then the app's. Development and test builds add
 * the kit gallery's presenters (the production build leaves the gallery out altogether).
 */
export async function configureDependencies(container: Container): Promise<void> {
  registerPlatformModule(container);
  registerPresentationModule(container);
  if (import.meta.env.MODE !== 'production') {
    const { registerGalleryModule } = await import('@zeq/ui/gallery');
    registerGalleryModule(container);
  }
}
