/*
 * Checks the balance use cases without network, database or real time. Most sources are rxjs
 * subjects that a test pushes into by hand, and fake timers decide when quiet periods and timeouts
 * end. Results are turned into short strings, so an expectation shows all five amounts of an asset
 * at once. A subject replays nothing, so a test has to run the use case and subscribe before it
 * pushes a value. Shared event logs prove the order of saves, reads and emissions.
 */
import { ArgumentError } from '@zeq/arch';
import { firstValueFrom, of, Subject, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { AssetBalance, AssetBalancePart } from '../../entity/asset/asset-balance';
import { testAsset } from '../../entity/asset/test-support/asset-fixtures';
import { Order } from '../../entity/order/order';
import { AddressData } from '../../entity/status/address-data';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';
import type { ContractStateSpecification } from '../../repository/contract-state-key';
import { zeroBoostLockInfo, zeroIdoInvestorInfo, type BoostLockInfo, type IdoConfig, type IdoInvestorInfo } from '../../repository/ido-contract-records';
import { balancePartStream, emptyBalancePart, fullEmptyBalancePart } from './balance-part-stream';
import {
  AddressUpdatesParams,
  GetBalancesParams,
  GetLockedZEQBalanceParams,
  GetPoolBalanceParams,
  GetStakedBalanceParams,
} from './balance-params';
import { BalanceSourceSilentError, BalancesIncompleteError, GetBalancesUseCase, balanceSourceWaitMs } from './get-balances-use-case';
import { GetLeasingBalancesUseCase } from './get-leasing-balances-use-case';
import { GetLockedZEQBalanceUseCase } from './get-locked-zeq-balance-use-case';
import { GetMatcherBalancesUseCase } from './get-matcher-balances-use-case';
import { GetNodeBalancesUseCase } from './get-node-balances-use-case';
import { GetPoolBalanceUseCase } from './get-pool-balance-use-case';
import { GetStakedBalanceUseCase } from './get-staked-balance-use-case';

/**
 * Made of base58 characters, which matters for the locked token: its use case refuses other
 * addresses before following any stream.
 */
const user = '3PUser';
const d = (text: string) => new Decimal(text);

/** A balance as "id balance/inOrder/staked/locked/pool", "-" for an absent amount. */
function show(balance: AssetBalance): string {
  // The same order as the constructor arguments of `AssetBalance` after the id. A zero prints as 0
  // and an absent amount as "-", because `??` reacts to null and undefined but not to zero: 7 with
  // nothing in order and 2 staked gives "USDN 7/0/2/-/-".
  const parts = [balance.balance, balance.inOrderBalance, balance.stakedBalance, balance.lockedBalance, balance.poolBalance];
  return `${balance.assetId} ${parts.map((part) => part?.toFixed() ?? '-').join('/')}`;
}
const showAll = (balances: readonly AssetBalance[]) => balances.map(show);

/** Every value of a stream with the virtual time it came at, and its error. */
class Recorded<T> {
  readonly values: { at: number; value: T }[] = [];
  error: unknown;

  constructor(stream: Observable<T>, onValue: (value: T) => void = () => undefined) {
    // Taken before subscribing, so a value delivered during the subscription counts as time 0.
    // `Date.now()` follows the fake timers, which makes `at` exact to the millisecond.
    const start = Date.now();
    stream.subscribe({
      next: (value) => {
        // Runs before the value is recorded, so a test can note what the cache or event log holds
        // at the very moment of delivery.
        onValue(value);
        this.values.push({ at: Date.now() - start, value });
      },
      // Kept for the test to inspect. Without an error handler rxjs would rethrow the error
      // outside the stream, where no expectation could catch it.
      error: (error: unknown) => {
        this.error = error;
      },
    });
  }
}

/** The balance cache as far as the merge uses it: every write, and how far each has got. */
class BalanceCache {
  /**
   * One entry per accepted write, in the form `showAll` gives; a write's position here is its
   * number in `events`.
   */
  readonly writes: string[][] = [];
  readonly events: string[] = [];
  /** When set, each write waits for the test to release it. */
  hold = false;
  /**
   * When set, writes are rejected with this error and leave no trace in `writes` or `events`.
   */
  failure: Error | undefined;
  /**
   * The releases of held writes, oldest first.
   */
  readonly #pending: (() => void)[] = [];

  insertOrUpdate(balances: readonly AssetBalance[]): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    // `push` returns the new length, so one less is the index of this write: the first write is
    // "save 0".
    const index = this.writes.push(showAll(balances)) - 1;
    this.events.push(`save ${index}`);
    const done = () => this.events.push(`saved ${index}`);
    // A write that is not held logs its end at once, before the caller sees the promise.
    if (!this.hold) {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.#pending.push(() => {
        done();
        resolve();
      }),
    );
  }

  /**
   * Lets the oldest held write finish. With nothing held it does nothing, so a test must first
   * give the next save the chance to start.
   */
  release(): void {
    this.#pending.shift()?.();
  }
}

