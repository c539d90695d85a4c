/*
 * Binds five yield retrievers to typed container keys, so callers ask for an `ApyRetriever` and
 * never name a class. Four of the keys work from an `InterestRate` and the fifth from
 * `LiquidityPoolStats`. The retriever types are imported as types alone, and the makers reach the
 * classes through `investmentEntries`, a dynamic import, so registering them does not pull their
 * code in.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { GZeqBoost, InterestRate, LiquidityPoolStats } from '@zeq/core';
import type { ApyRetriever } from '../domain/apy/apy-retrievers';
import type { CurveStaking, QrtItem, VelmoItem } from '../domain/entity/contract-products';
import type { NeutrinoItem } from '../domain/entity/neutrino-staking';
import { investmentEntries } from './investment-entries-loader';

/**
 * Type arguments are erased at run time, so the label spells them out: without them the five keys
 * would all read `ApyRetriever`.
 */
export const LpApyRetrieverToken = token<ApyRetriever<InterestRate, CurveStaking>>('ApyRetriever<InterestRate, CurveStaking>');
export const VelmoApyRetrieverToken = token<ApyRetriever<InterestRate, VelmoItem>>('ApyRetriever<InterestRate, VelmoItem>');
export const AlgoApyRetrieverToken = token<ApyRetriever<InterestRate, QrtItem>>('ApyRetriever<InterestRate, QrtItem>');
export const NeutrinoApyRetrieverToken = token<ApyRetriever<InterestRate, NeutrinoItem>>('ApyRetriever<InterestRate, NeutrinoItem>');
export const LiquidityPoolApyRetrieverToken = token<ApyRetriever<LiquidityPoolStats, GZeqBoost>>('ApyRetriever<LiquidityPoolStats, GZeqBoost>');

/** The APY retrievers, one per source of yields; each holds nothing and is built on first use. */
export function registerInvestmentApyModule(container: Container): void {
  // These makers take no container argument because the constructors need nothing, so their order
  // among themselves is free.
  container.registerLazySingleton(LpApyRetrieverToken, loaded(investmentEntries, (m) => new m.LpApyRetriever()));
  container.registerLazySingleton(VelmoApyRetrieverToken, loaded(investmentEntries, (m) => new m.VelmoApyRetriever()));
  container.registerLazySingleton(AlgoApyRetrieverToken, loaded(investmentEntries, (m) => new m.AlgoApyRetriever()));
  container.registerLazySingleton(NeutrinoApyRetrieverToken, loaded(investmentEntries, (m) => new m.NeutrinoApyRetriever()));
  container.registerLazySingleton(LiquidityPoolApyRetrieverToken, loaded(investmentEntries, (m) => new m.LiquidityPoolApyRetriever()));
}
