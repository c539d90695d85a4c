/*
 * Checks which purchases the app can offer when it runs against the local stack. Each test starts
 * a stack, reads its exchange over HTTP through the app's own repository and use cases, and
 * compares the filtered result with fixed expectations. The running stack is shared through one
 * variable so that the hook after each test can close it.
 */
import {
  AssetIconProvider,
  DefaultBuyCryptoRepository,
  DefaultInternalApi,
  ErrorInterceptor,
  FilterCryptoBuyCryptoAssetsUseCase,
  FilterFiatBuyCryptoAssetsUseCase,
  GetBuyCryptoDataUseCase,
  GetPaymentMethodsUseCase,
  HttpClient,
  parseEnvironment,
  type BuyCryptoData,
} from '@zeq/core';
import { sandboxApiToken, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { afterEach, describe, expect, it } from 'vitest';
import investment from '../../investment/data/assets/investments/investment_mainnet.json';

// What the buy page starts from under a local run: the card providers' assets behind the local
// stack's exchange, filtered as the app filters them, with the main network's documents.

let stack: LocalStack | undefined;
// Runs after a failed test too; clearing the variable keeps a stack from being closed twice.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

async function buyData(options: { readonly paymentProviders?: boolean }): Promise<BuyCryptoData> {
  // Assigned before anything else can throw, so the hook can close the stack even if the setup
  // below fails.
  stack = await startLocalStack(options);
  const repository = new DefaultBuyCryptoRepository(new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), `${stack.http.url}exchange/`));
  const environment = parseEnvironment(stack.topics.values.get('topic://config/mobile/v3/environment/prod/mainnet.json') ?? '');
  const offered = { getAvailableCryptoCurrency: () => Promise.resolve(investment.availableCryptoCurrency) };
  return new GetBuyCryptoDataUseCase(
    repository,
    { execute: () => Promise.resolve(sandboxApiToken) },
    { execute: () => Promise.resolve(environment) },
    new GetPaymentMethodsUseCase(),
    new FilterFiatBuyCryptoAssetsUseCase(),
    new FilterCryptoBuyCryptoAssetsUseCase(repository, new AssetIconProvider(), offered),
  ).execute();
}

/** Each currency to spend with what some payment method sells for it. */
function purchases(data: BuyCryptoData): [string, string[]][] {
  // A pair counts only if one and the same method handles both sides. BTC is on offer for USD, yet
  // EUR does not list it, because the only method that takes EUR does not sell BTC.
  return data.fiatAssets.map((fiat) => [
    fiat.name,
    data.cryptoAssets
      .filter((crypto) => data.paymentMethods.some((method) => fiat.canBeProcessed(method.provider) && crypto.canBeProcessed(method.provider)))
      .map((crypto) => crypto.name),
  ]);
}

describe('buying crypto on a local run', () => {
  it('every currency to spend buys something, and the method it needs is named', async () => {
    const data = await buyData({ paymentProviders: true });
    // The comparison covers order as well as content, so a reordered list fails.
    expect(purchases(data)).toEqual([
      ['USD', ['USDN', 'BTC']],
      ['EUR', ['USDN']],
    ]);
    const euro = data.fiatAssets.find((fiat) => fiat.name === 'EUR');
    // If EUR were missing, the optional call would match no method and the expectation would fail
    // instead of passing unnoticed.
    expect(data.paymentMethods.filter((method) => euro?.canBeProcessed(method.provider)).map((method) => method.provider.name)).toEqual(['Mercuryo']);
  });

  it("without them the stack's exchange sells nothing the app offers, as the tests that need no purchase have it", async () => {
    // With the payment providers not requested, no crypto asset survives the app's filters.
    const data = await buyData({});
    expect(data.cryptoAssets).toEqual([]);
  });
});
