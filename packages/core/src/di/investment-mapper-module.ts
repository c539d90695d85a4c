/*
 * Registers the mappers that turn answers about investments into domain values. Three kinds of
 * entry live side by side: classes constructed after the mapper chunk arrives, ready-made mapper
 * values taken out of that chunk, and three IDO and boost-lock mappers imported directly and
 * returned as they are. The evaluation mappers are also gathered into a factory, which the bulk
 * mapper takes in turn. Token labels are free text and often differ from the class name, so find a
 * mapper by its token constant and not by its label.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  BulkEvaluateResultMapper,
  DepositEstimateMapper,
  EvaluateResultMapperFactory,
  GZeqBalanceMapper,
  GZeqBoostMapper,
  OneTokenEstimateMapper,
  RewardRateMapper,
  WithdrawEstimateMapper,
  ZeqUnclaimedBalanceMapper,
} from '../data/mapper/evaluate';
import type { Mapper } from '../data/mapper/history/history-transaction-mapper';
import type {
  InvestmentsPayoutResponsePageMapper,
  ItemPayoutResponseMapper,
  LiquidityPoolStatsMapper,
  TransferAggregateMapper,
  TransferAggregatePageMapper,
  TransferListResponsePageMapper,
  TransferResponsePayoutMapper} from '../data/mapper/investment';
import {
  BoostLockInfoMapper,
  IdoConfigMapper,
  IdoInvestorInfoMapper
} from '../data/mapper/investment';
import type { BoostLockInfo, IdoConfig, IdoInvestorInfo } from '../domain/repository/ido-contract-records';

export const EvaluateResultMapperFactoryToken = token<EvaluateResultMapperFactory>('EvaluateResultMapperFactory');
export const BulkEvaluateResultMapperToken = token<BulkEvaluateResultMapper>('BulkEvaluateResultMapper');
/**
 * The type is the concrete mapper while the label names a general mapper with its result. The
 * compiler checks the type argument against what is registered, but not the label.
 */
export const DepositEstimateMapperToken = token<DepositEstimateMapper>('EvaluateResultMapper<DepositEstimate>');
export const WithdrawEstimateMapperToken = token<WithdrawEstimateMapper>('EvaluateResultMapper<WithdrawEstimate>');
export const OneTokenEstimateMapperToken = token<OneTokenEstimateMapper>('EvaluateResultMapper<OneTokenEstimate>');
export const GZeqBoostMapperToken = token<GZeqBoostMapper>('EvaluateResultMapper<GZeqBoost>');
export const GZeqBalanceMapperToken = token<GZeqBalanceMapper>('EvaluateResultMapper<GZeqBalance>');
export const RewardRateMapperToken = token<RewardRateMapper>('EvaluateResultMapper<RewardRate>');
export const ZeqUnclaimedBalanceMapperToken = token<ZeqUnclaimedBalanceMapper>('EvaluateResultMapper<ZeqBalance>');
/**
 * Typed by the general Mapper from a string to the record, so users of these three tokens depend
 * on that interface and not on a particular mapper value.
 */
export const IdoConfigMapperToken = token<Mapper<string, IdoConfig>>('Mapper<String, IdoConfig>');
export const IdoInvestorInfoMapperToken = token<Mapper<string, IdoInvestorInfo>>('Mapper<String, IdoInvestorInfo>');
export const BoostLockInfoMapperToken = token<Mapper<string, BoostLockInfo>>('Mapper<String, BoostLockInfo>');
/**
 * With typeof the token hands out the exported mapper itself, not an instance of it. That is why
 * the matching builders below return the export without new, as do those of the other payout,
 * aggregate and statistics tokens.
 */
export const ItemPayoutResponseMapperToken = token<typeof ItemPayoutResponseMapper>('Mapper<ItemPayoutResponse, Payout>');
export const TransferResponsePayoutMapperToken = token<typeof TransferResponsePayoutMapper>('Mapper<TransferResponse, Payout, QuerySpecification>');
export const TransferAggregateMapperToken = token<typeof TransferAggregateMapper>('Mapper<TransferAggregateResponse, AggregateGroup>');
export const LiquidityPoolStatsMapperToken = token<typeof LiquidityPoolStatsMapper>('Mapper<StatsResponseItem, LiquidityPoolStats>');
export const InvestmentsPayoutResponsePageMapperToken = token<typeof InvestmentsPayoutResponsePageMapper>('PageMapper<InvestmentsPayoutResponse, Payout>');
export const TransferListResponsePageMapperToken = token<typeof TransferListResponsePageMapper>('PageMapper<TransferListResponse, Payout, QuerySpecification>');
export const TransferAggregatePageMapperToken = token<typeof TransferAggregatePageMapper>('PageMapper<TransferAggregateListResponse, AggregateGroup>');

