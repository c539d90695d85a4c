import { ListExt } from '../../../extension/collections';

/** At most this many ids are bound to one statement, below SQLite's limit of parameters. */
export const maxIdsPerQuery = 900;

/**
 * Looks ids up in chunks of 900, all chunks at once, and joins the results in chunk order. Ids keep
 * their order and duplicates; an id in two chunks is found twice. No ids, no query.
 */
export async function findInChunks<T>(ids: readonly string[], find: (chunk: readonly string[]) => Promise<T[]>): Promise<T[]> {
  const chunks = ListExt.chunked([...ids], maxIdsPerQuery);
  const results = await Promise.all(chunks.map((chunk) => find(chunk)));
  return results.flat();
}
