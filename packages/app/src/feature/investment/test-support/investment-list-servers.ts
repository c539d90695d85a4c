/*
 * Wires the real payout and rate loading classes to a sandbox HTTP server, so that tests exercise
 * requests, mapping and state together. Payout reads go from the loader through the use cases and
 * the repository to the sandbox; pair rates go through the trade repository to the handler
 * registered here. The caller gets the loaders along with the state holders they were built on,
 * and `payoutQueries` reads back afterwards which payout aggregates were asked for.
 */
import {
  DefaultInternalApi,
  DefaultStakingRepository,
  ErrorInterceptor,
  GetRateDetailsUseCase,
  HttpClient,
  InvestmentsPayoutResponsePageMapper,
  LiquidityPoolStatsMapper,
  RateCache,
  SeedAccount,
  TradeRepositoryImpl,
  TransferAggregatePageMapper,
  TransferListResponsePageMapper,
  investmentStakingAnswerMappings,
  type Account,
  type InvestmentStakingEntities,
} from '@zeq/core';
import type { HttpSandbox, RecordedRequest } from '@zeq/sandbox';
import { AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import { InvestmentStateHolder } from '../../../domain/state/investment-state';
import { PayoutStateHolder } from '../../../domain/state/payout-state';
import { DefaultPayoutLoader } from '../../../investment/domain/payout/payout-loader';
import { GetLiquidityPoolsPayoutAggregatesUseCase, GetPayoutAggregatesUseCase, GetPayoutsUseCase } from '../../../investment/domain/payout/payout-use-cases';
import { AssetRateLoader } from '../../../investment/domain/rate/asset-rate-loader';
import { GetRatesUseCase } from '../../../investment/domain/rate/rate-use-cases';
import { installUsdRates } from '../../../investment/testing/usd-rates';

export const listUser: Account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');

/**
 * The reads of the investment lists over the sandbox's exchange under "internal/": the payout loader
 * filing into a payout state, the rate loader, and dollar rates of the assets given (in the pair
 * answers as well, each pair's rate the base's dollar rate over the quote's).
 */
export function installInvestmentListServers(sandbox: HttpSandbox, usd: Readonly<Record<string, number>>) {
  const getCurrencyRates = installUsdRates(sandbox, usd);
  // The base address has to keep the "internal/" prefix: the rates handler below and
  // `payoutQueries` both match paths that begin with it.
  const api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), `${sandbox.url}internal/`);
  const repository = new DefaultStakingRepository<InvestmentStakingEntities>(
    api,
    TransferAggregatePageMapper,
    InvestmentsPayoutResponsePageMapper,
    TransferListResponsePageMapper,
    LiquidityPoolStatsMapper,
    investmentStakingAnswerMappings,
  );
  // The use cases and the loader share this one source, so they all work for the same account.
  const getAccount = { execute: () => Promise.resolve(listUser) };
  const payoutState = new PayoutStateHolder();
  const assetDetailsState = new AssetDetailsStateHolder();
  // Neither loader is given this holder; it is created for the caller to fill or pass on.
  const investmentState = new InvestmentStateHolder();
  const payoutLoader = new DefaultPayoutLoader(
    new GetPayoutAggregatesUseCase(getAccount, repository),
    new GetPayoutsUseCase(getAccount, repository),
    new GetLiquidityPoolsPayoutAggregatesUseCase(getAccount, repository),
    payoutState,
    getAccount,
  );
  const environment = { usdId: 'USD', btcId: 'BTC', exchangeRateAssets: [], walletRateLabels: [] };
  const details = new GetRateDetailsUseCase(new TradeRepositoryImpl(api), { execute: () => Promise.resolve(environment) });
  // Null marks an asset without a dollar rate. A rate of 0 stays 0, since ?? replaces only null
  // and undefined.
  const rateOf = (id: string) => usd[id] ?? null;
  sandbox.on('POST', 'internal/v1/rates', (request: RecordedRequest) => {
    const { pairs } = JSON.parse(request.body) as { pairs: string[] };
    // A pair lacking a rate on either side drops out of the list, while the request still
    // succeeds. With usd = { BTC: 60000, ETH: 3000 }, "ETH/BTC" gives 3000 / 60000 = 0.05,
    // "ETH/USD" gives 3000 / 1 = 3000, and "ABC/BTC" is left out.
    const known = pairs.flatMap((pair) => {
      const [base = '', quote = ''] = pair.split('/');
      // USD counts as 1 only as the quote; as the base it needs its own entry in `usd`.
      const [b, q] = [rateOf(base), quote === 'USD' ? 1 : rateOf(quote)];
      return b === null || q === null ? [] : [{ pair, data: { heuristic: 0, exchange: b / q }, heuristics: [] }];
    });
    return { body: { data: known } };
  });
  // Each installation builds its own RateCache, so two installations do not share a cache
  // instance.
  const assetRateLoader = new AssetRateLoader(assetDetailsState, getCurrencyRates, new GetRatesUseCase(new RateCache(), details));
  return { payoutState, assetDetailsState, investmentState, payoutLoader, assetRateLoader, getCurrencyRates };
}

/** The interval and product of every payout-aggregate query, in arrival order. */
export function payoutQueries(sandbox: HttpSandbox): { interval: string | null; products: string }[] {
  // Repeated product_id parameters are joined in query order, so products 1 and 2 read as "1,2"; a
  // query without an interval gives null.
  return sandbox.requestsTo('internal/v1/investments/payout_aggregates').map((request) => ({ interval: request.query.get('interval'), products: request.query.getAll('product_id').join(',') }));
}