/**
 * The defaults give the merge one source of each kind. Tests that need just the matcher and
 * leasing pass empty lists and a locked record with empty contracts.
 */
const params = (
  staked: readonly GetStakedBalanceParams[] = [new GetStakedBalanceParams('rpd_balance', 'USDN', 6, '3PStaking', user, 'neutrino')],
  pools: readonly GetPoolBalanceParams[] = [new GetPoolBalanceParams('3PPool', 'LP', 8, '3PSwapKey', user)],
  locked = new GetLockedZEQBalanceParams(user, '3PLaunch', '3PBoost'),
) => new GetBalancesParams(new AddressUpdatesParams('jwt-secret', user), staked, pools, locked);

/** Each source of the merge is a subject the test pushes into. */
function mergeOver(cache = new BalanceCache()) {
  const matcher = new Subject<AssetBalancePart>();
  const leasing = new Subject<AssetBalance>();
  // Filled when the merge runs the staking use case, one subject per asset id. Looked up earlier,
  // the entry is undefined and the `?.next` of a test silently pushes nothing; a second source
  // with the same asset id would replace the first.
  const staked = new Map<string, Subject<AssetBalance>>();
  const pool = new Subject<AssetBalance>();
  const locked = new Subject<AssetBalance>();
  // Shows whether the locked source was asked for at all, which an absent amount in the list alone
  // would not prove.
  const lockedCalls: GetLockedZEQBalanceParams[] = [];
  // The stubs are positional: matcher, leasing, staked, pool, locked, then the cache.
  const useCase = new GetBalancesUseCase(
    { execute: () => matcher },
    { execute: () => leasing },
    {
      execute: (p) => {
        const subject = new Subject<AssetBalance>();
        staked.set(p.assetId, subject);
        return subject;
      },
    },
    { execute: () => pool },
    {
      execute: (p) => {
        lockedCalls.push(p);
        return locked;
      },
    },
    cache,
  );
  return { useCase, cache, matcher, leasing, staked, pool, locked, lockedCalls };
}

/** An open order of the address; only its id matters here. */
function openOrder(id: string): Order {
  // Three groups of fields without a value, spread into the order so that the id stands out as the
  // one thing that varies.
  const none = { ownerAddress: null, side: null, type: null, price: null, amount: null, fee: null, status: null };
  const unfilled = { currentFilledAmount: null, currentFilledFee: null, currentFilledPrice: null, totalExecutedPrice: null };
  const expected = { updateEventTimestamp: null, expectedAmount: null, expectedFee: null, executionPrice: null };
  return new Order({ id, timestamp: 0n, amountAsset: 'KAVRO', priceAsset: 'USDN', feeAsset: 'KAVRO', ...none, ...unfilled, ...expected });
}

/**
 * A full part, in contrast to an update whose second argument is false.
 */
const snapshot = (...balances: AssetBalance[]) => new AssetBalancePart(balances, true);

