/*
 * Streams the balance a contract's state holds for one staking position, looked up by key, asset
 * id, address and product type together. Each amount the repository emits is converted with the
 * asset's decimals and becomes a new AssetBalance with only the id and the fourth constructor
 * argument filled.
 */
import { ArgumentError, type StreamedUseCase } from '@zeq/arch';
import { map, throwError, type Observable } from 'rxjs';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';
import { StakingBalanceStateSpecification } from '../../repository/contract-state-key';
import type { GetStakedBalanceParams } from './balance-params';

/** The amount the account has staked in one contract, as the staked part of the asset. */
export class GetStakedBalanceUseCase implements StreamedUseCase<GetStakedBalanceParams, AssetBalance> {
  constructor(private readonly repository: Pick<AssetBalanceRepository, 'getContractStateBalanceStream'>) {}

  execute(params: GetStakedBalanceParams | null | undefined): Observable<AssetBalance> {
    // The error is created per subscription and delivered through the stream, so callers handle it
    // in their error callback, not with try/catch.
    if (params == null) return throwError(() => new ArgumentError('UpdateStakedBalanceParams'));
    const criteria = new StakingBalanceStateSpecification(params.key, params.assetId, params.address, params.productType);
    return this.repository.getContractStateBalanceStream(params.contract, criteria).pipe(
      map((atoms) => new AssetBalance(params.assetId, null, null, DecimalWrap.fromUnscaledDecimal(atoms, params.decimals).value)),
    );
  }
}
