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

/**
 * The shown transfers (newest first, as `groupByDate` leaves them) with a refresh's fresh ones in
 * place: every shown transfer that the fresh list holds again is dropped, the fresh ones join at
 * their time, and all are grouped again.
 */
export function withFreshTransfers(shown: readonly FullGatewayTransfer[], fresh: readonly FullGatewayTransfer[]): GatewayTransferDays {
  // The same entry as `isSameAs` tells it: the same first leg, or the same transfer.
  const legs = new Set(fresh.flatMap((item) => (item.transfer.processes[0] === undefined ? [] : [item.transfer.processes[0].id])));
  const ids = new Set(fresh.map((item) => item.transfer.id));
  const kept = shown.filter((item) => {
    const leg = item.transfer.processes[0];
    return !(leg !== undefined && legs.has(leg.id)) && !ids.has(item.transfer.id);
  });
  // What is shown is already in order: only the few fresh ones are sorted, then both are merged,
  // a shown transfer first where two began at the same moment, as a stable sort of both would.
  const incoming = fresh.map(timed).sort((a, b) => b.time - a.time);
  const merged: Timed[] = [];
  let next = 0;
  for (const item of kept) {
    const time = startedAt(item);
    for (let newer = incoming[next]; newer !== undefined && newer.time > time; newer = incoming[++next]) merged.push(newer);
    merged.push({ item, time });
  }
  merged.push(...incoming.slice(next));
  return groupSorted(merged);
}