// Time stands still unless a test advances it, so a wait of 399 ms and one of 400 ms can be told
// apart reliably.
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back even after a failed test, so the fake clock does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the merged balance stream', () => {
  it('emits nothing before the first full matcher snapshot, then one list with each asset once', async () => {
    const { useCase, matcher, leasing, staked, pool, locked } = mergeOver();
    const lists = new Recorded(useCase.execute(params()));
    // All sources but the matcher deliver here, which leaves the missing full snapshot as the one
    // reason for silence.
    leasing.next(new AssetBalance('KAVRO', null, null, d('5')));
    staked.get('USDN')?.next(new AssetBalance('USDN', null, null, d('2')));
    pool.next(new AssetBalance('LP', null, null, null, null, d('3')));
    locked.next(new AssetBalance('ZEQ', null, null, null, d('4')));
    // An update before the snapshot is not the whole picture.
    matcher.next(new AssetBalancePart([new AssetBalance('KAVRO', d('1'), d('0'))], false));
    // Far longer than the 400 ms quiet period, so the empty result cannot be a list that is merely
    // still waiting to come out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(lists.values).toEqual([]);

    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('1')), new AssetBalance('USDN', d('7'), d('0'))));
    await vi.advanceTimersByTimeAsync(400);
    // Amounts of one asset from different sources end up in one row: KAVRO takes 10/1 from the
    // matcher and 5 from leasing, USDN takes 7/0 from the matcher and 2 from staking. The
    // matcher's assets come first, then those known only to the pool and the locked source.
    expect(lists.values.map(({ value }) => showAll(value))).toEqual([
      ['KAVRO 10/1/5/-/-', 'USDN 7/0/2/-/-', 'LP -/-/-/-/3', 'ZEQ -/-/-/4/-'],
    ]);
  });

  it('passes three changes within 300 ms on as one list, 400 ms after the last', async () => {
    const { useCase, matcher, leasing, staked, pool, locked } = mergeOver();
    const lists = new Recorded(useCase.execute(params()));
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    staked.get('USDN')?.next(new AssetBalance('USDN', null, null, d('2')));
    pool.next(new AssetBalance('LP', null, null, null, null, d('3')));
    locked.next(new AssetBalance('ZEQ', null, null, null, d('4')));
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    // Brings the clock to 1000 with the first list already out, so the changes below start from a
    // quiet stream.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lists.values).toHaveLength(1);

    leasing.next(new AssetBalance('KAVRO', null, null, d('2')));
    await vi.advanceTimersByTimeAsync(150);
    matcher.next(snapshot(new AssetBalance('KAVRO', d('11'), d('0'))));
    await vi.advanceTimersByTimeAsync(150);
    leasing.next(new AssetBalance('KAVRO', null, null, d('3')));
    // The changes came at 1000, 1150 and 1300, and each restarts the quiet period. This step ends
    // at 1699, one millisecond short of 1300 + 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(lists.values).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    expect(lists.values).toHaveLength(2);
    expect(lists.values[1]?.at).toBe(1000 + 300 + 400);
    // The list holds the latest value of each source: 11 from the matcher and 3 from leasing. The
    // leasing value 2 was replaced within the window and never appears.
    expect(showAll(lists.values[1]?.value ?? [])[0]).toBe('KAVRO 11/0/3/-/-');
  });

  it('saves every list before passing it on, one save after another', async () => {
    const cache = new BalanceCache();
    // Saves stay open until released, which makes visible what the stream does while one is
    // unfinished.
    cache.hold = true;
    const { useCase, matcher, leasing } = mergeOver(cache);
    const lastSaved: (string[] | undefined)[] = [];
    const lists = new Recorded(useCase.execute(params([], [], new GetLockedZEQBalanceParams(user, '', ''))), () => {
      cache.events.push('emit');
      // Notes the newest write at the moment a list arrives, for the comparison at the end.
      lastSaved.push(cache.writes.at(-1));
    });
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    await vi.advanceTimersByTimeAsync(400);
    // Arrives while the first save is still held, so a second list becomes ready before the first
    // has been passed on.
    matcher.next(snapshot(new AssetBalance('KAVRO', d('20'), d('0'))));
    await vi.advanceTimersByTimeAsync(400);
    // The second list waits for the first save.
    expect(cache.events).toEqual(['save 0']);

    // Releasing and advancing by 0 ms alternate on purpose. Advancing lets promise callbacks run
    // without moving the clock, and the second save is queued only in those callbacks; two
    // releases in a row would find nothing to release the second time.
    cache.release();
    await vi.advanceTimersByTimeAsync(0);
    cache.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(cache.events).toEqual(['save 0', 'saved 0', 'emit', 'save 1', 'saved 1', 'emit']);
    expect(lists.values.map(({ value }) => showAll(value))).toEqual([['KAVRO 10/0/1/-/-'], ['KAVRO 20/0/1/-/-']]);
    // At the moment a list arrives, it is what the cache holds last.
    expect(lastSaved).toEqual(lists.values.map(({ value }) => showAll(value)));
  });

  it('still emits for an account without staking or pool sources and an environment without an IDO contract', async () => {
    const { useCase, matcher, leasing, lockedCalls } = mergeOver();
    // The boosting contract is given but the IDO contract is empty. That alone takes the locked
    // source out of the merge, as the empty call log below confirms.
    const lists = new Recorded(useCase.execute(params([], [], new GetLockedZEQBalanceParams(user, '', '3PBoost'))));
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    // All amounts are null, yet it counts as a delivery: the merge stops waiting for leasing.
    leasing.next(new AssetBalance('KAVRO'));
    await vi.advanceTimersByTimeAsync(400);
    // An unreadable leasing value reports no amounts and adds nothing.
    expect(lists.values.map(({ value }) => showAll(value))).toEqual([['KAVRO 10/0/-/-/-']]);
    expect(lockedCalls).toEqual([]);
  });

  it('does not pass on a list equal to the one before', async () => {
    const { useCase, cache, matcher, leasing } = mergeOver();
    const lists = new Recorded(useCase.execute(params([], [], new GetLockedZEQBalanceParams(user, '', ''))));
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    await vi.advanceTimersByTimeAsync(400);
    // 10.0 and 10 are the same amount, so this snapshot changes the text of a number but not the
    // list.
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10.0'), d('0'))));
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(lists.values).toHaveLength(1);
    // The repeated list is dropped before the save, not merely before the emission.
    expect(cache.writes).toHaveLength(1);
  });

  it('shows the other sources without a failing one, counted with what it had, and fails then with their list, unsaved', async () => {
    const { useCase, cache, matcher, leasing, staked, pool, locked } = mergeOver();
    const lists = new Recorded(useCase.execute(params()));
    // The matcher refuses before it gave anything; the rest deliver as usual.
    matcher.error(new Error('the token is not valid for this address'));
    leasing.next(new AssetBalance('KAVRO', null, null, d('5')));
    staked.get('USDN')?.next(new AssetBalance('USDN', null, null, d('2')));
    pool.next(new AssetBalance('LP', null, null, null, null, d('3')));
    // At 399 ms the locked source has still not delivered, so the failure of the matcher is held
    // back until the remaining sources have had their turn.
    await vi.advanceTimersByTimeAsync(399);
    expect(lists.error).toBeUndefined();
    locked.next(new AssetBalance('ZEQ', null, null, null, d('4')));
    await vi.advanceTimersByTimeAsync(400);
    // An incomplete list never arrives as an ordinary value. It travels inside the error, so a
    // subscriber can show it and still know that something is missing.
    expect(lists.values).toEqual([]);
    expect(lists.error).toBeInstanceOf(BalancesIncompleteError);
    const failure = lists.error as BalancesIncompleteError;
    // The matcher failed before giving anything, so KAVRO has its leasing amount but "-" for
    // balance and in-order amount, rather than a zero that would read as an empty account.
    expect(showAll(failure.balances)).toEqual(['KAVRO -/-/5/-/-', 'USDN -/-/2/-/-', 'LP -/-/-/-/3', 'ZEQ -/-/-/4/-']);
    expect(failure.causes.map((cause) => cause.message)).toEqual(['the token is not valid for this address']);
    // The user reads a text of the tables, never the failure's class.
    expect(String(failure)).toBe('Something went wrong. Try again.');
    // The incomplete list leaves the cache as it was.
    expect(cache.writes).toEqual([]);
  });

  it('keeps the last balances of a source that fails later, and fails even when the list stays the same', async () => {
    const { useCase, matcher, leasing } = mergeOver();
    const lists = new Recorded(useCase.execute(params([], [], new GetLockedZEQBalanceParams(user, '', ''))));
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    await vi.advanceTimersByTimeAsync(400);
    expect(lists.values).toHaveLength(1);
    // Fails after a complete list has gone out. The merge keeps the matcher's last 10/0, so the
    // new list equals the previous one; the check for repeated lists must not swallow the failure.
    matcher.error(new Error('socket closed'));
    await vi.advanceTimersByTimeAsync(400);
    expect(showAll((lists.error as BalancesIncompleteError).balances)).toEqual(['KAVRO 10/0/1/-/-']);
  });

  it(`waits ${String(balanceSourceWaitMs)} ms for a silent source, then shows the others without it`, async () => {
    const { useCase, matcher, leasing, staked, pool } = mergeOver();
    const lists = new Recorded(useCase.execute(params()));
    // Everything but the locked source delivers at time 0, so the whole wait below is due to that
    // one source.
    matcher.next(snapshot(new AssetBalance('KAVRO', d('10'), d('0'))));
    leasing.next(new AssetBalance('KAVRO', null, null, d('1')));
    staked.get('USDN')?.next(new AssetBalance('USDN', null, null, d('2')));
    pool.next(new AssetBalance('LP', null, null, null, null, d('3')));
    // The locked token's topic was refused and never answers.
    await vi.advanceTimersByTimeAsync(balanceSourceWaitMs - 1);
    expect(lists.error).toBeUndefined();
    // The last millisecond ends the wait, and then the usual 400 ms quiet period has to pass
    // before the result comes out.
    await vi.advanceTimersByTimeAsync(1 + 400);
    expect(lists.values).toEqual([]);
    const failure = lists.error as BalancesIncompleteError;
    // Silence is reported as a cause of its own, in the same list as the errors of failing
    // sources. ZEQ is simply absent from the balances checked next.
    expect(failure.causes).toEqual([new BalanceSourceSilentError()]);
    expect(showAll(failure.balances)).toEqual(['KAVRO 10/0/1/-/-', 'USDN -/-/2/-/-', 'LP -/-/-/-/3']);
  });

  it('fails with a failing save', async () => {
    const cache = new BalanceCache();
    // Set before the first list is ready, so the very first save is rejected.
    cache.failure = new Error('disk full');
    const saving = mergeOver(cache);
    const two = new Recorded(saving.useCase.execute(params([], [], new GetLockedZEQBalanceParams(user, '', ''))));
    saving.matcher.next(snapshot(new AssetBalance('KAVRO', d('1'), d('0'))));
    saving.leasing.next(new AssetBalance('KAVRO'));
    await vi.advanceTimersByTimeAsync(400);
    // Saving comes before emitting, so a list that could not be saved is not passed on, and the
    // storage's error arrives unchanged.
    expect(two.values).toEqual([]);
    expect(two.error).toEqual(new Error('disk full'));
  });
});

