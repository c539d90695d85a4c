/*
 * Runs the buy-crypto use cases against a local HTTP sandbox, so that the real repository, API
 * class and HTTP client are exercised along with the domain rules. Before each test a new server
 * starts, gets its default exchange answers and hands its URL to a new repository; a test then
 * registers further routes for the cases it cares about. Checks look at the returned values and at
 * the requests the server recorded, which shows what was asked, in which order, and what was not
 * asked at all. Accounts, environments and configured asset names come from small inline objects
 * instead of the network.
 */
import { ArgumentError } from '@zeq/arch';
import { ExchangeStandIn, HttpSandbox, sandboxApiToken, type RecordedRequest } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { DemoAccount } from '../../../domain/entity/account/demo-account';
import { AssetIconProvider } from '../../../domain/entity/asset/icon/asset-icon-provider';
import { BindingAsset, BindingAssetType, BuyCryptoAsset, BuyCryptoData, BuyCryptoOrder, ExchangeRate } from '../../../domain/entity/buy-crypto';
import { AccountError } from '../../../domain/entity/currency/account-error';
import { EnvironmentAsset, EnvironmentIconUrls } from '../../../domain/entity/environment/environment';
import { PaymentProvider } from '../../../domain/entity/buy-crypto/payment-provider';
import { LanguageCode } from '../../../domain/entity/settings/language-code';
import {
  CardPaymentMethod,
  FilterBuyCryptoAssetsParams,
  FilterCryptoBuyCryptoAssetsUseCase,
  FilterFiatBuyCryptoAssetsUseCase,
  GetBuyCryptoDataUseCase,
  GetDepositLimitsParams,
  GetDepositLimitsUseCase,
  GetExchangeDataParams,
  GetExchangeDataUseCase,
  GetPaymentMethodsUseCase,
  RegisterOrderUseCase,
} from '../../../domain/use-case/buy-crypto';
import { Decimal } from '../../../extension/decimal';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { DefaultBuyCryptoRepository } from './default-buy-crypto-repository';
import { assetBindingJson, buyCryptoSection, environmentWith, paymentMethod, stageNet } from './test-support/buy-crypto-fixtures';

/**
 * Also cut off recorded paths by its length in the last group, so it has to match the start of the
 * forwarded routes exactly, trailing slash included.
 */
const forward = 'v1/forward/gateways/v1/';
const token = sandboxApiToken;
const ratePath = `${forward}MercuryoDeposits/GetMercuryoAssetsExchangeRate`;

/**
 * Assigned only in beforeEach. Code that runs while the describe blocks are being collected must
 * not read these two directly, only from within a function called by a test.
 */
let server: HttpSandbox;
let repository: DefaultBuyCryptoRepository;

beforeEach(async () => {
  // The server has to be up first, because the repository is built with its URL. The default
  // answers go in before a test adds its own routes.
  server = await HttpSandbox.start();
  ExchangeStandIn.install(server);
  repository = new DefaultBuyCryptoRepository(new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), server.url));
});
afterEach(async () => {
  // The language is static state shared by the whole file. One test switches it to Russian, and
  // without this reset later tests would read Russian titles.
  Strings.languageCode = LanguageCode.EN;
  await server.close();
});

/** Mercuryo quotes: what each "from>to@amount" buys. */
function quotes(answers: Record<string, number>): void {
  server.on('GET', ratePath, (request) => {
    const q = request.query;
    const amount = answers[`${q.get('xAsset')}>${q.get('yAsset')}@${q.get('xAssetAmount')}`];
    // An amount missing from the table is answered with status 400, so an unplanned quote shows up
    // as an error. The comparison with undefined lets a quote of 0 count as an answer.
    return amount === undefined ? { status: 400, body: { message: 'no quote' } } : { body: { rate: 1, yAssetAmount: amount } };
  });
}

/**
 * Keeps the raw query text in the order the server recorded it, so an expected list checks
 * parameter order and call order together.
 */
const quoted = (requests: readonly RecordedRequest[]) => requests.filter((r) => r.path === ratePath).map((r) => r.rawQuery);

