/** One place of a separated column: a child, or a separator with the index its builder is called with. */
export type SeparatedItem = { readonly kind: 'child'; readonly index: number } | { readonly kind: 'separator'; readonly index: number };

/**
 * The children with a separator between each two, and one before the first when asked. Separators
 * count from 0 in the order they appear.
 */
export function separatedItems(count: number, separatorBeforeFirst: boolean): SeparatedItem[] {
  const items: SeparatedItem[] = [];
  if (count <= 0) return items;
  let separator = 0;
  if (separatorBeforeFirst) items.push({ kind: 'separator', index: separator++ });
  for (let index = 0; index < count; index++) {
    items.push({ kind: 'child', index });
    if (index < count - 1) items.push({ kind: 'separator', index: separator++ });
  }
  return items;
}

/** The dashes of a dashed divider: one per whole 8 pixels of width. */
export function dashedDividerDashCount(width: number): number {
  return Math.max(0, Math.floor(width / 8));
}