describe('part streams', () => {
  // `toArray` delivers when the stream completes, so this suits sources that end, such as `of`.
  // Subjects that stay open need a plain subscription, as further down.
  const collect = (sources: Observable<AssetBalance>[]) => firstValueFrom(balancePartStream(sources).pipe(toArray()));

  it('are full at once without sources, and full only once every source has delivered', async () => {
    // One part, with no empty "not full" part ahead of it: without sources the function returns
    // before `startWith` is applied.
    expect(await collect([])).toEqual([fullEmptyBalancePart]);

    const a = new AssetBalance('A', d('1'));
    const b = new AssetBalance('B', null, null, d('2'));
    // Even a source that delivers at once is preceded by the empty part, because `startWith` emits
    // before its source is subscribed.
    expect(await collect([of(a)])).toEqual([emptyBalancePart, new AssetBalancePart([a], true)]);

    const first = new Subject<AssetBalance>();
    const second = new Subject<AssetBalance>();
    const parts: AssetBalancePart[] = [];
    balancePartStream([first, second]).subscribe((part) => parts.push(part));
    // Two deliveries of the first source produce no part while the second is silent. The second's
    // value then completes the set and gives one part, in source order.
    first.next(a);
    first.next(a);
    second.next(b);
    expect(parts).toEqual([emptyBalancePart, new AssetBalancePart([a, b], true)]);
  });
});