/**
 * Dollar limits keyed by the lower-case crypto id, unlike the replacement and tax maps below,
 * which are keyed "USDT". BTC has no entry, which the test of the binding's own limits relies on.
 */
const usdtLimits = new Map([['usdt', { min: 10, max: 1000 }]]);
const mercuryo = paymentMethod(PaymentProvider.Mercuryo, {
  limits: usdtLimits,
  replacements: new Map([['USDT', 'USDT-ERC20']]),
  taxRates: new Map([['USDT', new Map([['eur', { rate: 0.035 }]])]]),
});
const asset = (id: string, name: string, type: BindingAssetType, provider = PaymentProvider.Mercuryo) => new BindingAsset(id, name, 2, type, provider);
/**
 * Wraps a single provider's asset as an entry on offer. The map is keyed by that provider, so a
 * method of another provider finds nothing in it.
 */
const offered = (binding: BindingAsset, assetId: string | null = null) => new BuyCryptoAsset(new Map([[binding.provider, binding]]), assetId, binding.name, null);
const euro = offered(asset('EUR', 'Euro', BindingAssetType.fiat));
const tether = offered(asset('USDT', 'Tether', BindingAssetType.crypto), 'USDT');

// Limits are checked in the currency the buyer pays with, after conversion and rounding.
describe('deposit limits', () => {
  // The use case is built on each call, since the repository does not exist yet when this describe
  // block is collected.
  const limits = { execute: (params: GetDepositLimitsParams) => new GetDepositLimitsUseCase(repository).execute(params) };
  const binding = async () => repository.getTransferBinding({ bearer: token, senderAssetId: 'USDT-ERC20', recipientAddress: '3PBuyer' });

  it('converts the method’s dollar limits and rounds them inward to whole units, one quote after the other', async () => {
    // The minimum of 10 dollars becomes 10.2 and rounds up to 11; the maximum of 1000 becomes
    // 999.8 and rounds down to 999. Rounding the other way would allow amounts outside the
    // converted limits.
    quotes({ 'USD>EUR@10': 10.2, 'USD>EUR@1000': 999.8 });
    const found = await limits.execute(new GetDepositLimitsParams(token, 'EUR', 'USDT', await binding(), mercuryo));
    expect([found.minAmount.toString(), found.maxAmount.toString()]).toEqual(['11', '999']);
    expect(quoted(server.requests)).toEqual(['xAsset=USD&yAsset=EUR&xAssetAmount=10', 'xAsset=USD&yAsset=EUR&xAssetAmount=1000']);
  });

  it('takes dollar limits for a purchase in dollars as they are, without a quote', async () => {
    const found = await limits.execute(new GetDepositLimitsParams(token, 'USD', 'USDT', await binding(), mercuryo));
    expect([found.minAmount.toString(), found.maxAmount.toString()]).toEqual(['10', '1000']);
    // The equal numbers alone would not prove that the conversion was skipped; the empty request
    // list does.
    expect(quoted(server.requests)).toEqual([]);
  });

  it('converts the binding’s own limits from the crypto asset where the method has none for it', async () => {
    // Both quotes start from BTC, the crypto id in the params, although the binding was requested
    // for USDT-ERC20. 25000.5 rounds up to 25001 and 25000000.9 down to 25000000.
    quotes({ 'BTC>EUR@1': 25000.5, 'BTC>EUR@1000': 25000000.9 });
    const found = await limits.execute(new GetDepositLimitsParams(token, 'EUR', 'BTC', await binding(), mercuryo));
    expect([found.minAmount.toString(), found.maxAmount.toString()]).toEqual(['25001', '25000000']);
  });
});

