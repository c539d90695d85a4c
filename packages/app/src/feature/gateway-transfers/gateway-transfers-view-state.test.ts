/*
 * Checks `withFreshTransfers`, which merges a refresh into the shown days through an index,
 * against `regroupedAll`, a plain model that drops replaced transfers and regroups the whole list.
 * Both start from the same four-day `shown` map, and a table of refreshes is run twice: each case
 * alone on `shown`, then all of them in a chain where every result feeds the next. The last test
 * looks at list identity instead of content, since untouched days must keep their very arrays.
 */
import {
  FullGatewayTransfer,
  GatewayTransfer,
  GatewayTransferProcess,
  GatewayTransferProcessStatus,
  GatewayTransferProcessType,
  GatewayTransferStatus,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { testAssetDetails } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { groupByDate, startedAt, withFreshTransfers, type GatewayTransferDays } from './gateway-transfers-view-state';

const asset = testAssetDetails({ id: 'BTCID', precision: 8, ticker: 'BTC' });

/** A transfer begun at `at` (local time), its first leg `leg`; `leg` null makes one with no leg that begins at its output leg. */
function transfer(id: string, at: Date, { leg = `leg-${id}`, status = GatewayTransferStatus.IN_PROGRESS }: { leg?: string | null; status?: GatewayTransferStatus } = {}): FullGatewayTransfer {
  // This one process serves as either the first leg or the output leg, so `createdAt` decides the
  // start time in both shapes.
  const process = new GatewayTransferProcess({
    id: leg ?? `out-${id}`,
    status: GatewayTransferProcessStatus.ACCEPTED,
    recipient: '3PUser',
    amount: 100_000n,
    asset: 'BTCID',
    provider: 'provider-btc',
    transactionHash: `hash-${id}`,
    transactionCreatedAt: at,
    processType: GatewayTransferProcessType.DEPOSIT,
    senderAddresses: ['0xsender'],
    recipientAddress: '3PUser',
    senderProvider: 'provider-btc',
    recipientProvider: 'provider-kavro',
    createdAt: at,
    updatedAt: at,
  });
  // With `leg` null the list is empty, so the transfer can be matched by its transfer id alone,
  // and `startedAt` falls back to the output leg's creation.
  const processes = leg === null ? [] : [process];
  const output = leg === null ? process : null;
  return new FullGatewayTransfer(
    new GatewayTransfer({ id, processes, outputProcess: output, senderProvider: 'provider-btc', recipientProvider: 'provider-kavro', status }),
    asset,
  );
}

/**
 * Months count from zero, so 2 is March. The parts are read as local time, as `localDayOf` does,
 * so the expected days hold in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);

/** The result as regrouping everything would give it: the shown ones less those the fresh list holds again, then a stable sort of both, shown first at a tie. */
function regroupedAll(shown: GatewayTransferDays, fresh: readonly FullGatewayTransfer[]): GatewayTransferDays {
  const legs = new Set(fresh.flatMap((item) => item.transfer.processes.slice(0, 1).map((leg) => leg.id)));
  const ids = new Set(fresh.map((item) => item.transfer.id));
  const kept = [...shown.values()].flat().filter((item) => !ids.has(item.transfer.id) && !legs.has(item.transfer.processes[0]?.id ?? ''));
  // Kept ones go before fresh ones because `groupByDate` breaks ties by position: n1 at 8 March
  // 12:00 lands after b2 and b3, giving b1, b2, b3, n1.
  return groupByDate([...kept, ...fresh]);
}

/**
 * Pairs in an array make the order of the days count in the comparison. Only ids are kept, so a
 * stale copy would pass here; the identity check in the first test covers that.
 */
const asEntries = (days: GatewayTransferDays) => [...days].map(([day, list]) => [day, list.map((item) => item.transfer.id)]);

// Four days shown, 10, 8, 7 and 5 March, newest first; two transfers share a moment on 8 March.
const shown = groupByDate([
  transfer('a1', at(10, 18)),
  transfer('a2', at(10, 9)),
  transfer('b1', at(8, 20)),
  transfer('b2', at(8, 12)),
  transfer('b3', at(8, 12)),
  transfer('c1', at(7, 0, 10)),
  transfer('d1', at(5, 23, 59)),
  transfer('d2', at(5, 0, 0)),
  transfer('nl', at(5, 6), { leg: null }),
]);

describe('withFreshTransfers', () => {
  // The order matters to the chained test: n3 first arrives on 6 March with the new days, and the
  // next case moves it to 7 March. Run alone on `shown`, that later case merely adds n3.
  const cases: [string, FullGatewayTransfer[]][] = [
    ['a new status in place', [transfer('b2', at(8, 12), { status: GatewayTransferStatus.CONFIRMED })]],
    ['the same first leg under another transfer id', [transfer('b1-new', at(8, 20), { leg: 'leg-b1' })]],
    ['a transfer with no leg, matched by its id', [transfer('nl', at(5, 6), { leg: null, status: GatewayTransferStatus.REJECTED })]],
    ['a fresh one at the moment of two shown ones goes after them', [transfer('n1', at(8, 12))]],
    ['a copy that now begins on another day moves there', [transfer('a2', at(7, 15))]],
    ['the only transfer of a day leaves it, and the day goes', [transfer('c1', at(8, 21))]],
    ['new days: newest, between two shown ones, oldest', [transfer('n2', at(11, 1)), transfer('n3', at(6, 12)), transfer('n4', at(1, 8)), transfer('n5', at(9, 0, 0))]],
    ['one that a refresh brought on a new day comes again, now on another day', [transfer('n3', at(7, 12), { status: GatewayTransferStatus.CONFIRMED })]],
    ['at local midnight and a minute before it', [transfer('n6', at(7, 0, 0)), transfer('n7', at(6, 23, 59))]],
    ['fresh ones out of order, some shown and some new', [transfer('n8', at(5, 1)), transfer('a1', at(10, 18), { status: GatewayTransferStatus.CONFIRMED }), transfer('n9', at(10, 20))]],
    ['nothing fresh', []],
  ];

  it.each(cases)('gives what regrouping everything gives: %s', (_, fresh) => {
    // `shown` is shared by all the cases, which works because the merge builds a new map and
    // leaves the old one as it was.
    const merged = withFreshTransfers(shown, fresh);
    expect(asEntries(merged)).toEqual(asEntries(regroupedAll(shown, fresh)));
    // Every transfer is the fresh copy where there is one.
    for (const item of [...merged.values()].flat()) expect(fresh.includes(item) || !fresh.some((other) => other.transfer.id === item.transfer.id)).toBe(true);
  });

  // Each result carries on the index of the one before, so an entry left under a wrong day by one
  // step would show up in a later one, which single refreshes cannot reveal.
  it('gives what regrouping everything gives over a run of refreshes, each applied to the last one', () => {
    let days = shown;
    for (const [, fresh] of cases) {
      const expected = regroupedAll(days, fresh);
      days = withFreshTransfers(days, fresh);
      expect(asEntries(days)).toEqual(asEntries(expected));
    }
    // A refresh applied again to a history it was already applied to still finds its transfers there.
    const again = [transfer('b3', at(4, 4))];
    // The first step of the run handed the index of `shown` on to its result, so this call has to
    // build one afresh. It must find b3 on 8 March, drop it there and open 4 March after 5 March.
    expect(asEntries(withFreshTransfers(shown, again))).toEqual(asEntries(regroupedAll(shown, again)));
  });

  it('keeps the list of every day the refresh does not touch, so those rows are not drawn again', () => {
    const merged = withFreshTransfers(shown, [transfer('b2', at(8, 12), { status: GatewayTransferStatus.CONFIRMED }), transfer('n3', at(6, 12))]);
    // Days are keyed by local midnight, so these two times are the map keys of 8 March, where b2
    // is replaced, and 6 March, which is new.
    const touched = [at(8, 0).getTime(), at(6, 0).getTime()];
    for (const [day, list] of merged) {
      // `toBe` compares the arrays themselves: 8 March must get a new list although its ids stay
      // b1, b2, b3, while 10, 7 and 5 March must keep theirs.
      if (touched.includes(day)) expect(list).not.toBe(shown.get(day));
      else expect(list).toBe(shown.get(day));
    }
    // Each day's list stays newest first.
    for (const list of merged.values()) expect(list.map(startedAt)).toEqual(list.map(startedAt).sort((a, b) => b - a));
  });
});
