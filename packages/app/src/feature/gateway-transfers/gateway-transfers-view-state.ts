import { equalValues, type Equatable } from '@zeq/arch';
import type { FullGatewayTransfer } from '@zeq/core';

/** The transfers of each local day, keyed by the day's local midnight in milliseconds, newest day first. */
export type GatewayTransferDays = ReadonlyMap<number, readonly FullGatewayTransfer[]>;

interface GatewayTransfersChanges {
  readonly loading?: boolean;
  readonly items?: GatewayTransferDays;
  readonly hasNextPage?: boolean;
  /** Given, it is taken as it stands: the last page's cursor is null. */
  readonly lastCursor?: string | null;
}

export class GatewayTransfersViewState implements Equatable<GatewayTransfersViewState> {
  constructor(
    readonly loading: boolean = true,
    readonly items: GatewayTransferDays = new Map(),
    readonly hasNextPage: boolean = true,
    readonly lastCursor: string | null = null,
  ) {}

  /** Every shown transfer, day by day in the map's order. */
  get allItems(): FullGatewayTransfer[] {
    return [...this.items.values()].flat();
  }

  /** A further page is on its way below what is shown. */
  get loadingMore(): boolean {
    return this.loading && this.items.size > 0;
  }

  copyWith(changes: GatewayTransfersChanges): GatewayTransfersViewState {
    return new GatewayTransfersViewState(
      changes.loading ?? this.loading,
      changes.items ?? this.items,
      changes.hasNextPage ?? this.hasNextPage,
      'lastCursor' in changes ? (changes.lastCursor ?? null) : this.lastCursor,
    );
  }

  /** Days compare entry by entry, each day's list by the identity of its transfers. */
  equals(other: GatewayTransfersViewState): boolean {
    return (
      equalValues([this.loading, this.hasNextPage, this.lastCursor], [other.loading, other.hasNextPage, other.lastCursor]) &&
      sameDays(this.items, other.items)
    );
  }
}

function sameDays(a: GatewayTransferDays, b: GatewayTransferDays): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([day, list], index) => {
    const [otherDay, otherList] = right[index] ?? [];
    return day === otherDay && otherList !== undefined && list.length === otherList.length && list.every((item, i) => item === otherList[i]);
  });
}

/** When a transfer began: its first leg's creation, else its output leg's; a transfer with no leg sorts last. */
export function startedAt(item: FullGatewayTransfer): number {
  const first = item.transfer.processes[0] ?? item.transfer.outputProcess;
  return first?.createdAt.getTime() ?? 0;
}