describe('exchange data', () => {
  const buyer = new DemoAccount({ address: '3PBuyer', publicKey: 'pk' });
  // A flat gateway fee of 2 (atoms at 6 decimals, base64).
  const bindingWithFee = { transferBinding: { assetBinding: assetBindingJson('USDT-ERC20', 'USDT', { taxFlat: 'HoSA' }), addresses: ['0xDeposit'], recipient: '3PBuyer' } };

  // Builds the use case with a chosen account and minimum-amount table. Passing null means no
  // account, whereas leaving the argument out selects the buyer.
  function exchangeData(minAmount: ReadonlyMap<string, ReadonlyMap<string, { rate: number }>>, account: DemoAccount | null = buyer) {
    // Only the minimum-amount table is replaced; the spread keeps the other gateway settings of
    // the stage network.
    const environment = environmentWith({ gateway: { ...stageNet.gateway, minAmount } });
    return new GetExchangeDataUseCase(
      repository,
      new GetDepositLimitsUseCase(repository),
      { execute: () => Promise.resolve(account) },
      { execute: () => Promise.resolve(environment) },
    );
  }

  // Runs after the outer beforeEach, so the server is already there. The quotes cover the two
  // limit conversions and one purchase of 18.5 euros; another amount would be refused.
  beforeEach(() => {
    server.on('GET', `${forward}KavroApi/GetDepositTransferBinding`, { body: bindingWithFee });
    quotes({ 'USD>EUR@10': 10.2, 'USD>EUR@1000': 999.8, 'EUR>USD@18.5': 20, 'EUR>USDT@18.5': 19.9 });
  });

  // The converted minimum is 11 euros. It is multiplied first and the fee of 2 added afterwards:
  // 11 × 1.5 + 2 = 18.5, 11 × 2 + 2 = 24 and 11 × 1 + 2 = 13. In the first row the rate of 9 under
  // "EUR" loses to the lower-case entry.
  it.each([
    ['the fiat’s entry in lower case', new Map([['eur', { rate: 1.5 }], ['EUR', { rate: 9 }]]), '18.5'],
    ['the entry as the id is written when there is none in lower case', new Map([['EUR', { rate: 2 }]]), '24'],
    ['a rate of 1 without an entry', new Map<string, { rate: number }>(), '13'],
  ])('raises the minimum by the minimum-amount rate of %s, and adds the flat fee', async (_, entries, minimum) => {
    // An amount of 1 lies below each of the three minimums, so the purchase itself is not quoted
    // and only the limits matter here.
    const data = await exchangeData(new Map([['USDT', entries]])).execute(new GetExchangeDataParams(token, euro, tether, new Decimal(1), mercuryo));
    expect([data.limits.minAmount.toString(), data.limits.maxAmount.toString()]).toEqual([minimum, '999']);
  });

  // 18.5 is exactly the raised minimum, which shows that the lower bound is inclusive.
  it('quotes an amount at the minimum, the dollar rate first, and delivers to the account’s binding', async () => {
    const data = await exchangeData(new Map([['USDT', new Map([['eur', { rate: 1.5 }]])]])).execute(
      new GetExchangeDataParams(token, euro, tether, new Decimal('18.5'), mercuryo),
    );
    // The first two quotes belong to the limits and are skipped here; what remains is the pair for
    // the purchase amount.
    expect(quoted(server.requests).slice(2)).toEqual(['xAsset=EUR&yAsset=USD&xAssetAmount=18.5', 'xAsset=EUR&yAsset=USDT&xAssetAmount=18.5']);
    // Each rate pairs the answer's rate of 1 with its bought amount. The tax rate comes from the
    // method's own table, under USDT and then "eur".
    expect([data.usdRate, data.rate, data.taxRate]).toEqual([new ExchangeRate(1, 20), new ExchangeRate(1, 19.9), 0.035]);
    expect(data.transferBinding.addresses).toEqual(['0xDeposit']);
    // The asset goes out under its replaced id, USDT-ERC20 for USDT, and the recipient is the
    // address of the current account.
    expect(server.requestsTo(`${forward}KavroApi/GetDepositTransferBinding`)[0]?.rawQuery).toBe('asset=USDT-ERC20&recipientAddress=3PBuyer');
  });

  it('quotes nothing for an amount below the limits, and still gives them', async () => {
    // One hundredth under the minimum of 18.5, so the comparison has to use the exact decimal
    // amount.
    const data = await exchangeData(new Map([['USDT', new Map([['eur', { rate: 1.5 }]])]])).execute(
      new GetExchangeDataParams(token, euro, tether, new Decimal('18.49'), mercuryo),
    );
    expect([data.rate, data.usdRate]).toEqual([ExchangeRate.zero, ExchangeRate.zero]);
    expect(data.limits.minAmount.toString()).toBe('18.5');
    // Two requests are the limit conversions alone; a quote for the purchase would make it three
    // or more.
    expect(quoted(server.requests)).toHaveLength(2);
  });

  it('needs an account and an asset the method’s provider offers, before any request', async () => {
    const params = new GetExchangeDataParams(token, euro, tether, new Decimal(20), mercuryo);
    await expect(exchangeData(new Map(), null).execute(params)).rejects.toBeInstanceOf(AccountError);
    // The entry is keyed by AdvCash while the method belongs to Mercuryo, so the lookup by the
    // method's provider comes back empty.
    const advCashOnly = offered(asset('USDT', 'Tether', BindingAssetType.crypto, PaymentProvider.AdvCash), 'USDT');
    await expect(exchangeData(new Map()).execute(new GetExchangeDataParams(token, euro, advCashOnly, new Decimal(20), mercuryo))).rejects.toThrow('No asset for Mercuryo');
    // Covers both refusals above: neither may reach the network before it fails.
    expect(server.requests).toEqual([]);
  });

  it('keeps the token out of the params’ text forms', () => {
    const params = new GetExchangeDataParams('secret-token', euro, tether, new Decimal(20), mercuryo);
    const filter = new FilterBuyCryptoAssetsParams('secret-token', stageNet, [], []);
    // JSON.stringify throws on a bigint, so the replacer turns such values into text before the
    // search for the token.
    const json = (value: unknown) => JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
    for (const text of [String(params), json(params), String(filter), json(filter)]) expect(text).not.toContain('secret-token');
    // Hiding the token concerns the text forms only; the property must still give it, because
    // requests are authorised with it.
    expect(params.bearer).toBe('secret-token');
  });
});