describe('matcher balances', () => {
  function matcherOver(cachedAssets: string[]) {
    const updates = new Subject<AddressData>();
    // Shared by the asset and order stubs and by the test's own callback, so the relative order of
    // saves, reads and parts can be checked in one list.
    const events: string[] = [];
    const subscribed: [string, string][] = [];
    const useCase = new GetMatcherBalancesUseCase(
      {
        getAddressDataStream: (token, address) => {
          // Keeps both arguments, to prove that the token and the address reach the subscription
          // unswapped.
          subscribed.push([token, address]);
          return updates;
        },
      },
      {
        listAssets: () => {
          events.push('assets read');
          return Promise.resolve(cachedAssets.map((id) => testAsset({ id })));
        },
      },
      {
        // A write that takes a while: the part must still wait for it.
        insertOrUpdate: (orders: readonly Order[]) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              events.push(`orders saved ${orders.map((order) => order.id).join(',')}`);
              resolve();
            }, 10),
          ),
      },
    );
    return { useCase, updates, events, subscribed };
  }

  it('accumulates updates, zero-fills cached assets a snapshot leaves out, and stays full', async () => {
    const { useCase, updates, events, subscribed } = matcherOver(['KAVRO', 'OLD', 'USDN']);
    // The callback logs a part when it is delivered, between the entries of the stubs.
    const parts = new Recorded(useCase.execute(new AddressUpdatesParams('jwt-secret', user)), (part) => {
      events.push(`part ${part.isFull ? 'full' : 'not full'}`);
    });

    // A partial update with an order. Its part must wait for the order write, which takes the 10
    // ms advanced next.
    updates.next(new AddressData([new AssetBalance('USDN', d('1'), d('0'))], [openOrder('o1')], false));
    await vi.advanceTimersByTimeAsync(10);
    // The full snapshot lacks OLD, which the cache knows, and has null for orders, so there is no
    // write to wait for and 0 ms are enough.
    updates.next(new AddressData([new AssetBalance('KAVRO', d('10'), d('2')), new AssetBalance('USDN', d('5'), d('1'))], null, true));
    await vi.advanceTimersByTimeAsync(0);
    // Marked as not full and with an empty order list. The part is still full, since a snapshot
    // has been seen, and the event log shows neither an order write nor a second read of the
    // assets.
    updates.next(new AddressData([new AssetBalance('KAVRO', d('9'), d('3'))], [], false));
    await vi.advanceTimersByTimeAsync(0);

    expect(subscribed).toEqual([['jwt-secret', user]]);
    // USDN keeps the place it took with the first update and moves from 1/0 to 5/1. OLD is filled
    // with 0/0 as it is cached but missing from the snapshot, and KAVRO, new in the snapshot,
    // comes last. The third update changes KAVRO alone.
    expect(parts.values.map(({ value }) => [value.isFull, showAll(value.balances)])).toEqual([
      [false, ['USDN 1/0/-/-/-']],
      [true, ['USDN 5/1/-/-/-', 'OLD 0/0/-/-/-', 'KAVRO 10/2/-/-/-']],
      // An update that leaves an asset out keeps its last amounts.
      [true, ['USDN 5/1/-/-/-', 'OLD 0/0/-/-/-', 'KAVRO 9/3/-/-/-']],
    ]);
    // Orders are saved and the cache is read before the part of that update goes on.
    expect(events).toEqual(['orders saved o1', 'part not full', 'assets read', 'part full', 'part full']);
  });

  it('fails when reading the cached assets fails', async () => {
    const updates = new Subject<AddressData>();
    const useCase = new GetMatcherBalancesUseCase(
      { getAddressDataStream: () => updates },
      { listAssets: () => Promise.reject(new ArgumentError('PersonalCachesDatabase')) },
      { insertOrUpdate: () => Promise.resolve() },
    );
    const parts = new Recorded(useCase.execute(new AddressUpdatesParams('t', user)));
    // An empty snapshot is enough to trigger the read of the cached assets, and the rejection
    // becomes the error of the stream.
    updates.next(new AddressData([], null, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(parts.error).toEqual(new ArgumentError('PersonalCachesDatabase'));
  });
});