function localDayOf(time: number): number {
  const instant = new Date(time);
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

interface Timed {
  readonly item: FullGatewayTransfer;
  readonly time: number;
}

const timed = (item: FullGatewayTransfer): Timed => ({ item, time: startedAt(item) });

/** Newest first (ties keep their order), under the local day each began on. */
export function groupByDate(transfers: readonly FullGatewayTransfer[]): GatewayTransferDays {
  // Each start is read once: a list of thousands is regrouped on every refresh.
  const keyed = transfers.map((item, index) => ({ ...timed(item), index }));
  keyed.sort((a, b) => b.time - a.time || a.index - b.index);
  return groupSorted(keyed);
}

/** Transfers already newest first, grouped under their local days in that order. */
function groupSorted(keyed: readonly Timed[]): GatewayTransferDays {
  const days = new Map<number, FullGatewayTransfer[]>();
  let dayStart = Number.POSITIVE_INFINITY;
  let dayEnd = Number.NEGATIVE_INFINITY;
  let day = 0;
  for (const { item, time } of keyed) {
    if (time < dayStart || time >= dayEnd) {
      day = localDayOf(time);
      dayStart = day;
      dayEnd = localDayOf(day + 36 * 3_600_000);
    }
    const list = days.get(day);
    if (list === undefined) days.set(day, [item]);
    else list.push(item);
  }
  return days;
}

/** The key that tells history entries apart: the first leg's id, else the transfer's. */
function entryKey(item: FullGatewayTransfer): string {
  const first = item.transfer.processes[0];
  return first === undefined ? `transfer:${item.transfer.id}` : `process:${first.id}`;
}

/** The list with every repeated entry after its first appearance left out. */
export function distinctEntries(transfers: readonly FullGatewayTransfer[]): FullGatewayTransfer[] {
  const seen = new Set<string>();
  return transfers.filter((item) => {
    const key = entryKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Merges transfers of one day, each list newest first: a shown one goes first where two began at the same moment, as a stable sort of both would. */
function mergeDay(kept: readonly FullGatewayTransfer[], incoming: readonly Timed[]): FullGatewayTransfer[] {
  const merged: FullGatewayTransfer[] = [];
  let next = 0;
  for (const item of kept) {
    const time = startedAt(item);
    for (let newer = incoming[next]; newer !== undefined && newer.time > time; newer = incoming[++next]) merged.push(newer.item);
    merged.push(item);
  }
  for (; next < incoming.length; next++) merged.push((incoming[next] as Timed).item);
  return merged;
}

/**
 * Where the shown entries are: for each first leg ("leg:" and its id) and each transfer id ("id:"
 * and the id), the days holding a transfer with it. A refresh brings a few transfers to a history of
 * thousands; with this it finds the days it touches without reading every shown transfer.
 */
type EntryIndex = Map<string, number[]>;

/**
 * The index of each grouped history a refresh was applied to, handed on to the result. Built on
 * first use, by reading every shown transfer once; the days maps are never changed, so an index
 * stays true for as long as its map lives.
 */
const entryIndexes = new WeakMap<GatewayTransferDays, EntryIndex>();

function entryKeys(item: FullGatewayTransfer): string[] {
  const leg = item.transfer.processes[0];
  return leg === undefined ? [`id:${item.transfer.id}`] : [`leg:${leg.id}`, `id:${item.transfer.id}`];
}

function indexDay(index: EntryIndex, day: number, list: readonly FullGatewayTransfer[]): void {
  for (const item of list) {
    for (const key of entryKeys(item)) {
      const days = index.get(key);
      if (days === undefined) index.set(key, [day]);
      else if (!days.includes(day)) days.push(day);
    }
  }
}

function unindexDay(index: EntryIndex, day: number, list: readonly FullGatewayTransfer[]): void {
  for (const item of list) {
    for (const key of entryKeys(item)) {
      const rest = (index.get(key) ?? []).filter((other) => other !== day);
      if (rest.length === 0) index.delete(key);
      else index.set(key, rest);
    }
  }
}

function entryIndexOf(days: GatewayTransferDays): EntryIndex {
  const known = entryIndexes.get(days);
  if (known !== undefined) return known;
  const index: EntryIndex = new Map();
  for (const [day, list] of days) indexDay(index, day, list);
  return index;
}

/**
 * The shown days (as `groupByDate` leaves them) with a refresh's fresh transfers in place: every
 * shown transfer that the fresh list holds again is dropped, the fresh ones join at their time
 * under their day, and a day left empty goes. Only the days the refresh touches are merged again;
 * every other day keeps its list as it is.
 */
export function withFreshTransfers(shown: GatewayTransferDays, fresh: readonly FullGatewayTransfer[]): GatewayTransferDays {
  // The same entry as `isSameAs` tells it: the same first leg, or the same transfer.
  const legs = new Set(fresh.flatMap((item) => (item.transfer.processes[0] === undefined ? [] : [item.transfer.processes[0].id])));
  const ids = new Set(fresh.map((item) => item.transfer.id));
  const replaced = (item: FullGatewayTransfer) => {
    const leg = item.transfer.processes[0];
    return (leg !== undefined && legs.has(leg.id)) || ids.has(item.transfer.id);
  };
  const index = entryIndexOf(shown);
  // The shown days holding a transfer the fresh list holds again.
  const touched = new Set([...legs].map((leg) => `leg:${leg}`).concat([...ids].map((id) => `id:${id}`)).flatMap((key) => index.get(key) ?? []));
  // Only the few fresh ones are sorted (ties keep their order), then put under their days, newest first.
  const incoming = new Map<number, Timed[]>();
  for (const entry of fresh.map(timed).sort((a, b) => b.time - a.time)) {
    const day = localDayOf(entry.time);
    const list = incoming.get(day);
    if (list === undefined) incoming.set(day, [entry]);
    else list.push(entry);
  }
  const newDays = [...incoming.keys()].filter((day) => !shown.has(day));
  const days = new Map<number, readonly FullGatewayTransfer[]>();
  const addNewDaysAfter = (day: number) => {
    while (newDays.length > 0 && (newDays[0] as number) > day) {
      const newDay = newDays.shift() as number;
      const list = mergeDay([], incoming.get(newDay) ?? []);
      days.set(newDay, list);
      indexDay(index, newDay, list);
    }
  };
  for (const [day, list] of shown) {
    addNewDaysAfter(day);
    const joining = incoming.get(day);
    if (joining === undefined && !touched.has(day)) {
      days.set(day, list);
      continue;
    }
    const merged = mergeDay(list.filter((item) => !replaced(item)), joining ?? []);
    unindexDay(index, day, list);
    indexDay(index, day, merged);
    if (merged.length > 0) days.set(day, merged);
  }
  addNewDaysAfter(Number.NEGATIVE_INFINITY);
  // The index now tells where the entries of the result are; the shown map builds its own again if asked.
  entryIndexes.delete(shown);
  entryIndexes.set(days, index);
  return days;
}