// The ids run against the expected order: Mercuryo has 1 and AdvCash 2, yet AdvCash comes first,
// so a sort by id would fail the test.
describe('payment methods', () => {
  const advCash = paymentMethod(PaymentProvider.AdvCash, { id: 2n });
  const mercuryoMethod = paymentMethod(PaymentProvider.Mercuryo, { id: 1n });
  const methods = (changes: Parameters<typeof buyCryptoSection>[0]) => new GetPaymentMethodsUseCase().execute(environmentWith({ buyCrypto: buyCryptoSection(changes) }));

  it('keeps the methods of available providers, adds the card entry of its parent and orders by provider', async () => {
    // The card entry is derived from the method whose id is the configured parent, 1, and gets the
    // configured card id, 99. It takes over the parent's provider and is listed after the parent.
    const found = await methods({ paymentMethods: [mercuryoMethod, advCash], cardParentPaymentMethodId: 1n, cardPaymentMethodId: 99n });
    expect(found.map((m) => [m.provider.name, m.id])).toEqual([
      ['AdvCash', 2n],
      ['Mercuryo', 1n],
      ['Mercuryo', 99n],
    ]);
    const card = found[2] as CardPaymentMethod;
    expect([card.title, card.miscName, card.usdId]).toEqual(['Bank card via Mercuryo', 'MercuryoCard', 'USD']);
    // The same card object is read again after the switch, so its title must be worked out on each
    // read and not stored when the card is created.
    Strings.languageCode = LanguageCode.RU;
    expect(card.title).toBe('Картой через Mercuryo');
    const order = new BuyCryptoOrder({ orderId: '1', queryParameters: '?a=1', sciName: '', accountEmail: '', signature: '' });
    // The card has no checkout of its own: for the same order it gives the link of its parent
    // method.
    expect(card.getLink(order)).toEqual(mercuryoMethod.getLink(order));
    // Equality goes by the parent method and leaves out the card's own id: 5 and 99 are equal over
    // equal parents, while two cards with id 99 over different parents are not.
    expect(card.equals(new CardPaymentMethod(5n, paymentMethod(PaymentProvider.Mercuryo, { id: 1n })))).toBe(true);
    expect(card.equals(new CardPaymentMethod(99n, advCash))).toBe(false);
  });

  it('adds no card entry when its parent was not kept, and nothing from an unavailable provider', async () => {
    // Method 1 is dropped because its provider is not available, so the card entry that names it
    // as parent has nothing to build on.
    const found = await methods({ paymentMethods: [mercuryoMethod, advCash], availableProviders: [PaymentProvider.AdvCash], cardParentPaymentMethodId: 1n });
    expect(found).toEqual([advCash]);
    expect(await methods({ paymentMethods: [mercuryoMethod], availableProviders: [] })).toEqual([]);
  });

  it('refuses an environment without its buy-crypto section', async () => {
    await expect(new GetPaymentMethodsUseCase().execute(null)).rejects.toThrow(new ArgumentError('Environment'));
  });
});