/** A repository whose contract-state streams are subjects, keyed by contract and key. */
function stateRepository() {
  const streams = new Map<string, Subject<unknown>>();
  const stream = <T>(contract: string, criteria: ContractStateSpecification): Observable<T> => {
    // Contract and state key together identify a stream, so tests can check exactly which keys
    // were requested. A second request for the same pair would replace the subject in the map.
    const key = `${contract}/${criteria.query}`;
    const subject = new Subject<unknown>();
    streams.set(key, subject);
    // The cast is unchecked: whoever pushes must supply a value of the type that this stream
    // promises.
    return subject as Subject<T>;
  };
  const repository: Pick<
    AssetBalanceRepository,
    'getContractStateBalanceStream' | 'getIdoInvestorInfoStream' | 'getBoostLockInfoStream' | 'getLeasingBalanceStream'
  > = {
    getContractStateBalanceStream: (contract, criteria) => stream<Decimal>(contract, criteria),
    getIdoInvestorInfoStream: (contract, criteria) => stream<IdoInvestorInfo>(contract, criteria),
    getBoostLockInfoStream: (contract, criteria) => stream<BoostLockInfo>(contract, criteria),
    // Leasing has no contract or state key, so it is filed as "leasing/" followed by the address.
    getLeasingBalanceStream: (address) => stream<AssetBalance>('leasing', { query: address }),
  };
  // An unknown key is ignored, so a typing mistake in a test shows up as a missing value and not
  // as an error.
  return { repository, streams, push: (key: string, value: unknown) => streams.get(key)?.next(value) };
}

describe('contract balances', () => {
  it('read the staking and pool keys and scale the integer amount by the decimals', () => {
    const { repository, streams, push } = stateRepository();
    const values: string[] = [];
    new GetStakedBalanceUseCase(repository)
      .execute(new GetStakedBalanceParams('rpd_balance', 'USDN', 6, '3PNeutrino', user, 'neutrino'))
      .subscribe((balance) => values.push(show(balance)));
    new GetStakedBalanceUseCase(repository)
      .execute(new GetStakedBalanceParams('%s%s%s__staked', 'LP', 8, '3PLpStaking', user, 'lp'))
      .subscribe((balance) => values.push(show(balance)));
    new GetPoolBalanceUseCase(repository)
      .execute(new GetPoolBalanceParams('3PPool', 'LP2', 8, '3PSwapKey', user))
      .subscribe((balance) => values.push(show(balance)));
    new GetLeasingBalancesUseCase(repository).execute(new AddressUpdatesParams('t', user)).subscribe((balance) => values.push(show(balance)));

    // The two staking entries are built differently: the first joins key, asset and address with
    // single underscores, the second joins key, address and asset with double ones. The map keeps
    // the order of the requests.
    expect([...streams.keys()]).toEqual([
      '3PNeutrino/rpd_balance_USDN_3PUser',
      '3PLpStaking/%s%s%s__staked__3PUser__LP',
      '3PPool/%s%s%s%s__pool__3PSwapKey__3PUser__amount',
      'leasing/3PUser',
    ]);
    // With 6 decimals 1234567 becomes 1.234567. The zero pushed next must stay a reported 0 and
    // not turn into an absent amount.
    push('3PNeutrino/rpd_balance_USDN_3PUser', d('1234567'));
    push('3PLpStaking/%s%s%s__staked__3PUser__LP', d('0'));
    // The largest signed 64-bit integer, beyond what a JavaScript number holds exactly. With 8
    // decimals it has to come out as 92233720368.54775807, digit for digit.
    push('3PPool/%s%s%s%s__pool__3PSwapKey__3PUser__amount', d('9223372036854775807'));
    // Leasing arrives as a finished balance and passes through unscaled.
    push('leasing/3PUser', new AssetBalance('KAVRO', null, null, d('1.5')));
    expect(values).toEqual(['USDN -/-/1.234567/-/-', 'LP -/-/0/-/-', 'LP2 -/-/-/-/92233720368.54775807', 'KAVRO -/-/1.5/-/-']);
  });
});

