import { token, type Container } from '@zeq/arch';
import { BulkEvaluateResultMapper, investmentEvaluateResultMapperFactory, type EvaluateResultMapperFactory } from '../data/mapper/evaluate';
import type { Mapper } from '../data/mapper/history/history-transaction-mapper';
import { BoostLockInfoMapper, IdoConfigMapper, IdoInvestorInfoMapper } from '../data/mapper/investment';
import type { BoostLockInfo, IdoConfig, IdoInvestorInfo } from '../domain/repository/ido-contract-records';

export const EvaluateResultMapperFactoryToken = token<EvaluateResultMapperFactory>('EvaluateResultMapperFactory');
export const BulkEvaluateResultMapperToken = token<BulkEvaluateResultMapper>('BulkEvaluateResultMapper');
export const IdoConfigMapperToken = token<Mapper<string, IdoConfig>>('Mapper<String, IdoConfig>');
export const IdoInvestorInfoMapperToken = token<Mapper<string, IdoInvestorInfo>>('Mapper<String, IdoInvestorInfo>');
export const BoostLockInfoMapperToken = token<Mapper<string, BoostLockInfo>>('Mapper<String, BoostLockInfo>');

/**
 * The readers of the investment contracts' answers: the evaluation results of every read-only
 * function, and the IDO and boost-lock values, which the node and balance repositories take.
 */
export function registerInvestmentMapperModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(EvaluateResultMapperFactoryToken, () => investmentEvaluateResultMapperFactory());
  c.registerLazySingleton(BulkEvaluateResultMapperToken, (r) => new BulkEvaluateResultMapper(r.resolve(EvaluateResultMapperFactoryToken)));
  c.registerLazySingleton(IdoConfigMapperToken, () => IdoConfigMapper);
  c.registerLazySingleton(IdoInvestorInfoMapperToken, () => IdoInvestorInfoMapper);
  c.registerLazySingleton(BoostLockInfoMapperToken, () => BoostLockInfoMapper);
}