describe('assets on offer', () => {
  const icons = new AssetIconProvider();
  // Maps a gateway-side id to the platform's asset id. Tether is bound as USDT-ERC20, so it is
  // found only after the method's replacement of USDT.
  const btcBinding = { assetBindings: [assetBindingJson('BTC', 'BTCassetid'), assetBindingJson('USDT-ERC20', 'USDT')] };
  // The names are the configured currencies, matched against an asset's name such as "Bitcoin",
  // not against its id.
  const cryptoFilter = (names: readonly string[]) =>
    new FilterCryptoBuyCryptoAssetsUseCase(repository, icons, { getAvailableCryptoCurrency: () => Promise.resolve(names) });
  const params = (assets: readonly BindingAsset[], methods = [mercuryo]) => new FilterBuyCryptoAssetsParams(token, stageNet, assets, methods);

  it('offers the configured crypto assets that a method can deliver through a binding, grouped by name', async () => {
    server.on('GET', `${forward}KavroApi/GetKavroAssetBindings`, { body: btcBinding });
    const advCashBtc = asset('BTC', 'Bitcoin', BindingAssetType.crypto, PaymentProvider.AdvCash);
    const found = await cryptoFilter(['Bitcoin', 'Tether']).execute(
      params([
        asset('BTC', 'Bitcoin', BindingAssetType.crypto),
        advCashBtc,
        asset('USDT', 'Tether', BindingAssetType.crypto),
        asset('DOGE', 'Doge', BindingAssetType.crypto),
        asset('ETH', 'Ether', BindingAssetType.crypto),
        asset('EUR', 'Euro', BindingAssetType.fiat),
      ], [mercuryo, paymentMethod(PaymentProvider.AdvCash)]),
    );
    // Doge, Ether and Euro fall out: the first two are not among the configured names and the
    // third is fiat. Bitcoin arrives from two providers and becomes one entry that holds both, in
    // the order they were given.
    expect(found.map((a) => [a.name, a.assetId, [...a.assets.keys()].map((p) => p.name)])).toEqual([
      ['Bitcoin', 'BTCassetid', ['Mercuryo', 'AdvCash']],
      ['Tether', 'USDT', ['Mercuryo']],
    ]);
    // The icon address is built from the bound asset id, not from the provider's id "BTC".
    expect(found[0]?.iconUrl).toBe('https://api.stagenet.kavro.example/static/icons/assets/BTCassetid_192_192.png');
  });

  it('drops a name whose assets no method or binding can deliver', async () => {
    // AdvCash has no method here, and no binding takes the Mercuryo id "ETH".
    const found = await cryptoFilter(['Ether']).execute(
      params([asset('ETH', 'Ether', BindingAssetType.crypto), asset('ETH', 'Ether', BindingAssetType.crypto, PaymentProvider.AdvCash)]),
    );
    expect(found).toEqual([]);
  });

  it('offers every fiat currency, one per name, with the environment’s icon of its id', async () => {
    const environment = environmentWith({
      assets: [new EnvironmentAsset(new EnvironmentIconUrls('https://icons.example/eur.svg'), 'EUR', 'Euro', 'EUR', null, null, null, null)],
    });
    const euroAtAdvCash = asset('EUR', 'Euro', BindingAssetType.fiat, PaymentProvider.AdvCash);
    const found = await new FilterFiatBuyCryptoAssetsUseCase().execute(
      new FilterBuyCryptoAssetsParams(token, environment, [asset('EUR', 'Euro', BindingAssetType.fiat), asset('BTC', 'Bitcoin', BindingAssetType.crypto), euroAtAdvCash, asset('USD', 'Dollar', BindingAssetType.fiat)], []),
    );
    // The two Euro assets merge into one entry with two providers, and Bitcoin is left out as
    // crypto. Dollar has no asset in the environment, so its icon is null. Fiat entries carry no
    // asset id.
    expect(found.map((a) => [a.name, a.assetId, a.iconUrl, a.assets.size])).toEqual([
      ['Euro', null, 'https://icons.example/eur.svg', 2],
      ['Dollar', null, null, 1],
    ]);
    expect(found[0]?.assets.get(PaymentProvider.AdvCash)).toBe(euroAtAdvCash);
    // The fiat filter works from its params alone, unlike the crypto filter, which needs the
    // bindings from the server.
    expect(server.requests).toEqual([]);
  });
});