describe('the locked token', () => {
  // A complete configuration in which a test replaces single fields. With these values the price
  // is 100_000 / 1_000_000 = 0.1.
  const config = (changes: Partial<IdoConfig> = {}): IdoConfig => ({
    idoStart: 0n,
    idoDuration: 0n,
    claimStart: 0n,
    claimDuration: 0n,
    price: 100_000n,
    priceMult: 1_000_000n,
    idoAssetId58: 'ZEQ',
    idoAssetMult: 100_000_000n,
    priceAssetId58: 'USDN',
    priceAssetMult: 1_000_000n,
    minInvestAmount: 0n,
    ...changes,
  });
  // Raw integers: 30_000_000 over the price asset's multiplier is 30, and the lock's 250_000_000
  // over the IDO asset's multiplier is 2.5.
  const investor: IdoInvestorInfo = { ...zeroIdoInvestorInfo, remainingAmount4Claim: 30_000_000n };
  const lock: BoostLockInfo = { ...zeroBoostLockInfo, lockedAmount: 250_000_000n };

  // Takes a function rather than a promise, so a rejection comes into being when the configuration
  // is read and not before anyone handles it.
  function lockedOver(idoConfig: () => Promise<IdoConfig>) {
    const state = stateRepository();
    let reads = 0;
    const useCase = new GetLockedZEQBalanceUseCase(state.repository, {
      getIdoConfig: (contract) => {
        reads++;
        // Checked inside the stub: the configuration must come from the IDO contract, not from the
        // boosting one.
        expect(contract).toBe('3PLaunch');
        return idoConfig();
      },
    });
    // `reads` is handed out as a function because the plain number would be copied here and stay
    // 0.
    return { ...state, useCase, reads: () => reads };
  }

  const investorKey = '3PLaunch/%s__3PUser';
  const lockKey = '3PBoost/%s%s__lock__3PUser';

  it('adds the boost lock and the IDO amount still to claim, reading the IDO configuration for each pair', async () => {
    const { useCase, streams, push, reads } = lockedOver(() => Promise.resolve(config()));
    const balances = new Recorded(useCase.execute(new GetLockedZEQBalanceParams(user, '3PLaunch', '3PBoost')));
    // Both streams are requested on subscription, before either has delivered.
    expect([...streams.keys()]).toEqual([investorKey, lockKey]);
    push(investorKey, investor);
    push(lockKey, lock);
    // Lets the configuration promise settle, so the first sum is out before the lock changes.
    await vi.advanceTimersByTimeAsync(0);
    // The lock drops to zero while the investor record stays: 0 + 3 = 3.
    push(lockKey, zeroBoostLockInfo);
    await vi.advanceTimersByTimeAsync(0);
    // 2.5 locked + 30 / 1 * 0.1 = 3 still owed by the IDO.
    expect(balances.values.map(({ value }) => show(value))).toEqual(['ZEQ -/-/-/5.5/-', 'ZEQ -/-/-/3/-']);
    // The configuration is not kept between pairs, so two pairs mean two reads.
    expect(reads()).toBe(2);
  });

  it('takes the IDO amount alone without a boosting contract, and nothing at all without an IDO contract', async () => {
    const { useCase, streams, push } = lockedOver(() => Promise.resolve(config()));
    const balances = new Recorded(useCase.execute(new GetLockedZEQBalanceParams(user, '3PLaunch', '')));
    push(investorKey, investor);
    await vi.advanceTimersByTimeAsync(0);
    // The investor record alone is enough for a value here; a missing boosting contract is not
    // waited for.
    expect(balances.values.map(({ value }) => show(value))).toEqual(['ZEQ -/-/-/3/-']);
    expect([...streams.keys()]).toEqual([investorKey]);

    // `toArray` answers only when the stream completes, so this also proves that the stream ends
    // without a value instead of staying open.
    const none = await firstValueFrom(useCase.execute(new GetLockedZEQBalanceParams(user, '', '3PBoost')).pipe(toArray()));
    expect(none).toEqual([]);
  });

  // A zero multiplier would be a divisor of 0, and its term counts as 0 while the other survives.
  // A zero `idoAssetMult` removes the 2.5 of the lock and leaves 3; a zero `priceAssetMult` or
  // `priceMult` removes the 3 and leaves 2.5.
  it.each([
    ['idoAssetMult', { idoAssetMult: 0n }, '3'],
    ['priceAssetMult', { priceAssetMult: 0n }, '2.5'],
    ['priceMult', { priceMult: 0n }, '2.5'],
  ])('counts a term with a zero %s as 0', async (_field, changes, expected) => {
    const { useCase, push } = lockedOver(() => Promise.resolve(config(changes)));
    const balances = new Recorded(useCase.execute(new GetLockedZEQBalanceParams(user, '3PLaunch', '3PBoost')));
    push(investorKey, investor);
    push(lockKey, lock);
    await vi.advanceTimersByTimeAsync(0);
    expect(balances.values.map(({ value }) => value.lockedBalance?.toFixed())).toEqual([expected]);
    expect(balances.error).toBeUndefined();
  });

  it('fails when the IDO configuration cannot be read', async () => {
    const { useCase, push } = lockedOver(() => Promise.reject(new Error('No element')));
    const balances = new Recorded(useCase.execute(new GetLockedZEQBalanceParams(user, '3PLaunch', '')));
    push(investorKey, investor);
    await vi.advanceTimersByTimeAsync(0);
    expect(balances.error).toEqual(new Error('No element'));
  });

  it('refuses an address that is no base58 text before it follows anything', async () => {
    const { useCase, streams } = lockedOver(() => Promise.resolve(config()));
    // Slashes and dots are not base58 characters. The refusal arrives as an error of the stream,
    // and no state key is ever requested with this text in it.
    const balances = new Recorded(useCase.execute(new GetLockedZEQBalanceParams('3PUser/../x', '3PLaunch', '3PBoost')));
    await vi.advanceTimersByTimeAsync(0);
    expect(balances.error).toBeInstanceOf(ArgumentError);
    expect([...streams.keys()]).toEqual([]);
  });
});

