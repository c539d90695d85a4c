import { EntryNotLoadedError, type Container, type Token } from '@zeq/arch';
import { useContainer } from './contexts';

/**
 * `container.resolve` for a drawing component. An entry whose code comes in a chunk of its own
 * suspends the component (its outlet shows nothing) until the chunk is here; React then draws it
 * again. Suspense takes a thrown promise; the container hands the same one to every render that asks.
 */
export function resolveOrSuspend<T>(container: Container, token: Token<T>, name?: string): T {
  try {
    return container.resolve(token, name);
  } catch (error) {
    throw error instanceof EntryNotLoadedError ? container.load(token, name) : error;
  }
}

/** The entry from the page's container, waiting for its module where it has one of its own. */
export function useResolved<T>(token: Token<T>, name?: string): T {
  return resolveOrSuspend(useContainer(), token, name);
}
