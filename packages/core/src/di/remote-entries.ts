import { loaded, type Container, type RegistrationOptions, type Token } from '@zeq/arch';
import type * as RemoteClasses from './remote-classes';

/**
 * Registers a lazy singleton whose class comes with the REST clients' chunk (remote-classes.ts), which
 * the start does not wait for: the screens after the first one fetch it, or the container's prefetch
 * once the first screen is drawn.
 */
export function registerRemoteSingleton<T>(
  container: Container,
  token: Token<T>,
  make: (classes: typeof RemoteClasses, r: Container) => T,
  options?: RegistrationOptions,
): void {
  container.registerLazySingleton(token, loaded(() => import('./remote-classes'), make), options);
}