describe('parameters and the node balances', () => {
  it.each<[string, () => Observable<unknown>, string]>([
    ['GetBalancesUseCase', () => mergeOver().useCase.execute(null), 'UpdateBalancesParams'],
    ['GetStakedBalanceUseCase', () => new GetStakedBalanceUseCase(stateRepository().repository).execute(undefined), 'UpdateStakedBalanceParams'],
    ['GetPoolBalanceUseCase', () => new GetPoolBalanceUseCase(stateRepository().repository).execute(null), 'UpdatePoolBalanceParams'],
    [
      'GetLockedZEQBalanceUseCase',
      () => new GetLockedZEQBalanceUseCase(stateRepository().repository, { getIdoConfig: () => Promise.reject(new Error('unused')) }).execute(null),
      'UpdateLockedZEQBalanceUseCase',
    ],
  ])('%s refuses missing parameters', async (_name, execute, message) => {
    // The refusal has to come through the stream: a synchronous throw would escape before
    // `rejects` could see it. The error's message is compared too, so the texts in the table are
    // part of the contract.
    await expect(firstValueFrom(execute())).rejects.toThrow(new ArgumentError(message));
  });

  it('reads the node balances of the current account, and refuses without one', async () => {
    const asked: string[] = [];
    const repository = {
      getNodeAssetBalances: (address: string) => {
        asked.push(address);
        return Promise.resolve([new AssetBalance('A', d('150'))]);
      },
    };
    expect(showAll(await new GetNodeBalancesUseCase({ execute: () => Promise.resolve({ address: user }) }, repository).execute())).toEqual(['A 150/-/-/-/-']);
    // Without an account the call is refused before the repository is reached; the log of asked
    // addresses below still holds just the first call.
    await expect(new GetNodeBalancesUseCase({ execute: () => Promise.resolve(null) }, repository).execute()).rejects.toThrow(
      new ArgumentError('Account not found'),
    );
    expect(asked).toEqual([user]);
  });

  it('keep the token out of their text forms and compare by value', () => {
    // Covers the outermost record, whose text includes that of the nested updates record holding
    // the token.
    expect(String(params())).not.toContain('jwt-secret');
    // Two records built separately are equal although their lists are different arrays.
    expect(params().equals(params())).toBe(true);
    // Tokens take part in equality even though they are left out of the text, so two unequal
    // records can print the same.
    expect(new AddressUpdatesParams('a', user).equals(new AddressUpdatesParams('b', user))).toBe(false);
  });
});
