/**
 * One row of a grouped list laid out flat: a group's header, one of its items, or the loading row.
 * `header` is the row index of the header over it (its own index for a header, -1 for the loader).
 */
export type GroupedListRow<K, V> =
  | { readonly kind: 'header'; readonly key: K; readonly id: string; readonly header: number }
  | { readonly kind: 'item'; readonly item: V; readonly lastOfGroup: boolean; readonly id: string; readonly header: number }
  | { readonly kind: 'loader'; readonly id: string; readonly header: -1 };

/**
 * The groups as the flat row sequence the virtual list draws: each header before its items, in map
 * order, and the loading row last when asked for. Ids name a row by its place in its group, so rows
 * already shown keep their ids (and measured heights) when a page is appended.
 */
export function groupedListRows<K, V>(data: ReadonlyMap<K, readonly V[]>, showLoader: boolean): GroupedListRow<K, V>[] {
  const rows: GroupedListRow<K, V>[] = [];
  let group = 0;
  for (const [key, items] of data) {
    const header = rows.length;
    rows.push({ kind: 'header', key, id: `h${group}`, header });
    items.forEach((item, index) => rows.push({ kind: 'item', item, lastOfGroup: index === items.length - 1, id: `i${group}:${index}`, header }));
    group++;
  }
  if (showLoader) rows.push({ kind: 'loader', id: 'loader', header: -1 });
  return rows;
}

/** The header to keep at the top while the row at `index` is the first one shown: its group's, or none (-1). */
export function stickyHeaderIndex(rows: readonly GroupedListRow<unknown, unknown>[], index: number): number {
  const row = rows[index];
  if (row === undefined) return -1;
  // Under the loading row the last group's header still shows.
  if (row.kind === 'loader') return rows[index - 1]?.header ?? -1;
  return row.header;
}
