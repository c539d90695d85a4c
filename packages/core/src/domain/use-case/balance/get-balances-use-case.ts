import { ArgumentError, type StreamedUseCase } from '@zeq/arch';
import {
  asyncScheduler,
  combineLatest,
  concatMap,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  startWith,
  throwError,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { AssetBalancePart, type AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceStorage } from '../../storage/cache-storages';
import { balancePartStream, emptyBalancePart } from './balance-part-stream';
import type { AddressUpdatesParams, GetBalancesParams, GetLockedZEQBalanceParams, GetPoolBalanceParams, GetStakedBalanceParams } from './balance-params';

/** However fast the sources change, the list is written and passed on at most once per quiet period. */
export const balancesQuietPeriodMs = 400;

/**
 * The complete balance list of the account, merged from the matcher, leasing, staking, pools and the
 * locked exchange token. A list comes only once every source has delivered (the matcher its first
 * snapshot) and the sources have been quiet for 400 ms; it is saved to the balance cache before it is
 * passed on, one list after another. A list equal to the one before (the sockets' replay after a
 * reconnect) is neither saved nor passed on again. A failing source fails the stream.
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
    const locked = params.lockedBalanceParams;
    const parts: Observable<AssetBalancePart>[] = [
      this.getMatcherBalances.execute(params.addressUpdatesParams).pipe(startWith(emptyBalancePart)),
      balancePartStream([this.getLeasingBalances.execute(params.addressUpdatesParams)]),
      balancePartStream(params.stakedBalanceParams.map((staked) => this.getStakedBalance.execute(staked))),
      balancePartStream(params.poolBalanceParams.map((pool) => this.getPoolBalance.execute(pool))),
      // An environment without an IDO contract has no locked token: nothing to wait for.
      balancePartStream(locked.idoContract === '' ? [] : [this.getLockedBalance.execute(locked)]),
    ];
    return combineLatest(parts).pipe(
      debounceTime(balancesQuietPeriodMs, this.scheduler),
      map((latest) => AssetBalancePart.fromParts(latest)),
      filter((merged) => merged.isFull),
      distinctUntilChanged((previous, next) => previous.equals(next)),
      concatMap(async (merged) => {
        await this.assetBalanceStorage.insertOrUpdate(merged.balances);
        return [...merged.balances];
      }),
    );
  }
}
