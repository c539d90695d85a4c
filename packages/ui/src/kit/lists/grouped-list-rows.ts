/** One row of a grouped list laid out flat: a group's header, one of its items, or the loading row. */
export type GroupedListRow<K, V> =
  | { readonly kind: 'header'; readonly key: K }
  | { readonly kind: 'item'; readonly item: V; readonly lastOfGroup: boolean }
  | { readonly kind: 'loader' };

/** Keys of rows are numbers: a group's number times this, plus the item's place in it after one for the header. */
const groupKeyStride = 2 ** 21;

/**
 * The groups as the flat row sequence the virtual list draws: each header before its items, in map
 * order, and the loading row last when asked for. Only the start of each group is kept, and a row is
 * made when it is drawn, so a history of thousands of entries costs one small array per page.
 */
export class GroupedListRows<K, V> {
  readonly count: number;
  readonly #keys: K[] = [];
  readonly #items: (readonly V[])[] = [];
  /** The row index of each group's header, rising. */
  readonly #starts: number[] = [];
  readonly #loader: boolean;
  /** The group found last: the virtual list asks for rows in order, mostly in the same group or the next. */
  #lastGroup = 0;

  constructor(data: ReadonlyMap<K, readonly V[]>, showLoader: boolean) {
    let count = 0;
    for (const [key, items] of data) {
      this.#keys.push(key);
      this.#items.push(items);
      this.#starts.push(count);
      count += 1 + items.length;
    }
    this.#loader = showLoader;
    this.count = count + (showLoader ? 1 : 0);
  }

  /** The group holding the row at `index`, or -1 for the loading row and beyond. */
  #groupOf(index: number): number {
    const starts = this.#starts;
    if (index < 0 || starts.length === 0 || index >= this.count - (this.#loader ? 1 : 0)) return -1;
    const last = this.#lastGroup;
    if (this.#holds(last, index)) return last;
    if (this.#holds(last + 1, index)) {
      this.#lastGroup = last + 1;
      return last + 1;
    }
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= index) low = middle;
      else high = middle - 1;
    }
    this.#lastGroup = low;
    return low;
  }

  /** Whether the row at `index` lies in the group. */
  #holds(group: number, index: number): boolean {
    const starts = this.#starts;
    if (group >= starts.length) return false;
    const start = starts[group] as number;
    const next = group + 1 < starts.length ? (starts[group + 1] as number) : this.count;
    return start <= index && index < next;
  }

  at(index: number): GroupedListRow<K, V> {
    const group = this.#groupOf(index);
    if (group < 0) return { kind: 'loader' };
    const place = index - (this.#starts[group] ?? 0);
    if (place === 0) return { kind: 'header', key: this.#keys[group] as K };
    const items = this.#items[group] ?? [];
    return { kind: 'item', item: items[place - 1] as V, lastOfGroup: place === items.length };
  }

  kind(index: number): GroupedListRow<K, V>['kind'] {
    const group = this.#groupOf(index);
    if (group < 0) return 'loader';
    return index === this.#starts[group] ? 'header' : 'item';
  }

  /**
   * A row's key by its place in its group, so rows already shown keep their keys (and measured
   * heights) when a page is appended. The loading row is -1.
   */
  key(index: number): number {
    const group = this.#groupOf(index);
    return group < 0 ? -1 : group * groupKeyStride + index - (this.#starts[group] ?? 0);
  }

  /** The header to keep at the top while the row at `index` is the first one shown: its group's, or none (-1). */
  stickyHeaderIndex(index: number): number {
    // Under the loading row the last group's header still shows.
    const group = this.#groupOf(index >= this.count - 1 && this.#loader ? index - 1 : index);
    return group < 0 ? -1 : (this.#starts[group] ?? -1);
  }
}
