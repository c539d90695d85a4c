/*
 * Streams the balance found in a contract's state under a pool key and an account address. The
 * parameters become a specification, the repository streams amounts for it, and each emission is
 * converted with the asset's decimals and wrapped in a new AssetBalance. Only the asset id and the
 * sixth constructor argument are filled.
 */
import { ArgumentError, type StreamedUseCase } from '@zeq/arch';
import { map, throwError, type Observable } from 'rxjs';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';
import { PoolBalanceStateSpecification } from '../../repository/contract-state-key';
import type { GetPoolBalanceParams } from './balance-params';

/** The amount the account holds in one liquidity pool, as the pool part of the asset. */
export class GetPoolBalanceUseCase implements StreamedUseCase<GetPoolBalanceParams, AssetBalance> {
  constructor(private readonly repository: Pick<AssetBalanceRepository, 'getContractStateBalanceStream'>) {}

  execute(params: GetPoolBalanceParams | null | undefined): Observable<AssetBalance> {
    // Missing parameters reach the subscriber as an error notification; execute itself does not
    // throw for them.
    if (params == null) return throwError(() => new ArgumentError('UpdatePoolBalanceParams'));
    const criteria = new PoolBalanceStateSpecification(params.poolKey, params.address);
    return this.repository.getContractStateBalanceStream(params.contract, criteria).pipe(
      map((atoms) => new AssetBalance(params.assetId, null, null, null, null, DecimalWrap.fromUnscaledDecimal(atoms, params.decimals).value)),
    );
  }
}
