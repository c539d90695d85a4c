import { ArgumentError, type StreamedUseCase } from '@zeq/arch';
import { concatMap, scan, throwError, type Observable } from 'rxjs';
import { Decimal } from '../../../extension/decimal';
import { AssetBalance, AssetBalancePart } from '../../entity/asset/asset-balance';
import type { AddressData } from '../../entity/status/address-data';
import type { AddressDataRepository } from '../../repository/address-data-repository';
import type { AssetStorage, OrderStorage } from '../../storage/cache-storages';
import { emptyBalancePart } from './balance-part-stream';
import type { AddressUpdatesParams } from './balance-params';

const zero = new Decimal(0);

/**
 * The part of one matcher update. A snapshot is the whole picture: a cached asset it leaves out is
 * no longer held, so it comes first with zero amounts; the update's own balances follow.
 */
export function matcherUpdatePart(update: AddressData, cachedAssetIds: readonly string[]): AssetBalancePart {
  const balances = update.balances ?? [];
  if (!update.isSnapshot) return new AssetBalancePart(balances, false);
  const reported = new Set<string>();
  for (const balance of balances) reported.add(balance.assetId);
  const zeroed: AssetBalance[] = [];
  for (const assetId of cachedAssetIds) {
    if (!reported.has(assetId)) zeroed.push(new AssetBalance(assetId, zero, zero));
  }
  return new AssetBalancePart(zeroed.length === 0 ? balances : [...zeroed, ...balances], true);
}

/**
 * The matcher's balances of the address, accumulated: each update replaces the amounts of the assets
 * it names. Nothing is full before the first snapshot; from then on every accumulated part is full.
 * Orders of an update are cached, and the cached assets read, before its part is passed on.
 */
export class GetMatcherBalancesUseCase implements StreamedUseCase<AddressUpdatesParams, AssetBalancePart> {
  constructor(
    private readonly addressDataRepository: AddressDataRepository,
    private readonly assetStorage: Pick<AssetStorage, 'listAssets'>,
    private readonly orderStorage: OrderStorage,
  ) {}

  execute(params: AddressUpdatesParams | null | undefined): Observable<AssetBalancePart> {
    if (params == null) return throwError(() => new ArgumentError('AddressUpdatesParams'));
    return this.addressDataRepository.getAddressDataStream(params.token, params.address).pipe(
      concatMap(async (update) => {
        const orders = update.orders ?? [];
        if (orders.length > 0) await this.orderStorage.insertOrUpdate(orders);
        const cached = update.isSnapshot ? (await this.assetStorage.listAssets()).map((asset) => asset.id) : [];
        return matcherUpdatePart(update, cached);
      }),
      scan((accumulated, part) => accumulated.update(part), emptyBalancePart),
    );
  }
}
