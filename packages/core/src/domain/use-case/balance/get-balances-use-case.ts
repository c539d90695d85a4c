import { ArgumentError, asError, type StreamedUseCase } from '@zeq/arch';
import {
  asyncScheduler,
  combineLatest,
  concatMap,
  debounceTime,
  defer,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  startWith,
  throwError,
  type SchedulerLike,
} from 'rxjs';
import { Strings } from '../../../constants/strings';
import { AssetBalancePart, type AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceStorage } from '../../storage/cache-storages';
import { balancePartStream, emptyBalancePart, fullEmptyBalancePart } from './balance-part-stream';
import type { AddressUpdatesParams, GetBalancesParams, GetLockedZEQBalanceParams, GetPoolBalanceParams, GetStakedBalanceParams } from './balance-params';

/** However fast the sources change, the list is written and passed on at most once per quiet period. */
export const balancesQuietPeriodMs = 400;

/** How long a source may take to deliver its first balances before the others are shown without it. */
export const balanceSourceWaitMs = 20_000;

/** A balance source that delivered nothing in the time the merge waits for it. */
export class BalanceSourceSilentError extends Error {
  override readonly name = 'BalanceSourceSilentError';
  constructor() {
    super('a balance source delivered nothing in time');
  }
}

/**
 * Some balance sources failed (or stayed silent): `balances` is the list the others gave, each
 * failed source counted with what it had delivered before it failed. The user reads the generic
 * failure text; the causes are for the log.
 */
export class BalancesIncompleteError extends Error {
  override readonly name = 'BalancesIncompleteError';
  constructor(
    readonly balances: readonly AssetBalance[],
    readonly causes: readonly Error[],
  ) {
    super(`${String(causes.length)} balance source(s) failed: ${causes.map((cause) => cause.message).join('; ')}`);
  }

  override toString(): string {
    return Strings.instance.GENERIC_ERROR;
  }
}

/**
 * One source group that cannot hold the others back: a failure, or no full part within the wait,
 * counts it as delivered with the last full part it gave (none: no balances) and is reported.
 */
function tolerantPart(source: Observable<AssetBalancePart>, report: (failure: Error) => void, scheduler: SchedulerLike): Observable<AssetBalancePart> {
  return new Observable<AssetBalancePart>((subscriber) => {
    let last: AssetBalancePart | null = null;
    let given = false;
    const wait = scheduler.schedule(() => {
      if (last !== null) return;
      given = true;
      report(new BalanceSourceSilentError());
      subscriber.next(fullEmptyBalancePart);
    }, balanceSourceWaitMs);
    const subscription = source.subscribe({
      next: (part) => {
        if (part.isFull) {
          last = part;
          wait.unsubscribe();
        } else if (given || last !== null) {
          // A part that is not full would hold the others back again.
          return;
        }
        subscriber.next(part);
      },
      error: (error: unknown) => {
        wait.unsubscribe();
        report(asError(error));
        subscriber.next(last ?? fullEmptyBalancePart);
        subscriber.complete();
      },
      complete: () => subscriber.complete(),
    });
    return () => {
      wait.unsubscribe();
      subscription.unsubscribe();
    };
  });
}

/**
 * The complete balance list of the account, merged from the matcher, leasing, staking, pools and the
 * locked exchange token. A list comes only once every source has delivered (the matcher its first
 * snapshot) and the sources have been quiet for 400 ms; it is saved to the balance cache before it is
 * passed on, one list after another. A list equal to the one before (the sockets' replay after a
 * reconnect) is neither saved nor passed on again.
 *
 * One failing source does not hold the rest back: a source that fails, or gives nothing for
 * `balanceSourceWaitMs`, counts as delivered with what it had, and once the others have delivered
 * and been quiet the stream fails with `BalancesIncompleteError` holding their list (never saved
 * to the cache). A failing save fails the stream as it is.
 */
export class GetBalancesUseCase implements StreamedUseCase<GetBalancesParams, AssetBalance[]> {
  constructor(
    private readonly getMatcherBalances: StreamedUseCase<AddressUpdatesParams, AssetBalancePart>,
    private readonly getLeasingBalances: StreamedUseCase<AddressUpdatesParams, AssetBalance>,
    private readonly getStakedBalance: StreamedUseCase<GetStakedBalanceParams, AssetBalance>,
    private readonly getPoolBalance: StreamedUseCase<GetPoolBalanceParams, AssetBalance>,
    private readonly getLockedBalance: StreamedUseCase<GetLockedZEQBalanceParams, AssetBalance>,
    private readonly assetBalanceStorage: Pick<AssetBalanceStorage, 'insertOrUpdate'>,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {}

  execute(params: GetBalancesParams | null | undefined): Observable<AssetBalance[]> {
    if (params == null) return throwError(() => new ArgumentError('UpdateBalancesParams'));
    return defer(() => this.merged(params));
  }

  private merged(params: GetBalancesParams): Observable<AssetBalance[]> {
    const locked = params.lockedBalanceParams;
    const failures: Error[] = [];
    const report = (failure: Error) => failures.push(failure);
    const parts: Observable<AssetBalancePart>[] = [
      this.getMatcherBalances.execute(params.addressUpdatesParams).pipe(startWith(emptyBalancePart)),
      balancePartStream([this.getLeasingBalances.execute(params.addressUpdatesParams)]),
      balancePartStream(params.stakedBalanceParams.map((staked) => this.getStakedBalance.execute(staked))),
      balancePartStream(params.poolBalanceParams.map((pool) => this.getPoolBalance.execute(pool))),
      // An environment without an IDO contract has no locked token: nothing to wait for.
      balancePartStream(locked.idoContract === '' ? [] : [this.getLockedBalance.execute(locked)]),
    ];
    return combineLatest(parts.map((part) => tolerantPart(part, report, this.scheduler))).pipe(
      debounceTime(balancesQuietPeriodMs, this.scheduler),
      map((latest) => ({ merged: AssetBalancePart.fromParts(latest), failed: failures.length })),
      filter(({ merged }) => merged.isFull),
      // A failure changes what is passed on even when the balances stay as they were.
      distinctUntilChanged((previous, next) => previous.failed === next.failed && previous.merged.equals(next.merged)),
      concatMap(async ({ merged }) => {
        if (failures.length > 0) throw new BalancesIncompleteError([...merged.balances], [...failures]);
        await this.assetBalanceStorage.insertOrUpdate(merged.balances);
        return [...merged.balances];
      }),
    );
  }
}
