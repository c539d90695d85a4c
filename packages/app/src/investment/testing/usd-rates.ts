import { DefaultInternalApi, ErrorInterceptor, GetRateDetailsUseCase, HttpClient, RateCache, TradeRepositoryImpl } from '@zeq/core';
import { ExchangeStandIn, type HttpSandbox, type RecordedRequest } from '@zeq/sandbox';
import { GetCurrencyRatesUseCase, GetRatesUseCase } from '../domain/rate/rate-use-cases';

const environment = { usdId: 'USD', btcId: 'BTC', exchangeRateAssets: [], walletRateLabels: [] };

/**
 * The exchange's rates under "internal/", each asset trading at the given US-dollar rate; an asset not
 * listed has no rate (the server leaves its pair out). Gives the US-dollar rate use case over it.
 */
export function installUsdRates(sandbox: HttpSandbox, rates: Readonly<Record<string, number>>): GetCurrencyRatesUseCase {
  const exchange = ExchangeStandIn.install(sandbox, { prefix: 'internal/' });
  const answer = (request: RecordedRequest) => {
    const { pairs } = JSON.parse(request.body) as { pairs: string[] };
    const known = pairs.filter((pair) => rates[pair.replace(/\/USD$/, '')] !== undefined);
    return {
      body: { data: known.map((pair) => ({ pair, data: { heuristic: 0, exchange: rates[pair.replace(/\/USD$/, '')] }, heuristics: [] })) },
    };
  };
  sandbox.on('POST', 'internal/v1/rates', answer);
  sandbox.on('POST', 'internal/v1/rate_changes', answer);
  const api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url);
  const details = new GetRateDetailsUseCase(new TradeRepositoryImpl(api), { execute: () => Promise.resolve(environment) });
  return new GetCurrencyRatesUseCase({ execute: () => Promise.resolve(environment) }, new GetRatesUseCase(new RateCache(), details));
}
