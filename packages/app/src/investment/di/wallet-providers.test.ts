import { ManualClock } from '@zeq/arch';
import { Currency, Decimal, DefaultInternalApi, ErrorInterceptor, GetRateDetailsUseCase, HttpClient, RateCache, TradeRepositoryImpl, type AssetFields } from '@zeq/core';
import { ExchangeStandIn, HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testAssetDetails } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../domain/state/asset-details-state';
import { BalancedAssetDetails } from '../domain/balance/balanced-asset-details';
import { AssetRateLoader } from '../domain/rate/asset-rate-loader';
import { GetCurrencyRatesUseCase, GetRatesUseCase } from '../domain/rate/rate-use-cases';
import { InvestmentAssetProvider } from './investment-asset-provider';
import { InvestmentsRateProvider } from './investments-rate-provider';

const server = await HttpSandbox.start();
afterAll(() => server.close());

/**
 * The balances play no part in these tests, so each entry has them at zero; only the fields and
 * the delisted flag vary.
 */
const zero = new Decimal(0);
function entry(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, delisted = false): BalancedAssetDetails {
  return new BalancedAssetDetails(testAssetDetails(fields), zero, zero, zero, zero, null, delisted, false);
}

/**
 * Each entry serves a search case: a ticker in capitals, no ticker at all, a ticker full of
 * pattern characters, and a delisted asset whose name would match "usd".
 */
const wallet = [
  entry({ id: 'USDT-ID', name: 'Tether USD', ticker: 'USDT' }),
  entry({ id: 'NOTICKER-ID', name: 'Plain usd coin' }),
  entry({ id: 'PAREN-ID', name: 'Odd', ticker: 'A(B).C' }),
  entry({ id: 'GONE-ID', name: 'Gone usd', ticker: 'GONE' }, true),
];

let holder: AssetDetailsStateHolder;
let rates: InvestmentsRateProvider;
// A new cache and holder per test keep the rates of one test from answering in the next, which
// matters most for the case that expects no rate yet.
beforeEach(() => {
  holder = new AssetDetailsStateHolder();
  holder.setState(new AssetDetailsState(wallet));
  const exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  const api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url);
  // The dollar id ends up as the second half of the pair keys, as in "USDT-ID/USD".
  const environment = { usdId: 'USD', btcId: 'BTC', exchangeRateAssets: [], walletRateLabels: [] };
  const getRates = new GetRatesUseCase(new RateCache(new ManualClock(0)), new GetRateDetailsUseCase(new TradeRepositoryImpl(api), { execute: () => Promise.resolve(environment) }));
  const loader = new AssetRateLoader(holder, new GetCurrencyRatesUseCase({ execute: () => Promise.resolve(environment) }, getRates), getRates);
  rates = new InvestmentsRateProvider(holder, loader);
});

const ids = (list: { asset: { id: string } }[]) => list.map((details) => details.asset.id);

// In the search table, "usd" finds USDT-ID by its ticker and NOTICKER-ID by its name, since the
// name counts only where there is no ticker. So "tether" finds nothing, although it is in a name.
// The bracket and dot cases would throw or match too much if the query were used as a regular
// expression.
describe('the wallet providers', () => {
  it.each<[string, string, string[]]>([
    ['a lower-case query finds a ticker in capitals', 'usd', ['USDT-ID', 'NOTICKER-ID']],
    ['an asset with a ticker is not found by its name alone', 'tether', []],
    ['an asset without ticker is found by its name', 'plain', ['NOTICKER-ID']],
    ['brackets match literally', '(', ['PAREN-ID']],
    ['a dot matches only a dot', 'b).', ['PAREN-ID']],
    ['a dot is no wildcard', '.', ['PAREN-ID']],
    ['a delisted asset is never found', 'gone', []],
  ])('search: %s', (_case, query, found) => {
    expect(ids(new InvestmentAssetProvider(holder).searchAssets(query))).toEqual(found);
  });

  it('lists and streams the wallet without delisted assets, in the state order', async () => {
    const provider = new InvestmentAssetProvider(holder);
    expect(ids(provider.getAssetDetails())).toEqual(['USDT-ID', 'NOTICKER-ID', 'PAREN-ID']);
    const first = await new Promise<string[]>((resolve) => {
      const subscription = provider.observeAssetDetails().subscribe((list) => {
        resolve(ids(list));
        subscription.unsubscribe();
      });
    });
    expect(first).toEqual(['USDT-ID', 'NOTICKER-ID', 'PAREN-ID']);
  });

  // Before a load the state has no dollar rates, so the answer is null. After it, 2 USDT-ID give 2
  // even with bitcoin named, as the dollar rates are used regardless. NOTICKER-ID was not loaded
  // and stays null.
  it('converts nothing before any dollar rate, and with the dollar rates whatever currency is named', async () => {
    expect(await rates.convertAmount(new Decimal(2), 'USDT-ID', Currency.usd)).toBeNull();
    await rates.getPairRateDetails(['USDT-ID'], Currency.usd);
    expect((await rates.convertAmount(new Decimal(2), 'USDT-ID', Currency.btc))?.toString()).toBe('2');
    expect(await rates.convertAmount(new Decimal(2), 'NOTICKER-ID', Currency.usd)).toBeNull();
  });

  // The second call names only PAREN-ID but returns both pairs, because the loader adds to the
  // rates in the state. A caller must pick its pairs by key and not by position.
  it('answers every pair loaded for the currency, the earlier ones too', async () => {
    await rates.getPairRateDetails(['USDT-ID'], Currency.usd);
    const pairs = await rates.getPairRateDetails(['PAREN-ID'], Currency.usd);
    expect(pairs.map((rate) => rate.tradePair.key)).toEqual(['USDT-ID/USD', 'PAREN-ID/USD']);
    expect(holder.state.rates.get(Currency.usd)?.rates).toHaveLength(2);
  });

  it('fails when the rate request fails', async () => {
    server.on('POST', 'internal/v1/rates', () => ({ status: 500, body: { message: 'rates down' } }));
    await expect(rates.getPairRateDetails(['USDT-ID'], Currency.usd)).rejects.toThrow();
  });
});
