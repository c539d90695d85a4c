import { equalValues } from '@zeq/arch';

/** The height a chooser assumes for each of its items when it opens scrolled to the selection. */
export const chooserItemExtent = 56;

/**
 * Where a chooser opens: at the first item equal to the selection, when that item lies further down
 * than half the chooser's height (0 before it is laid out); null leaves the list at the top.
 */
export function chooserInitialOffset<T>(items: readonly T[], selected: T | null, viewportHeight: number): number | null {
  if (selected === null) return null;
  const index = items.findIndex((item) => equalValues(item, selected));
  if (index < 0) return null;
  const offset = chooserItemExtent * index;
  return offset > viewportHeight / 2 ? offset : null;
}
