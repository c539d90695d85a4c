import type { Page } from '@zeq/core';

/** Every item of a cursor-paged list: page after page while the server says there is more and gives a cursor. */
export async function loadPage<T>(
  loader: (cursor: string | null) => Promise<Page<T>>,
  lastCursor: string | null = null,
  recursive = true,
): Promise<T[]> {
  const items: T[] = [];
  let cursor = lastCursor;
  for (;;) {
    const page = await loader(cursor);
    items.push(...page.data);
    if (!recursive || !page.hasMore || page.cursor === null) return items;
    cursor = page.cursor;
  }
}

/** The page size of offset-paged lists. */
export const pageLimit = 100;

/** Every item of an offset-paged list, 100 at a time while the server says there is more. */
export async function loadPageWithOffset<T>(
  loader: (offset: number, limit: number) => Promise<Page<T>>,
  recursive = true,
  offset = 0,
): Promise<T[]> {
  const items: T[] = [];
  let next = offset;
  for (;;) {
    const page = await loader(next, pageLimit);
    items.push(...page.data);
    if (!recursive || !page.hasMore) return items;
    next += pageLimit;
  }
}
