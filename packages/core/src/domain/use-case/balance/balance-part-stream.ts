import { combineLatest, map, of, startWith, type Observable } from 'rxjs';
import { AssetBalancePart, type AssetBalance } from '../../entity/asset/asset-balance';

/** Nothing delivered yet. */
export const emptyBalancePart = new AssetBalancePart([], false);

/** A source group that has nothing to deliver: complete as it is. */
export const fullEmptyBalancePart = new AssetBalancePart([], true);

/**
 * One part for a group of balance sources: not full until every source has delivered, then one full
 * part per change, holding the latest balance of each source in source order. A group without
 * sources has nothing to wait for, so it is full at once (an account without pools still gets its
 * balances).
 */
export function balancePartStream(sources: readonly Observable<AssetBalance>[]): Observable<AssetBalancePart> {
  const [only] = sources;
  if (only === undefined) return of(fullEmptyBalancePart);
  const latest: Observable<readonly AssetBalance[]> = sources.length === 1 ? only.pipe(map((balance) => [balance])) : combineLatest(sources);
  return latest.pipe(
    map((balances) => new AssetBalancePart(balances, true)),
    startWith(emptyBalancePart),
  );
}
