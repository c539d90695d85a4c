import { ArgumentError, asError, log, type Logger, type StreamedUseCase } from '@zeq/arch';
import { combineLatest, concatMap, EMPTY, of, throwError, type Observable } from 'rxjs';
import type { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetBalanceRepository } from '../../repository/asset-balance-repository';
import { CustomContractStateSpecification, requireBase58Text } from '../../repository/contract-state-key';
import { zeroBoostLockInfo, type BoostLockInfo, type IdoConfig, type IdoInvestorInfo } from '../../repository/ido-contract-records';
import type { NodeRepository } from '../../repository/node-repository';
import type { GetLockedZEQBalanceParams } from './balance-params';

/**
 * a / b, where a zero divisor (a contract not set up yet) makes the term count for nothing rather
 * than an infinite or NaN balance; the configuration is at fault, so it is reported.
 */
function quotient(dividend: number, divisor: bigint, multiplier: string, logger: Logger): number {
  if (divisor !== 0n) return dividend / Number(divisor);
  logger.w(`the IDO configuration's ${multiplier} is 0; its term of the locked amount counts as 0`);
  return 0;
}

/**
 * The locked amount in whole tokens: what is locked for boosting plus what the IDO still owes the
 * investor at the IDO price. Each term is worked out in floating point, taken as the decimal its
 * shortest text writes, and the two are added exactly.
 */
export function lockedAmount(config: IdoConfig, investor: IdoInvestorInfo, lock: BoostLockInfo, logger: Logger = log): Decimal {
  const boost = quotient(Number(lock.lockedAmount), config.idoAssetMult, 'idoAssetMult', logger);
  // Left to right: remaining / priceAssetMult * price / priceMult.
  const claim = quotient(Number(investor.remainingAmount4Claim), config.priceAssetMult, 'priceAssetMult', logger);
  const ido = quotient(claim * Number(config.price), config.priceMult, 'priceMult', logger);
  return DoubleExt.toDecimal(boost).plus(DoubleExt.toDecimal(ido));
}

/**
 * The exchange token the account has locked: in the boosting contract and still to be claimed from
 * the IDO. Without an IDO contract there is nothing to follow and the stream ends at once.
 */
export class GetLockedZEQBalanceUseCase implements StreamedUseCase<GetLockedZEQBalanceParams, AssetBalance> {
  constructor(
    private readonly repository: Pick<AssetBalanceRepository, 'getIdoInvestorInfoStream' | 'getBoostLockInfoStream'>,
    private readonly nodeRepository: Pick<NodeRepository<IdoConfig>, 'getIdoConfig'>,
    private readonly logger: Logger = log,
  ) {}

  execute(params: GetLockedZEQBalanceParams | null | undefined): Observable<AssetBalance> {
    if (params == null) return throwError(() => new ArgumentError('UpdateLockedZEQBalanceUseCase'));
    const { address, idoContract, boostingContract } = params;
    if (idoContract === '') return EMPTY;
    try {
      // The address is a part of both keys, next to words such as "lock" that the keys check nothing of.
      requireBase58Text(address, 'the address');
    } catch (error) {
      this.logger.w('locked balance refused', asError(error));
      return throwError(() => error);
    }
    const investor = this.repository.getIdoInvestorInfoStream(idoContract, new CustomContractStateSpecification([address], true, '__'));
    const lock =
      boostingContract === ''
        ? of(zeroBoostLockInfo)
        : this.repository.getBoostLockInfoStream(boostingContract, new CustomContractStateSpecification(['lock', address], true, '__'));
    return combineLatest([investor, lock]).pipe(
      concatMap(async ([investorInfo, lockInfo]) => {
        const config = await this.nodeRepository.getIdoConfig(idoContract);
        return new AssetBalance(config.idoAssetId58, null, null, null, lockedAmount(config, investorInfo, lockInfo, this.logger));
      }),
    );
  }
}