describe('orders and the buy screen’s data', () => {
  it('registers the amount cut to the method’s decimals and names the dollar by the empty text', async () => {
    const advCash = paymentMethod(PaymentProvider.AdvCash);
    const link = await new RegisterOrderUseCase(repository).execute({
      bearer: token,
      amount: new Decimal('25.559'),
      address: '0xDeposit',
      senderAssetId: 'EUR',
      recipientAssetId: 'USD',
      paymentMethod: advCash,
    });
    // 25.559 is cut to 25.55, where rounding would give 25.56 and charge more than was entered.
    // The amount travels as text, and comparing the raw body also fixes the order of the fields.
    expect(server.requests[0]?.body).toBe('{"amount":"25.55","senderAsset":"EUR","recipientAsset":"","address":"0xDeposit","paymentSystem":7}');
    expect(link.url).toBe('https://pay.example/checkout?order=1');
  });

  function buyCryptoData(paymentMethods: readonly ReturnType<typeof paymentMethod>[], tokens: string[]) {
    const environment = environmentWith({ buyCrypto: buyCryptoSection({ paymentMethods: [...paymentMethods] }) });
    return new GetBuyCryptoDataUseCase(
      repository,
      { execute: () => Promise.resolve((tokens.push(token), token)) },
      { execute: () => Promise.resolve(environment) },
      new GetPaymentMethodsUseCase(),
      new FilterFiatBuyCryptoAssetsUseCase(),
      new FilterCryptoBuyCryptoAssetsUseCase(repository, new AssetIconProvider(), { getAvailableCryptoCurrency: () => Promise.resolve(['Bitcoin']) }),
    );
  }

  it('asks every provider of the methods for its assets and sorts them into fiat and crypto', async () => {
    server.on('GET', `${forward}KavroApi/GetKavroAssetBindings`, { body: { assetBindings: [assetBindingJson('BTC', 'BTCassetid')] } });
    // Two of the three methods share a provider, so three methods must lead to only two asset
    // requests.
    const methods = [paymentMethod(PaymentProvider.Mercuryo), paymentMethod(PaymentProvider.AdvCash, { id: 8n }), paymentMethod(PaymentProvider.Mercuryo, { id: 9n })];
    const data = await buyCryptoData(methods, []).execute();
    expect([data.token, data.fiatAssets.map((a) => a.name), data.cryptoAssets.map((a) => a.name), data.paymentMethods.length]).toEqual([
      token,
      ['US Dollar', 'Euro'],
      ['Bitcoin'],
      3,
    ]);
    const assetCalls = server.requests.filter((r) => r.path.endsWith('Assets')).map((r) => r.path.slice(forward.length));
    // Sorted because the order of the calls to the providers is not part of the check. The
    // bindings request is already left out, as its path does not end in "Assets".
    expect(assetCalls.sort()).toEqual(['ACashDeposits/GetACashAssets', 'MercuryoDeposits/GetMercuryoAssets']);
  });

  it('is empty without a payment method, and asks for no token', async () => {
    const tokens: string[] = [];
    expect((await buyCryptoData([], tokens).execute()).equals(BuyCryptoData.empty)).toBe(true);
    // With no methods the use case must stop before it asks for the token; both the token list and
    // the request list would show a later exit.
    expect([tokens, server.requests]).toEqual([[], []]);
  });
});
