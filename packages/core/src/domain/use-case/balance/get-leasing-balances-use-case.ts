/*
 * Passes the address to the repository and returns its leasing stream unchanged, so values, errors
 * and completion reach the subscriber as they come.
 */
import { ArgumentError, type StreamedUseCase } from '@zeq/arch';
import { throwError, type Observable } from 'rxjs';
import type { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';
import type { AddressUpdatesParams } from './balance-params';

/** The native coin the address has leased out, as its staked part. */
export class GetLeasingBalancesUseCase implements StreamedUseCase<AddressUpdatesParams, AssetBalance> {
  constructor(private readonly repository: Pick<AssetBalanceRepository, 'getLeasingBalanceStream'>) {}

  execute(params: AddressUpdatesParams | null | undefined): Observable<AssetBalance> {
    // Null params become a stream error on subscription, not a synchronous throw.
    if (params == null) return throwError(() => new ArgumentError('AddressUpdatesParams'));
    // The token these params also carry is not used here.
    return this.repository.getLeasingBalanceStream(params.address);
  }
}