/**
 * The readers of the investment contracts' answers: the evaluation results of every read-only
 * function, the IDO and boost-lock values, and the payout, aggregate and pool-statistics pages of
 * the exchange, which the node, balance and staking repositories take.
 */
export function registerInvestmentMapperModule(container: Container): void {
  const c = container;
  // The same chunk as the transaction mappers use, so the first need of either group brings in the
  // code of both.
  const later = () => import('./mapper-classes');
  // The seven evaluation mappers take no arguments, so their builders ignore the container.
  c.registerLazySingleton(DepositEstimateMapperToken, loaded(later, (m) => new m.DepositEstimateMapper()));
  c.registerLazySingleton(WithdrawEstimateMapperToken, loaded(later, (m) => new m.WithdrawEstimateMapper()));
  c.registerLazySingleton(OneTokenEstimateMapperToken, loaded(later, (m) => new m.OneTokenEstimateMapper()));
  c.registerLazySingleton(GZeqBoostMapperToken, loaded(later, (m) => new m.GZeqBoostMapper()));
  c.registerLazySingleton(GZeqBalanceMapperToken, loaded(later, (m) => new m.GZeqBalanceMapper()));
  c.registerLazySingleton(RewardRateMapperToken, loaded(later, (m) => new m.RewardRateMapper()));
  c.registerLazySingleton(ZeqUnclaimedBalanceMapperToken, loaded(later, (m) => new m.ZeqUnclaimedBalanceMapper()));
  // The factory is given exactly the mappers in this list. A new evaluation mapper needs an export
  // in the chunk, a token and a registration, and must also be added here, or the factory will not
  // receive it.
  c.registerLazySingleton(
    EvaluateResultMapperFactoryToken,
    loaded(
      later,
      (m, r) =>
        new m.EvaluateResultMapperFactory([
          r.resolve(DepositEstimateMapperToken),
          r.resolve(WithdrawEstimateMapperToken),
          r.resolve(OneTokenEstimateMapperToken),
          r.resolve(GZeqBoostMapperToken),
          r.resolve(GZeqBalanceMapperToken),
          r.resolve(RewardRateMapperToken),
          r.resolve(ZeqUnclaimedBalanceMapperToken),
        ]),
    ),
  );
  // Resolving this first reaches the factory and through it the seven mappers: nine entries in
  // all, counting this one, and all from one chunk.
  c.registerLazySingleton(BulkEvaluateResultMapperToken, loaded(later, (m, r) => new m.BulkEvaluateResultMapper(r.resolve(EvaluateResultMapperFactoryToken))));
  // These three skip the chunk: the values are imported at the top and the chunk's module does not
  // export them, so taking them from it would not compile. Their builders have nothing to wait
  // for.
  c.registerLazySingleton(IdoConfigMapperToken, () => IdoConfigMapper);
  c.registerLazySingleton(IdoInvestorInfoMapperToken, () => IdoInvestorInfoMapper);
  c.registerLazySingleton(BoostLockInfoMapperToken, () => BoostLockInfoMapper);
  // The page mappers read their items with the item mappers of the same module.
  c.registerLazySingleton(ItemPayoutResponseMapperToken, loaded(later, (m) => m.ItemPayoutResponseMapper));
  // Lazy registration here delays the import, not a construction, since the value already exists
  // once the chunk is evaluated.
  c.registerLazySingleton(TransferResponsePayoutMapperToken, loaded(later, (m) => m.TransferResponsePayoutMapper));
  c.registerLazySingleton(TransferAggregateMapperToken, loaded(later, (m) => m.TransferAggregateMapper));
  c.registerLazySingleton(LiquidityPoolStatsMapperToken, loaded(later, (m) => m.LiquidityPoolStatsMapper));
  // The page mappers do not ask the container for the item mappers. Registering another item
  // mapper under its token therefore leaves the pages reading items as before.
  c.registerLazySingleton(InvestmentsPayoutResponsePageMapperToken, loaded(later, (m) => m.InvestmentsPayoutResponsePageMapper));
  c.registerLazySingleton(TransferListResponsePageMapperToken, loaded(later, (m) => m.TransferListResponsePageMapper));
  c.registerLazySingleton(TransferAggregatePageMapperToken, loaded(later, (m) => m.TransferAggregatePageMapper));
}
